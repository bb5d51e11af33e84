import type { ComponentType } from 'react';

/** Phones always draw the app. */
export function chooseRoot(app: ComponentType): ComponentType {
  return app;
}
