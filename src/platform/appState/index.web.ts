/*
 * Derives the app state from the tab's visibility and passes changes to subscribers. Visibility
 * events and the simulator's set both go through setState, so current() and the emitted value
 * agree.
 */
import { createEmitter } from '@/platform/shared/createEmitter';
import { exposeToSimulator } from '@/platform/simulator';
import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateStatus } from './types';

let state: AppStateStatus =
  typeof document !== 'undefined' && document.visibilityState === 'hidden'
    ? 'background'
    : 'active';
const changes = createEmitter<AppStateStatus>();

function setState(next: AppStateStatus): void {
  // Setting the state already held emits nothing: hiding the tab after the simulator set
  // 'background' notifies nobody.
  if (next === state) return;
  state = next;
  changes.emit(next);
}

// A hidden tab stands for an app in the background; tests drive the states directly.
if (typeof document !== 'undefined') {
  document.addEventListener('visibilitychange', () =>
    setState(document.visibilityState === 'hidden' ? 'background' : 'active'),
  );
}

export const appState: AppStateFacility = {
  current: () => state,
  subscribe: (listener) => changes.subscribe(listener),
};

exposeToSimulator('appState', { set: setState, get: () => state });
