import { useContext } from 'react';

import { LossConnectionContext, type LossConnectionContextValue } from './LossConnectionContext';

/** The connectivity mark that backend clients of components keep. */
export function useLossConnection(): LossConnectionContextValue {
  return useContext(LossConnectionContext);
}
