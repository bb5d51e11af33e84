import { useContext } from 'react';

import { SessionContext, type SessionContextValue } from './SessionContext';

/** The signed-in user as the backend sees it, and the sign-in operations. */
export function useAuth(): SessionContextValue {
  return useContext(SessionContext);
}
