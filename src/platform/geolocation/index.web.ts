import { pushBounded } from '../shared/pushBounded';
import { exposeToSimulator } from '../simulator';
import type { GeolocationFacility, PositionFix } from './types';

export type { PositionFix, PositionRequest } from './types';

/** Every request the app made, oldest first, for tests and people at the console. */
const requests: { at: number; highAccuracy: boolean }[] = [];

// The simulated phone's position is the lab's: the control API sets it, delays it or fails it.
export const geolocation: GeolocationFacility = {
  async getCurrentPosition({ highAccuracy }) {
    pushBounded(requests, { at: Date.now(), highAccuracy });
    const response = await fetch(`${window.location.origin}/geo/fix`, { cache: 'no-store' });
    const answer = (await response.json()) as PositionFix | { error?: string };
    if (!response.ok || !('coords' in answer)) {
      throw new Error(
        `Location unavailable: ${'error' in answer ? answer.error : response.status}`,
      );
    }
    return answer;
  },
};

exposeToSimulator('geolocation', { requests });
