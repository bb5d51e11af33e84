import { createContext, type ReactNode } from 'react';

import type { AppStore } from './stateStore';

export const StoreContext = createContext<AppStore | null>(null);

/** Puts the app's state container in reach of every screen below it. */
export function StoreProvider({ store, children }: { store: AppStore; children: ReactNode }) {
  return <StoreContext value={store}>{children}</StoreContext>;
}
