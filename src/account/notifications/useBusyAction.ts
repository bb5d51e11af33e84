import { useCallback, useRef, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { useNotificationsContext } from './NotificationsContext';

/** Runs one action at a time: a second press while it runs is ignored. */
export function useBusyAction(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return [busy, run];
}

/**
 * A manage sheet's request, one at a time: a refused answer leaves the sheet as it is, a thrown
 * one is logged with `failure`, and success refetches the page before `done` closes the sheet.
 */
export function useSheetRequest(
  done: () => void,
): [boolean, (request: () => Promise<unknown>, failure: string) => Promise<void>] {
  const { onRefresh } = useNotificationsContext();
  const [busy, run] = useBusyAction();
  const send = (request: () => Promise<unknown>, failure: string) =>
    run(async () => {
      try {
        const answer = await request();
        if (isApiError(answer)) return;
        await onRefresh();
        done();
      } catch (error) {
        console.warn(failure, error);
      }
    });
  return [busy, send];
}
