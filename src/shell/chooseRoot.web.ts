import type { ComponentType } from 'react';

import { ComponentGallery } from '@/components/gallery/ComponentGallery';
import { isLargerThanPhone, PhoneFrame } from '@/platform/simulator/PhoneFrame';

/**
 * The test pages the browser build draws in place of the app, by the `harness` query. Only a
 * test build carries them: the setting is read here, in one expression, so that any other build
 * folds it to the empty map and leaves the pages' modules out of its bundle.
 */
const testPages: ReadonlyMap<string, ComponentType> =
  process.env.EXPO_PUBLIC_TEST_PAGES === '1'
    ? new Map([['components', ComponentGallery]])
    : new Map();

// The app's window keeps the size it opened with, as the app reads it once: a resized browser
// neither stretches the screens nor moves the layers (sheets, alerts) drawn over them. A test
// page follows the window, so a test can grow it to see the whole page.
function holdWindowSize(): void {
  const { style } = document.body;
  style.width = `${document.documentElement.clientWidth}px`;
  style.height = `${document.documentElement.clientHeight}px`;
  style.transform = 'translateZ(0)';
}

/**
 * The app, or the test page that the first address asks for with `?harness=<name>`. A window
 * larger than a phone draws a phone frame instead, which runs the same address at the phone's
 * size; the app's modules then load only inside it.
 */
export function chooseRoot(loadApp: () => ComponentType): ComponentType {
  if (typeof window === 'undefined') return loadApp();
  if (window.parent === window && isLargerThanPhone(window.innerWidth, window.innerHeight)) {
    return PhoneFrame;
  }
  const name = new URLSearchParams(window.location.search).get('harness');
  const harness = name !== null ? testPages.get(name) : undefined;
  if (harness) return harness;
  holdWindowSize();
  return loadApp();
}
