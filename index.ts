import { imageCache } from './src/platform/imageCache';
import { registerRoot } from './src/platform/rootRegistration';
import { chooseRoot } from './src/platform/simulator/chooseRoot';
import { App } from './src/shell/App';
import { imageCacheSettings } from './src/shell/imageCacheSettings';

// The image view reads its cache settings before the first screen is drawn.
imageCache.configure(imageCacheSettings);
registerRoot(chooseRoot(App));
