import { useContext } from 'react';

import { InCodeContext, type InCodeContextValue } from './InCodeContext';

/** The identity flows: onboarding and the face check. */
export function useIncode(): InCodeContextValue {
  return useContext(InCodeContext);
}
