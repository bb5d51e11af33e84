import { useEffect, useRef, type DependencyList, type RefObject } from 'react';

export interface TimeoutHandle {
  /** The handle of the last timer started; the owner may cancel it. */
  timeoutRef: RefObject<ReturnType<typeof setTimeout> | undefined>;
}

/**
 * Runs `operation` once, `delayMs` after mount and after each change of `watched`; a change
 * before the delay has passed starts the wait afresh. With `enabled` off no timer starts, but a
 * pending one is still cancelled.
 */
export function useTimeout(
  operation: () => void,
  delayMs: number,
  watched: DependencyList,
  enabled = true,
): TimeoutHandle {
  const timeoutRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Read when a timer starts, so the timer runs the operation of that moment.
  const latest = useRef({ operation, delayMs, enabled });
  useEffect(() => {
    latest.current = { operation, delayMs, enabled };
  });

  useEffect(() => {
    clearTimeout(timeoutRef.current);
    timeoutRef.current = undefined;
    const { operation: run, delayMs: delay, enabled: on } = latest.current;
    if (on) timeoutRef.current = setTimeout(run, delay);
    return () => clearTimeout(timeoutRef.current);
    // Only the watched values restart the timer; the others are read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, watched);

  return { timeoutRef };
}
