/*
 * Drives the simulated lock cloud: tests read its state, tune its delays and lifetimes, expire its
 * tokens, set a lock's condition and queue faults. Handlers change the objects inside
 * `world.lockCloud` in place. Settings and locks take partial bodies, where an absent field keeps
 * its value, and a body that is no object counts as having no fields. Texts with a fixed set of
 * values are compared with the lists at the top before they are cast to their types.
 */
import {
  findLock,
  type CloudFault,
  type CloudFaultKind,
  type LockState,
} from '../lockCloud/lockCloudState';
import { controlFields, type ControlRoute } from './ControlRoute';

const faultKinds: readonly CloudFaultKind[] = [
  'http500',
  'hang',
  'drop',
  'notJson',
  'latency',
  'expired',
];
/**
 * `as const` keeps the literal texts in the type, which the cast in the fault route relies on.
 */
const faultTargets = ['Discovery', 'Query', 'Command', 'token', '*'] as const;
const lockStates: readonly LockState[] = ['Locked', 'Unlocked', 'Jammed'];

/**
 * Written as `!(value >= 0)` and not `value < 0` so that NaN is turned away as well. 0 is
 * accepted.
 */
function milliseconds(value: unknown, name: string): number {
  if (typeof value !== 'number' || !(value >= 0))
    throw new Error(`${name} must be a number of milliseconds`);
  return value;
}

/** The lock cloud's control routes: its locks, its tokens, its pace and its faults. */
export const lockCloudRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/lock-cloud',
    handle: ({ world }) => {
      const state = world.lockCloud;
      // Builds a summary and does not return the state itself. Codes appear only as the number
      // still unused, and tokens only as email, expiry and revocation. The collections are spread
      // into arrays because `values()` yields an iterator, which has no `map` on every runtime and
      // would not serialize as a list.
      return {
        settings: state.settings,
        accounts: [...state.accounts.values()].map((account) => ({
          email: account.email,
          locks: account.locks,
        })),
        openCodes: [...state.codes.values()].filter((code) => !code.used).length,
        tokens: [...state.tokens.values()].map((token) => ({
          email: token.email,
          expiresAt: token.expiresAt,
          revoked: token.revoked,
        })),
        tokenAnswers: state.tokenAnswers,
        faults: state.faults,
      };
    },
  },
  {
    method: 'PUT',
    path: '/lock-cloud/settings',
    handle: ({ world, body }) => {
      const change = controlFields(body);
      const settings = world.lockCloud.settings;
      // Only these names are copied, so other fields in the body have no effect. `as const` lets
      // each name index `settings` with its exact key.
      for (const name of [
        'stateDelayMs',
        'latencyMs',
        'tokenLifetimeMs',
        'codeLifetimeMs',
        'signInLockoutMs',
      ] as const) {
        if (change[name] !== undefined) settings[name] = milliseconds(change[name], name);
      }
      return settings;
    },
  },
  {
    method: 'POST',
    path: '/lock-cloud/tokens/expire',
    handle: ({ world }) => {
      const now = Date.now();
      let expired = 0;
      // Counts before changing, so only tokens that were still valid are reported. With now at
      // 1000, a token expiring at 1500 moves to 1000 and counts, while one that expired at 800
      // stays at 800 and does not. `Math.min` keeps an old expiry from being moved forward.
      for (const token of world.lockCloud.tokens.values()) {
        if (token.expiresAt > now) expired += 1;
        token.expiresAt = Math.min(token.expiresAt, now);
      }
      return { expired };
    },
  },
  {
    method: 'PUT',
    path: '/lock-cloud/locks/:id',
    handle: ({ world, params, body }) => {
      // An unknown id throws before the body is looked at. Otherwise the lock is the cloud's own
      // object, so the assignments below take effect at once.
      const lock = findLock(world.lockCloud, params.id);
      if (!lock) throw new Error(`No lock ${params.id}`);
      const change = controlFields(body);
      if (change.state !== undefined) {
        if (!lockStates.includes(change.state as LockState))
          throw new Error('state is "Locked", "Unlocked" or "Jammed"');
        lock.state = change.state as LockState;
      }
      if (change.jams !== undefined) {
        if (typeof change.jams !== 'boolean') throw new Error('jams must be true or false');
        lock.jams = change.jams;
      }
      if (change.battery !== undefined) {
        if (typeof change.battery !== 'number' && typeof change.battery !== 'string')
          throw new Error('battery must be a level from 0 to 5 (or a text, to play a bad answer)');
        lock.battery = change.battery;
      }
      return lock;
    },
  },
  {
    method: 'POST',
    path: '/lock-cloud/faults',
    handle: ({ world, body }) => {
      const fault = controlFields(body);
      if (!faultTargets.includes(fault.target as (typeof faultTargets)[number]))
        throw new Error('target is "Discovery", "Query", "Command", "token" or "*"');
      if (!faultKinds.includes(fault.kind as CloudFaultKind))
        throw new Error(`kind is one of ${faultKinds.join(', ')}`);
      // Spreading `false` adds no key, so optional fields are absent and not set to undefined: {
      // target: "token", kind: "hang" } is stored with just those two keys.
      const added: CloudFault = {
        target: fault.target as CloudFault['target'],
        kind: fault.kind as CloudFaultKind,
        ...(fault.ms !== undefined && { ms: milliseconds(fault.ms, 'ms') }),
        ...(typeof fault.times === 'number' && { times: fault.times }),
      };
      world.lockCloud.faults.push(added);
      return { faults: world.lockCloud.faults };
    },
  },
  {
    method: 'DELETE',
    path: '/lock-cloud/faults',
    handle: ({ world }) => {
      world.lockCloud.faults.length = 0;
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/lock-cloud/requests',
    handle: ({ world }) => world.lockCloud.requests,
  },
];
