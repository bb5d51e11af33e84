import { pushBounded } from '@/platform/shared/pushBounded';
import type { GeolocationFacility, PositionFix } from './types';

/**
 * The simulated phone's position source: each request asks `fetchFix` (the lab, in the browser)
 * and is recorded, oldest first, for tests and people at the console.
 */
export function createSimulatedGeolocation(fetchFix: () => Promise<Response>) {
  const requests: { at: number; highAccuracy: boolean }[] = [];
  const facility: GeolocationFacility = {
    async getCurrentPosition({ highAccuracy }) {
      pushBounded(requests, { at: Date.now(), highAccuracy });
      const response = await fetchFix();
      const answer = (await response.json()) as PositionFix | { error?: string };
      if (!response.ok || !('coords' in answer)) {
        throw new Error(
          `Location unavailable: ${'error' in answer ? answer.error : response.status}`,
        );
      }
      return answer;
    },
  };
  return { facility, requests };
}
