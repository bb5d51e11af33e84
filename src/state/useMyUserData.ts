/*
 * Selects the whole auth state from the store.
 */
import { useSelector } from './useSelector';

import type { AppState } from './stateStore';

export function useMyUserData() {
  return useSelector((state: AppState) => state.auth);
}
