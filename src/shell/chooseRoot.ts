import type { ComponentType } from 'react';

/** Phones always draw the app. */
export function chooseRoot(loadApp: () => ComponentType): ComponentType {
  return loadApp();
}
