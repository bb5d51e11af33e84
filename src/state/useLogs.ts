import { useSelector } from 'react-redux';

import type { AppState } from './stateStore';

export function useLogs() {
  return { value: useSelector((state: AppState) => state.log.logs) };
}
