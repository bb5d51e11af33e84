import { useCallback, useEffect, useRef, useState } from 'react';

import { download } from '@/platform/download';
import { platformOs } from '@/platform/os';
import { fetchSpeedTestTargets } from './fetchSpeedTestTargets';

/** How long a run counts the bytes it receives. */
export const speedTestWindowMs = 3500;

/**
 * The download speed test. A run fetches the service's targets, downloads them side by side and,
 * when its window closes, cancels them and turns the bytes it received into Mbit/s. One run at a
 * time: a run holds the running mark until its window closes and counts only its own bytes, so
 * calls that come while it runs cannot disturb its figure.
 */
export function useSpeedTest(): { speed: number; updateSpeed: () => Promise<void> } {
  const [speed, setSpeed] = useState(0);
  const running = useRef(false);
  const stopCurrentRun = useRef<(() => void) | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopCurrentRun.current?.();
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    const urls = await fetchSpeedTestTargets();
    if (!urls || !mounted.current) {
      running.current = false;
      return;
    }

    let receivedBytes = 0;
    const tasks = urls.map((url) => {
      let previous = 0;
      return download.start(url, (received) => {
        if (typeof received !== 'number' || !Number.isFinite(received)) return;
        receivedBytes += received - previous;
        previous = received;
      });
    });
    const cancelAll = () => tasks.forEach((task) => task.cancel());
    const timer = setTimeout(() => {
      cancelAll();
      stopCurrentRun.current = undefined;
      running.current = false;
      setSpeed((receivedBytes * 8) / 1_000_000 / (speedTestWindowMs / 1000));
    }, speedTestWindowMs);
    stopCurrentRun.current = () => {
      clearTimeout(timer);
      cancelAll();
    };
  }, []);

  const updateSpeed = useCallback(async () => {
    void run();
    if (platformOs === 'ios') download.removeTemporaryFiles().catch(() => {});
  }, [run]);

  return { speed, updateSpeed };
}
