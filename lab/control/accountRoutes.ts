/*
 * Lets a test look at account and speed-test state and change part of it, all held in the shared
 * world. Each handler works directly on that world, so an answer is often the live object itself
 * and not a copy. Bodies arrive untyped, and a value of the wrong kind throws before it is stored.
 * Speed-test changes are partial: a field left out of the body keeps its current value.
 */
import type { TargetListBehaviour } from '../speedTest/speedTestState';
import type { ControlRoute } from './ControlRoute';

const targetListBehaviours: TargetListBehaviour[] = ['answer', 'refuse', 'drop', 'notJson'];

/**
 * Undefined passes through, so callers can fall back to the current value with `??`. Null, 0,
 * negatives, NaN, Infinity and numeric texts such as "5" all throw.
 */
function positive(value: unknown, name: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0)
    throw new Error(`${name} must be a positive number`);
  return value;
}

/** Passcodes, push registrations, accepted terms and the speed-test service. */
export const accountRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/passcodes',
    handle: ({ world, query }) => {
      const phone = query.get('phone');
      const sent = world.account.sentPasscodes.filter((p) => !phone || p.phone === phone);
      // With a phone the answer is a single passcode, the last in the list for that phone, and
      // finding none is an error. Without one it is the whole list, which may be empty.
      if (phone) {
        const latest = sent[sent.length - 1];
        if (!latest) throw new Error(`No passcode was sent to ${phone}`);
        return latest;
      }
      return sent;
    },
  },
  {
    method: 'GET',
    path: '/push-registrations',
    handle: ({ world }) => world.account.pushRegistrations,
  },
  {
    method: 'PUT',
    path: '/terms/:deviceId',
    handle: ({ world, params, body }) => {
      // The optional chaining lets a null or absent body reach the boolean check and get its
      // message, not a TypeError.
      const accepted = (body as { accepted?: unknown })?.accepted;
      if (typeof accepted !== 'boolean') throw new Error('accepted must be true or false');
      if (accepted) world.account.termsAcceptedDevices.add(params.deviceId);
      else world.account.termsAcceptedDevices.delete(params.deviceId);
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/speed-test',
    handle: ({ world }) => world.speedTest,
  },
  {
    method: 'PUT',
    path: '/speed-test',
    handle: ({ world, body }) => {
      const change = (body ?? {}) as Record<string, unknown>;
      const { speedTest } = world;
      if (change.targetList !== undefined) {
        if (!targetListBehaviours.includes(change.targetList as TargetListBehaviour))
          throw new Error(`targetList must be one of ${targetListBehaviours.join(', ')}`);
        speedTest.targetList = change.targetList as TargetListBehaviour;
      }
      speedTest.bytesPerSecond =
        positive(change.bytesPerSecond, 'bytesPerSecond') ?? speedTest.bytesPerSecond;
      speedTest.downloadBytes =
        positive(change.downloadBytes, 'downloadBytes') ?? speedTest.downloadBytes;
      return speedTest;
    },
  },
];
