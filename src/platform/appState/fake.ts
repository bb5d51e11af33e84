/*
 * Holds a simulated app state that tests set by hand. The value is stored before it is emitted, so
 * a listener that calls current() already sees the new state; repeated values are emitted too.
 */
import { createEmitter } from '@/platform/shared/createEmitter';
import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateStatus } from './types';

const changes = createEmitter<AppStateStatus>();

/** Jest's app state: a test moves it with `setAppState`. */
export const appStateControl = {
  state: 'active' as AppStateStatus,
  set(next: AppStateStatus) {
    appStateControl.state = next;
    changes.emit(next);
  },
};

export const appState: AppStateFacility = {
  current: () => appStateControl.state,
  subscribe: (listener) => changes.subscribe(listener),
};
