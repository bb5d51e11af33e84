import { operations, type OperationKey } from '../../src/api/operations';
import { resetWorld, type Fault, type FaultKind } from '../world';
import type { ControlRoute } from './ControlRoute';

const faultKinds: FaultKind[] = ['error', 'http500', 'hang', 'drop', 'latency', 'notJson'];

function operationKey(value: string): OperationKey {
  if (!(value in operations)) throw new Error(`Unknown operation ${value}`);
  return value as OperationKey;
}

function asFault(body: unknown): Fault {
  const candidate = (body ?? {}) as Partial<Fault>;
  if (!candidate.kind || !faultKinds.includes(candidate.kind))
    throw new Error('Unknown fault kind');
  const operation = candidate.operation === '*' ? '*' : operationKey(String(candidate.operation));
  return { ...candidate, operation, kind: candidate.kind };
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
      world.answers.set(
        operationKey(params.operation),
        (body as { answer?: unknown })?.answer ?? null,
      );
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/answers/:operation',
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
