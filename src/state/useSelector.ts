import { useCallback, useSyncExternalStore } from 'react';

import type { AppState } from './stateStore';
import { useStore } from './useStore';

/**
 * A part of the app's state; the reader is redrawn when that part changes. The selector must
 * return a part of the state as it stands, not a new object, or every read would look changed.
 */
export function useSelector<T>(selector: (state: AppState) => T): T {
  const store = useStore();
  const read = useCallback(() => selector(store.getState()), [store, selector]);
  return useSyncExternalStore(store.subscribe, read, read);
}
