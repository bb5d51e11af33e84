/*
 * Scripts and inspects the simulated backend through the world: its recorded requests, fixed
 * answers, faults, version and a summary of its state. A posted fault is checked field by field
 * before it joins `world.faults`, the list that `takeFault` searches from the front and counts
 * down. Operation names from bodies and paths are looked up in `operations`, so a misspelt name
 * throws and does not sit there unmatched.
 */
import { operations, type OperationKey } from '../../src/api/operations';
import { resetWorld, type Fault, type FaultKind } from '../world';
import { bodyFields, optionalNumber, optionalText } from '../backend/bodyFields';
import type { ControlRoute } from './ControlRoute';

const faultKinds: FaultKind[] = ['error', 'http500', 'hang', 'drop', 'latency', 'notJson'];

function operationKey(value: string): OperationKey {
  // Own keys only: "constructor" or "__proto__" name no operation.
  if (!Object.hasOwn(operations, value)) throw new Error(`Unknown operation ${value}`);
  return value as OperationKey;
}

function asFault(body: unknown): Fault {
  const fields = bodyFields(body);
  const kind = fields.kind as FaultKind;
  if (!faultKinds.includes(kind)) throw new Error('Unknown fault kind');
  // "*" skips the lookup because `takeFault` treats it as a match for any operation. A missing
  // operation turns into the text "undefined" and is looked up like any other name.
  const operation = fields.operation === '*' ? '*' : operationKey(String(fields.operation));
  const ms = optionalNumber(fields, 'ms');
  if (ms !== undefined && ms < 0) throw new Error('ms must be a number of milliseconds');
  const times = optionalNumber(fields, 'times');
  // The count must start at 1 or more because `takeLimited` subtracts first and then drops the
  // fault at 0: with times 2 it is used twice. Undefined stays allowed and means the fault is
  // never counted down.
  if (times !== undefined && !(Number.isInteger(times) && times > 0))
    throw new Error('times must be a whole number above 0');
  return { operation, kind, message: optionalText(fields, 'message'), ms, times };
}

export const coreRoutes: ControlRoute[] = [
  { method: 'POST', path: '/reset', handle: ({ world }) => (resetWorld(world), { ok: true }) },
  {
    method: 'GET',
    path: '/requests',
    handle: ({ world, query }) => {
      const operation = query.get('operation');
      return operation ? world.requests.filter((r) => r.operation === operation) : world.requests;
    },
  },
  {
    method: 'DELETE',
    path: '/requests',
    handle: ({ world }) => ((world.requests.length = 0), { ok: true }),
  },
  {
    method: 'PUT',
    path: '/answers/:operation',
    handle: ({ world, params, body }) => {
      const fields = bodyFields(body);
      // Tests for the key and not its value, so { "answer": null } is accepted and stored as null.
      if (!('answer' in fields)) throw new Error('The body must be { "answer": ... }');
      world.answers.set(operationKey(params.operation), fields.answer);
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/answers/:operation',
    // `ok` is false when the operation had no fixed answer; an unknown operation throws instead.
    handle: ({ world, params }) => ({ ok: world.answers.delete(operationKey(params.operation)) }),
  },
  {
    method: 'POST',
    path: '/faults',
    handle: ({ world, body }) => (world.faults.push(asFault(body)), { ok: true }),
  },
  {
    method: 'DELETE',
    path: '/faults',
    // Empties the array in place, so code already holding a reference to it sees the faults gone
    // too.
    handle: ({ world }) => ((world.faults.length = 0), { ok: true }),
  },
  {
    method: 'PUT',
    path: '/backend/version',
    handle: ({ world, body }) => {
      const version = (body as { version?: unknown })?.version;
      if (typeof version !== 'string') throw new Error('version must be a text');
      world.backendVersion = version;
      return { ok: true };
    },
  },
  {
    method: 'GET',
    path: '/state',
    handle: ({ world }) => ({
      backendVersion: world.backendVersion,
      users: [...world.users.values()],
      sessions: world.sessions.size,
    }),
  },
];
