import { useCallback, useEffect, useReducer, useRef, type ReactNode } from 'react';

import { otaUpdates, type UpdateStatus } from '@/platform/otaUpdates';
import { hasStoredText, removeStored, writeStored } from '@/state/storedValues';
import { hotfixReducer, initialHotfixState, isGateOpen } from './hotfixState';
import { HotfixModal } from './HotfixModal';
import { lookUpCountry } from './lookUpCountry';
import { useAppInBackground } from '@/state/useAppInBackground';

/**
 * The over-the-air update gate: until the running package is known to be the latest it shows
 * its progress view in place of the app. A check starts at mount, at each return to the front
 * and on "Retry update".
 */
export function Hotfix({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(hotfixReducer, initialHotfixState);
  const syncing = useRef(false);
  const checkAgain = useRef(false);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      const present = await hasStoredText('isLastHotfixVersion').catch(() => false);
      if (!mounted) return;
      dispatch({ type: 'storedFlagRead', present });
      const country = await lookUpCountry();
      if (mounted) dispatch({ type: 'countryFound', country });
    })();
    return () => {
      mounted = false;
    };
  }, []);

  const onStatus = useCallback(async (status: UpdateStatus) => {
    dispatch({ type: 'statusReported', status });
    try {
      // Only a package that passed verification removes the confirmation, as it installs.
      if (status === 'installingUpdate') await removeStored('isLastHotfixVersion');
      if (status === 'upToDate') await writeStored('isLastHotfixVersion', true);
    } catch (error) {
      console.warn('The update confirmation could not be stored', error);
    }
    if (status === 'upToDate') dispatch({ type: 'confirmed' });
  }, []);

  const startSync = useCallback(async () => {
    if (syncing.current) {
      // The running sync has reported its end already; the new check follows it.
      checkAgain.current = true;
      return;
    }
    syncing.current = true;
    do {
      checkAgain.current = false;
      try {
        await otaUpdates.sync(onStatus, ({ receivedBytes, totalBytes }) =>
          dispatch({ type: 'progressReported', receivedBytes, totalBytes }),
        );
      } catch (error) {
        console.warn('The update check failed', error);
        dispatch({ type: 'statusReported', status: 'unknownError' });
      }
    } while (checkAgain.current);
    syncing.current = false;
  }, [onStatus]);

  useEffect(() => {
    if (state.status === 'checkingForUpdate') void startSync();
  }, [state.status, startSync]);

  const requestCheck = useCallback(() => dispatch({ type: 'checkRequested' }), []);
  useAppInBackground({ onBack: requestCheck });

  if (isGateOpen(state)) return children;
  return <HotfixModal status={state.status} progress={state.progress} update={requestCheck} />;
}
