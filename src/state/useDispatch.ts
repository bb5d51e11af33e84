import type { AppStore } from './stateStore';
import { useStore } from './useStore';

/** Dispatches an action on the state container of the nearest `StoreProvider`. */
export function useDispatch(): AppStore['dispatch'] {
  return useStore().dispatch;
}
