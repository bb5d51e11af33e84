import { createBackDispatcher } from './createBackDispatcher';
import type { BackButtonFacility, ModalWindowKeys } from './types';

export type { BackListener, ModalWindowKeys } from './types';

/**
 * The browser's Back button is the phone's back. The page keeps one history entry for each back
 * press the app can take (its open windows and the screens behind), so Back reaches the app as a
 * `popstate`; when the app takes nothing (the landing screen), the page goes back past its own
 * entries and leaves. Escape is the dismiss key of the window in front.
 */
const dispatcher = createBackDispatcher();

const stateKey = 'zuvBackIndex';
/** This document's place among its own history entries: 0 is the one it was opened with. */
let index = 0;
let installed = false;
/** What had the focus before the windows open now took it; it gets it back when they close. */
let focusOutsideWindows: HTMLElement | null = null;

// React Native Web marks its modal windows aria-modal; a dialog the simulated system draws over
// the app (an alert, a prompt, the in-app browser) is not one, and it is in front of them all.
const insideWindow = (element: Element) => element.closest('[aria-modal]') !== null;
const systemDialogInFront = () =>
  document.querySelector('[role="alertdialog"], [role="dialog"]:not([aria-modal])') !== null;

function indexOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const value = (state as Record<string, unknown>)[stateKey];
  return typeof value === 'number' ? value : undefined;
}

// Chromium's Back button skips every entry of a page that adds one without the user's
// activation, so entries are added only just after a press or a key; one the app needs before
// that waits for the next.
function addEntries(): void {
  const depth = dispatcher.depth();
  if (depth <= index || navigator.userActivation?.isActive === false) return;
  while (index < depth) {
    index += 1;
    history.pushState({ [stateKey]: index }, '');
  }
}

function onPopState(event: PopStateEvent): void {
  const next = indexOf(event.state);
  if (next === undefined) return;
  const wentBack = next < index;
  index = next;
  // Nothing on a phone goes forward; an entry left over from before is pressed away later.
  if (!wentBack || systemDialogInFront()) return;
  if (!dispatcher.pressBack()) history.go(-(index + 1));
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented || systemDialogInFront()) return;
  if (dispatcher.pressDismiss()) event.preventDefault();
}

function onFocusIn(event: FocusEvent): void {
  if (event.target instanceof HTMLElement && !insideWindow(event.target)) {
    focusOutsideWindows = event.target;
  }
}

// Only a page that runs the app keeps entries: the phone frame's page never asks.
function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const opened = indexOf(history.state);
  if (opened === undefined) history.replaceState({ [stateKey]: 0 }, '');
  index = opened ?? 0;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body && !insideWindow(active)) {
    focusOutsideWindows = active;
  }
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('pointerdown', addEntries, true);
  window.addEventListener('keydown', addEntries, true);
  document.addEventListener('focusin', onFocusIn, true);
  dispatcher.changes.subscribe(addEntries);
}

export const backButton: BackButtonFacility = {
  addListener(listener) {
    install();
    return dispatcher.addListener(listener);
  },
  addModalWindow(keys: ModalWindowKeys) {
    install();
    const opener = focusOutsideWindows;
    const remove = dispatcher.addModalWindow(keys);
    return () => {
      remove();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  },
  setScreensBehind(count) {
    install();
    dispatcher.setScreensBehind(count);
  },
  // React Native Web sends Escape there; the facility hears it itself, in front of the alerts.
  closeRequestOf: () => undefined,
};
