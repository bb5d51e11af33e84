import { use } from 'react';

import type { AppStore } from './stateStore';
import { StoreContext } from './StoreProvider';

/** The state container of the nearest `StoreProvider`. */
export function useStore(): AppStore {
  const store = use(StoreContext);
  if (!store) throw new Error('useStore is used outside a StoreProvider');
  return store;
}
