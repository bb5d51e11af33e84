/*
 * Selects the log entries from the store, wrapped as `value`.
 */
import { useSelector } from './useSelector';

import type { AppState } from './stateStore';

export function useLogs() {
  return { value: useSelector((state: AppState) => state.log.logs) };
}
