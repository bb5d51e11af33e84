import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { backgroundTimer } from '@/platform/backgroundTimer';

/**
 * Runs `poll` when the screen gains focus and then every `intervalMs` on the background-capable
 * timer, until it loses focus. The latest `poll` is the one called.
 */
export function useFocusPoll(poll: () => void, intervalMs: number): void {
  const latest = useRef(poll);
  useEffect(() => {
    latest.current = poll;
  });
  useFocusEffect(
    useCallback(() => {
      latest.current();
      const handle = backgroundTimer.setInterval(() => latest.current(), intervalMs);
      return () => backgroundTimer.clearInterval(handle);
    }, [intervalMs]),
  );
}
