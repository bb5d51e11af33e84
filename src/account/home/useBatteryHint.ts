import { useEffect, useState } from 'react';

import { batteryOptimization } from '@/platform/batteryOptimization';
import { readStored, writeStored } from '@/state/storedValues';

/** How long a shown hint stays away: 90 days. */
export const batteryHintPauseMs = 7776000000;

/** Whether a hint last shown at `stamp` is due again; an unreadable stamp counts as never shown. */
export function isBatteryHintDue(stamp: unknown, now: number): boolean {
  // An absent stamp reads as NaN, like any other text that is no number.
  const shownAt = typeof stamp === 'number' ? stamp : parseInt(String(stamp), 10);
  if (!Number.isFinite(shownAt)) return true;
  return now - shownAt > batteryHintPauseMs;
}

/**
 * Asks once per mount whether the system optimises the app's battery use and whether the hint
 * is due; `shown` stamps the time each time the hint comes up.
 */
export function useBatteryHint(isProductHeld: boolean): boolean {
  const [isOptimized, setIsOptimized] = useState(false);
  const [isDue, setIsDue] = useState(false);

  useEffect(() => {
    let active = true;
    void (async () => {
      let optimized: boolean;
      try {
        optimized = await batteryOptimization.BatteryOptEnabled();
      } catch (error) {
        console.error('Failed to check battery optimization status:', error);
        optimized = false;
      }
      if (!active || !optimized) return;
      setIsOptimized(true);
      try {
        const stamp = await readStored('battery_banner_last_shown');
        if (active) setIsDue(isBatteryHintDue(stamp, Date.now()));
      } catch (error) {
        console.error('Failed to check banner display history:', error);
      }
    })();
    return () => {
      active = false;
    };
  }, []);

  const isShown = isProductHeld && isOptimized && isDue;
  useEffect(() => {
    if (!isShown) return;
    writeStored('battery_banner_last_shown', Date.now()).catch((error: unknown) =>
      console.error('Failed to save banner display time:', error),
    );
  }, [isShown]);
  return isShown;
}
