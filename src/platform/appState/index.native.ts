/*
 * Adapts React Native's AppState to the three statuses the app knows, both for the current value
 * and for change events.
 */
import { AppState } from 'react-native';

import type { AppStateFacility, AppStateStatus } from './types';

export type { AppStateStatus } from './types';

function normalise(state: string): AppStateStatus {
  // Other values, such as 'unknown', count as inactive.
  return state === 'active' || state === 'background' ? state : 'inactive';
}

export const appState: AppStateFacility = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
