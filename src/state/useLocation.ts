import { useCallback, useRef } from 'react';

import { geolocation, type PositionFix } from '@/platform/geolocation';
import { platformOs } from '@/platform/os';
import { logger } from './logger';

export type { PositionFix } from '@/platform/geolocation';

export interface LocationResult {
  /** The fix, or undefined when none could be had. */
  data?: PositionFix;
}

export const locationTimeoutMs = 10000;
/** A fix at most this old serves a request without asking the platform again. */
export const maximumAgeMs = 10000;
const logTitle = 'get location';

function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No position fix within ${ms} ms`)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const isFresh = (fix: PositionFix | undefined): fix is PositionFix => {
  if (!fix) return false;
  const age = Date.now() - fix.timestamp;
  // A fix dated ahead of the clock has no age to trust; it would otherwise serve for ever.
  return age >= 0 && age <= maximumAgeMs;
};

async function takeFix(last: PositionFix | undefined): Promise<LocationResult> {
  logger.pushSuccess({ title: logTitle, detail: 'start' });
  try {
    const fix = isFresh(last)
      ? last
      : await withTimeout(
          geolocation.getCurrentPosition({ highAccuracy: platformOs === 'ios', maximumAgeMs }),
          locationTimeoutMs,
        );
    logger.pushSuccess({ title: logTitle, detail: 'end' });
    return { data: fix };
  } catch (error) {
    logger.pushError({ title: logTitle, detail: 'fail to get GPS location' });
    console.warn('Failed to get the location', error);
    return {};
  }
}

/**
 * One position fix at a time for the calling component. A caller that finds a fix under way
 * shares it rather than queueing its own: discovery looks up several devices at once, and a
 * queue would push the later lookups past the end of the scan. The component's last fix serves
 * again while it is young enough, so checks every few seconds do not each wake the receiver.
 */
export function useLocation(): { getLocation: () => Promise<LocationResult> } {
  const fixUnderWay = useRef<Promise<LocationResult> | null>(null);
  const lastFix = useRef<PositionFix | undefined>(undefined);

  const getLocation = useCallback(() => {
    if (fixUnderWay.current) return fixUnderWay.current;
    const fix = takeFix(lastFix.current).finally(() => {
      fixUnderWay.current = null;
    });
    void fix.then(({ data }) => {
      if (data) lastFix.current = data;
    });
    fixUnderWay.current = fix;
    return fix;
  }, []);

  return { getLocation };
}
