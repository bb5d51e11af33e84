import type { ComponentType } from 'react';

import { imageCache } from './src/platform/imageCache';
import { registerRoot } from './src/platform/rootRegistration';
import { chooseRoot } from './src/shell/chooseRoot';
import { imageCacheSettings } from './src/shell/imageCacheSettings';

// The app's modules open the simulated phone's connections as they load, so they load only
// where the app runs: in a window larger than a phone, the browser draws a frame that runs it.
function loadApp(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./src/shell/App') as typeof import('./src/shell/App');
  // The image view reads its cache settings before the first screen is drawn.
  imageCache.configure(imageCacheSettings);
  return App;
}

registerRoot(chooseRoot(loadApp));
