/*
 * Reads and changes the sign-in state that the lab keeps in `world.signIn`. The PUT handlers pass
 * the body through `fields`, check each value against the lists at the top or by type, and write
 * it into the shared state, where it holds until it is changed again. The lookup and sensor routes
 * take partial changes: a key left out keeps its value, and the answer is the state after the
 * change.
 */
import type { LookupFault, SensorAnswer } from '../signIn/signInState';
import type { ControlRoute } from './ControlRoute';

const lookupFaults: LookupFault[] = ['http500', 'notJson', 'drop', 'hang'];
const sensorAnswers: SensorAnswer[] = ['accept', 'cancel', 'fail'];
const termsLengths = ['long', 'short', 'missing'] as const;

function fields(body: unknown): Record<string, unknown> {
  // An absent body is undefined and fails the first test; null and lists are of type 'object' and
  // need the other two.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Error('The body must be an object');
  return body as Record<string, unknown>;
}

/** Biometric registrations, the calling-code lookup, the terms page and the simulated sensor. */
export const signInRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/biometrics',
    // Turns the stored pairs into a list of objects with named members, which JSON can carry.
    handle: ({ world }) =>
      [...world.signIn.biometricKeys].map(([userId, publicKey]) => ({ userId, publicKey })),
  },
  {
    method: 'GET',
    path: '/calling-code-lookup',
    handle: ({ world }) => world.signIn.lookup,
  },
  {
    method: 'PUT',
    path: '/calling-code-lookup',
    handle: ({ world, body }) => {
      const change = fields(body);
      const lookup = world.signIn.lookup;
      // Tested with `in`, not by truth, because null is a real change here: it clears the fault,
      // while an absent key leaves it alone.
      if ('fault' in change) {
        if (change.fault !== null && !lookupFaults.includes(change.fault as LookupFault))
          throw new Error(`fault must be null or one of ${lookupFaults.join(', ')}`);
        lookup.fault = change.fault as LookupFault | null;
      }
      if ('delayMs' in change) {
        if (typeof change.delayMs !== 'number' || change.delayMs < 0)
          throw new Error('delayMs must be a number of 0 or more');
        lookup.delayMs = change.delayMs;
      }
      // Any JSON value is taken, null included, so a test can also set an answer of an unexpected
      // shape.
      if ('answer' in change) lookup.answer = change.answer;
      return lookup;
    },
  },
  {
    method: 'PUT',
    path: '/legal/terms',
    handle: ({ world, body }) => {
      const length = fields(body).length;
      // A body without `length` gives undefined, which is not in the list and so is refused.
      if (!termsLengths.includes(length as (typeof termsLengths)[number]))
        throw new Error(`length must be one of ${termsLengths.join(', ')}`);
      world.signIn.termsLength = length as (typeof termsLengths)[number];
      return { length };
    },
  },
  {
    method: 'PUT',
    path: '/sensor/biometrics',
    handle: ({ world, body }) => {
      const change = fields(body);
      const sensor = world.signIn.sensor;
      // As with the lookup, null is a value to set and only an absent key means no change.
      if ('kind' in change) {
        if (change.kind !== null && typeof change.kind !== 'string')
          throw new Error('kind must be a text or null');
        sensor.kind = change.kind;
      }
      if ('answer' in change) {
        if (change.answer !== null && !sensorAnswers.includes(change.answer as SensorAnswer))
          throw new Error(`answer must be null or one of ${sensorAnswers.join(', ')}`);
        sensor.answer = change.answer as SensorAnswer | null;
      }
      return sensor;
    },
  },
];
