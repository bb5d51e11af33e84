/*
 * Feeds the simulated position source canned HTTP answers and checks the fix or error it produces,
 * as well as the bounded record it keeps of requests. Each case creates its own source, so no
 * record carries over.
 */
import { maxSimulatedRecords } from '@/platform/shared/pushBounded';
import { createSimulatedGeolocation } from './createSimulatedGeolocation';

const fix = { coords: { latitude: 40.7128, longitude: -74.006, accuracy: 5 }, timestamp: 1 };
/**
 * Builds a new `Response` on each call, because a response body can be read only once.
 */
const answer = (status: number, body: unknown) => async () =>
  new Response(JSON.stringify(body), { status });

describe('the simulated position source', () => {
  it('keeps only the newest requests once its record is full', async () => {
    const { facility, requests } = createSimulatedGeolocation(answer(200, fix));
    // The `<=` makes one request more than the record holds, just enough to push out the first.
    for (let i = 0; i <= maxSimulatedRecords; i += 1) {
      await facility.getCurrentPosition({ highAccuracy: i === 0, maximumAgeMs: 10000 });
    }
    expect(requests).toHaveLength(maxSimulatedRecords);
    // The first request, the only one with high accuracy, gave way.
    expect(requests.some((request) => request.highAccuracy)).toBe(false);
  });

  // The error text ends with the answer's `error` when there is one, otherwise with the status:
  // "denied" for the 403, "200" for the empty object.
  it.each([
    ['the lab’s fix', answer(200, fix), fix],
    ['a refusal', answer(403, { error: 'denied' }), new Error('Location unavailable: denied')],
    ['an answer without a fix', answer(200, {}), new Error('Location unavailable: 200')],
  ])('answers %s', async (_name, fetchFix, expected) => {
    const { facility } = createSimulatedGeolocation(fetchFix);
    const request = facility.getCurrentPosition({ highAccuracy: false, maximumAgeMs: 10000 });
    if (expected instanceof Error) await expect(request).rejects.toThrow(expected.message);
    else await expect(request).resolves.toEqual(expected);
  });
});
