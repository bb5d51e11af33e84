import type { UpdateStatus } from '@/platform/otaUpdates';
import { round } from '@/utils/round';

export interface HotfixState {
  /** The last status the update client reported. */
  status: UpdateStatus;
  /** Download progress in percent, up to two decimals. */
  progress: number;
  /** The latest package has been confirmed on this phone. */
  storedFlag: boolean;
  /** The phone's country by its IP address; "" until known. */
  country: string;
}

export type HotfixAction =
  /** The app came back to the front, or the user asked to retry. */
  | { type: 'checkRequested' }
  | { type: 'statusReported'; status: UpdateStatus }
  | { type: 'progressReported'; receivedBytes: number; totalBytes?: number }
  | { type: 'storedFlagRead'; present: boolean }
  /** A check reported the app up to date and that is stored. */
  | { type: 'confirmed' }
  | { type: 'countryFound'; country: string };

export const initialHotfixState: HotfixState = {
  status: 'checkingForUpdate',
  progress: 0,
  storedFlag: false,
  country: '',
};

function withStatus(state: HotfixState, status: UpdateStatus): HotfixState {
  if (status === state.status) return state;
  return { ...state, status, progress: status === 'checkingForUpdate' ? 0 : state.progress };
}

export function hotfixReducer(state: HotfixState, action: HotfixAction): HotfixState {
  switch (action.type) {
    case 'checkRequested':
      return withStatus(state, 'checkingForUpdate');
    case 'statusReported':
      return withStatus(state, action.status);
    case 'progressReported':
      // A report without a size keeps the last percentage rather than showing "NaN%".
      if (!action.totalBytes || action.totalBytes <= 0) return state;
      return { ...state, progress: round((action.receivedBytes / action.totalBytes) * 100) };
    case 'storedFlagRead':
      // A check may have confirmed the package before the stored key was read.
      return action.present && !state.storedFlag ? { ...state, storedFlag: true } : state;
    case 'confirmed':
      return { ...state, storedFlag: true, progress: 100 };
    case 'countryFound':
      return { ...state, country: action.country };
  }
}

/** Statuses under which a phone in "CN" uses the app while the check goes on. */
const openInChina: ReadonlySet<UpdateStatus> = new Set<UpdateStatus>([
  'upToDate',
  'syncInProgress',
  'checkingForUpdate',
  'unknownError',
]);

/** Whether the gate shows the app. */
export function isGateOpen({ storedFlag, country, status }: HotfixState): boolean {
  return storedFlag || (country === 'CN' && openInChina.has(status));
}
