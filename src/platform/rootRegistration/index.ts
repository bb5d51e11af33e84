import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app's root component under the name of the app's manifest. */
export function registerRoot(root: ComponentType): void {
  registerRootComponent(root);
}
