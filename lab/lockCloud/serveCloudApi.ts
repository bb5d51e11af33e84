/*
 * Answers the lock cloud's device API: one POST route that lists an account's locks, reports their
 * states or takes lock and unlock commands. The body's namespace and action are checked first,
 * then the bearer token is resolved and the request logged, and only then may a scripted fault or
 * a token refusal end it. Tokens come from the sign-in service through the shared `state.tokens`.
 * A command is answered as accepted while the lock moves later on a timer, so a Query soon after
 * it can still show the old state.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import {
  type CloudActionName,
  type CloudLock,
  type LockAccount,
  type LockCloudState,
} from './lockCloudState';

export const apiPrefix = '/lock-cloud/api';

interface ActionBody {
  header?: { namespace?: unknown; name?: unknown; messageId?: unknown; payloadVersion?: unknown };
  payload?: { devices?: { id?: unknown; command?: { capability?: unknown; name?: unknown } }[] };
}

/**
 * The status is 200 even when the payload carries an error, so a caller has to look into the
 * payload. The request's action name and `messageId` are echoed back.
 */
function answer(res: ServerResponse, header: ActionBody['header'], payload: unknown): void {
  sendJson(res, 200, {
    header: {
      namespace: 'Uhome.Device',
      name: header?.name,
      messageId: header?.messageId,
      payloadVersion: '1',
    },
    payload,
  });
}

function describe(lock: CloudLock) {
  return {
    id: lock.id,
    name: lock.name,
    ...(lock.displayName !== undefined && { displayName: lock.displayName }),
    ...(lock.companyName !== undefined && { companyName: lock.companyName }),
    ...(lock.image !== undefined && { image: lock.image }),
    category: 'SmartLock',
  };
}

function statesOf(lock: CloudLock) {
  return [
    { capability: 'st.healthCheck', name: 'status', value: 'online' },
    { capability: 'st.lock', name: 'lockState', value: lock.state },
    { capability: 'st.batteryLevel', name: 'level', value: lock.battery },
  ];
}

/** The account a bearer token stands for, or the reason it does not. */
function accountOf(
  state: LockCloudState,
  req: IncomingMessage,
): LockAccount | 'missing' | 'expired' {
  // An authentication scheme is named without regard to case (RFC 9110 11.1, RFC 6750 2.1).
  const match = /^Bearer +([A-Za-z0-9._~+/-]+=*)$/i.exec(String(req.headers.authorization ?? ''));
  if (!match) return 'missing';
  const token = state.tokens.get(match[1]);
  // A token ends at the very millisecond of `expiresAt`. Unknown, revoked and outdated tokens give
  // the same result, as does one whose account is gone.
  if (!token || token.revoked || Date.now() >= token.expiresAt) return 'expired';
  return state.accounts.get(token.email) ?? 'expired';
}

/**
 * Each command gets its own timer, so of two commands to one lock under the same delay the later
 * one settles the state. `jams` is read when the timer fires, not when the command arrives.
 */
function moveLater(state: LockCloudState, lock: CloudLock, target: 'Locked' | 'Unlocked'): void {
  const timer = setTimeout(() => {
    // Keeps the set to pending moves, the ones `disposeLockCloud` has to clear.
    state.timers.delete(timer);
    lock.state = lock.jams ? 'Jammed' : target;
  }, state.settings.stateDelayMs);
  // A pending move alone must not keep the process running.
  timer.unref?.();
  state.timers.add(timer);
}

/** The device API: one POST of header and payload per action. */
export async function serveCloudApi(
  state: LockCloudState,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  misbehave: (target: string) => Promise<'handled' | 'expired' | undefined>,
): Promise<boolean> {
  if (url.pathname !== `${apiPrefix}/action`) return false;
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  const body = (parseJson(await readBody(req)) ?? {}) as ActionBody;
  const header = body.header;
  const name = header?.name;
  if (
    header?.namespace !== 'Uhome.Device' ||
    (name !== 'Discovery' && name !== 'Query' && name !== 'Command')
  ) {
    sendJson(res, 400, { error: 'Unknown namespace or action' });
    return true;
  }
  // Resolved before any scripted delay, so a token that is good on arrival counts even if it runs
  // out during the wait. A refusal is held back until the request is logged, with a null email.
  const account = accountOf(state, req);
  const devices = Array.isArray(body.payload?.devices) ? body.payload.devices : [];
  state.requests.push({
    action: name,
    email: typeof account === 'string' ? null : account.email,
    deviceId: typeof devices[0]?.id === 'string' ? devices[0].id : undefined,
    command: typeof devices[0]?.command?.name === 'string' ? devices[0].command.name : undefined,
    at: Date.now(),
  });
  const fault = await misbehave(name as CloudActionName);
  if (fault === 'handled') return true;
  if (account === 'missing') {
    res.writeHead(401, { 'WWW-Authenticate': 'Bearer', 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ error: 'invalid_token' }));
    return true;
  }
  if (account === 'expired' || fault === 'expired') {
    answer(res, header, {
      error: { code: 'TOKEN_EXPIRED', message: 'The access token has expired' },
    });
    return true;
  }
  if (name === 'Discovery') {
    answer(res, header, { devices: account.locks.map(describe) });
    return true;
  }
  // Keeps the order and length of `devices`, so the Command loop can pair the two by index. An id
  // that is not text becomes undefined and ends in the 404.
  const owned = devices.map((device) =>
    typeof device.id === 'string' ? account.locks.find((lock) => lock.id === device.id) : undefined,
  );
  if (devices.length === 0 || owned.some((lock) => !lock)) {
    // Another account's lock is as unknown as a missing one.
    sendJson(res, 404, { error: 'Device not found' });
    return true;
  }
  if (name === 'Query') {
    answer(res, header, {
      devices: (owned as CloudLock[]).map((lock) => ({ id: lock.id, states: statesOf(lock) })),
    });
    return true;
  }
  const results = [];
  for (const [index, device] of devices.entries()) {
    const lock = owned[index] as CloudLock;
    const command = device.command;
    if (
      command?.capability !== 'st.lock' ||
      (command.name !== 'lock' && command.name !== 'unlock')
    ) {
      sendJson(res, 400, { error: 'Unknown command' });
      return true;
    }
    moveLater(state, lock, command.name === 'lock' ? 'Locked' : 'Unlocked');
    results.push({ id: lock.id, status: 'accepted' });
  }
  answer(res, header, { devices: results });
  return true;
}
