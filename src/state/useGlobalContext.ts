import { useContext } from 'react';

import { GlobalContext, type GlobalContextValue } from './GlobalContext';

/** The app-wide flags and their setters; outside `RootProvider`, defaults that change nothing. */
export function useGlobalContext(): GlobalContextValue {
  return useContext(GlobalContext);
}
