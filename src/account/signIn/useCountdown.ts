import { useEffect, useState } from 'react';

import { backgroundTimer } from '@/platform/backgroundTimer';

const tickMs = 1000;

/** Whole seconds left until `endTime` (epoch ms, 0 for none), on the background-capable timer. */
export function useCountdown({ endTime }: { endTime: number }): { leftTime: number } {
  const [computed, setComputed] = useState({ endTime: 0, leftTime: 0 });
  useEffect(() => {
    if (!endTime) return;
    let handle: number | undefined;
    const tick = () => {
      const seconds = (endTime - Date.now()) / 1000;
      setComputed({ endTime, leftTime: Math.max(0, Math.floor(seconds)) });
      if (seconds <= 0 && handle !== undefined) {
        backgroundTimer.clearInterval(handle);
        handle = undefined;
      }
      return seconds;
    };
    if (tick() > 0) handle = backgroundTimer.setInterval(tick, tickMs);
    return () => {
      if (handle !== undefined) backgroundTimer.clearInterval(handle);
    };
  }, [endTime]);
  // A figure computed for an earlier end time is not this one's.
  return { leftTime: endTime && computed.endTime === endTime ? computed.leftTime : 0 };
}

/** 180 s reads "3:00", 65 s "1:05". */
export function formatLeftTime(leftTime: number): string {
  const minutes = Math.floor(leftTime / 60);
  const seconds = leftTime % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The passcode's expiry as epoch ms; one that cannot be read counts as already past (0). */
export function readExpiry(expiredAt: unknown): number {
  const time =
    typeof expiredAt === 'number'
      ? expiredAt
      : typeof expiredAt === 'string'
        ? Date.parse(expiredAt)
        : NaN;
  return Number.isFinite(time) && time > 0 ? time : 0;
}
