import { useCallback, useReducer } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { shownErrorText } from '@/api/shownErrorText';
import { deviceInfo } from '@/platform/deviceInfo';
import { useGlobalContext } from '@/state/useGlobalContext';
import { termsTexts as texts } from './termsTexts';

/** Where the acceptance stands: not sent, on its way, or refused with a text to show. */
export type TermsAcceptance =
  { phase: 'ready' } | { phase: 'sending' } | { phase: 'refused'; error: string };

type TermsAcceptanceEvent =
  | { type: 'sent' }
  | { type: 'refused'; error: string }
  /** Accepted, or failed without an answer: nothing to show. */
  | { type: 'ended' };

function termsAcceptanceReducer(
  state: TermsAcceptance,
  event: TermsAcceptanceEvent,
): TermsAcceptance {
  switch (event.type) {
    case 'sent':
      return { phase: 'sending' };
    case 'refused':
      return { phase: 'refused', error: event.error };
    case 'ended':
      return state.phase === 'sending' ? { phase: 'ready' } : state;
  }
}

/**
 * "I Agree": records this phone's acceptance with the backend, then counts the terms accepted
 * for the run and closes the sheet. A refusal keeps the sheet open and says why.
 */
export function useTermsAcceptance(onAccepted: () => void): {
  isBusy: boolean;
  error: string | undefined;
  agree(): void;
} {
  const { setIsToUCompleted } = useGlobalContext();
  const [state, dispatch] = useReducer(termsAcceptanceReducer, { phase: 'ready' });

  const agree = useCallback(async () => {
    dispatch({ type: 'sent' });
    try {
      const deviceId = (await deviceInfo.getUniqueId()).toLowerCase();
      const answer = await sharedZuvAppApi.touHistory.createToUHistory({ deviceId });
      if (isApiError(answer)) {
        dispatch({ type: 'refused', error: shownErrorText(answer) || texts.noAnswer });
        return;
      }
      if (answer === null || answer === undefined) {
        dispatch({ type: 'refused', error: texts.noAnswer });
        return;
      }
      setIsToUCompleted(true);
      onAccepted();
    } catch (failure) {
      console.error(failure);
    } finally {
      dispatch({ type: 'ended' });
    }
  }, [onAccepted, setIsToUCompleted]);

  return {
    isBusy: state.phase === 'sending',
    error: state.phase === 'refused' ? state.error : undefined,
    agree: () => void agree(),
  };
}
