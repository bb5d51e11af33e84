import type { ComponentType } from 'react';

import { ComponentGallery } from '../../components/gallery/ComponentGallery';

/** Test pages the browser build draws in place of the app, by the `harness` query. */
const harnesses = new Map<string, ComponentType>([['components', ComponentGallery]]);

/** The app, or the test page that the first address asks for with `?harness=<name>`. */
export function chooseRoot(app: ComponentType): ComponentType {
  if (typeof window === 'undefined') return app;
  const name = new URLSearchParams(window.location.search).get('harness');
  return (name !== null && harnesses.get(name)) || app;
}
