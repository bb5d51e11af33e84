/*
 * Takes one HTTP request through the lab's backend, from matching its path to sending the answer.
 * `serveBackend` reads the body, finds the session's user and records the request, then hands over
 * to `answerRequest`. There the first that applies decides: a fault, a fixed answer, the access
 * rules, or the operation's handler. Handlers refuse by throwing a `Refusal` and change the
 * session through the `setSession` they are given.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readCookies } from '../http/readCookies';
import { isJsonContent, parseJson, readBodyBytes } from '../http/readBody';
import { readMultipart } from '../http/readMultipart';
import { sendJson } from '../http/sendJson';
import type { OperationKey } from '../../src/api/operations';
import type { LabUser, RecordedRequest, World } from '../world';
import { handlers } from './handlers';
import type { HandlerContext } from './HandlerContext';
import { matchOperation } from './matchOperation';
import { namesUserInPath, publicOperations } from './operationAccess';
import { recordRequest, refusedBody } from './recordRequest';
import { Refusal } from './Refusal';
import type { LabAddress } from '../http/labAddress';
import { sessionCookie } from './sessionCookie';
import { takeFault } from './takeFault';

/** The id of the user whose session cookie the request carries, if any. */
export function sessionUserId(world: World, req: IncomingMessage): string | undefined {
  // A missing cookie and one the world does not know both give undefined, so a caller that must
  // tell them apart has to read the cookie itself, as `getSession` does.
  const cookieValue = readCookies(req)[sessionCookie];
  return cookieValue ? world.sessions.get(cookieValue) : undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers one backend request; false when the path is no backend operation. */
export async function serveBackend(
  world: World,
  lab: LabAddress,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const matched = matchOperation(req.method ?? 'GET', pathname);
  // Returns before the body is read, so the caller can still pass the untouched request on.
  if (!matched) return false;
  const { key, params } = matched;

  const bytes = await readBodyBytes(req);
  const contentType = req.headers['content-type'] ?? '';
  let body: unknown;
  try {
    // JSON is parsed, a form is read into its parts, and other content stays text. A form that
    // cannot be read and an empty body both become undefined, which leaves it to the handler to
    // refuse missing fields.
    if (isJsonContent(req)) body = parseJson(bytes.toString('utf8'));
    else if (contentType.includes('multipart/form-data'))
      body = await readMultipart(bytes, contentType).catch(() => undefined);
    else body = bytes.length > 0 ? bytes.toString('utf8') : undefined;
  } catch (error) {
    // A body refused while parsing is answered here, before `recordRequest`, so it leaves no
    // record.
    if (!(error instanceof Refusal)) throw error;
    sendJson(res, error.status, { error: error.message });
    return true;
  }
  const cookieValue = readCookies(req)[sessionCookie];
  const userId = sessionUserId(world, req);
  // A session may outlive its user. `user` is then undefined and the request counts as signed out,
  // though the record still keeps the `userId`.
  const user = userId ? world.users.get(userId) : undefined;
  const record: RecordedRequest = {
    operation: key,
    method: req.method ?? 'GET',
    path: pathname,
    params,
    body,
    userId,
    at: Date.now(),
  };
  // Recorded before it is answered, so requests that hang, are dropped or fail show up as well.
  recordRequest(world, record);
  try {
    await answerRequest(world, lab, req, res, { key, params, body, user, cookieValue });
  } finally {
    // The record is already in the list, so this changes it in place. For example, a refused body
    // of 3000 JSON characters shrinks to its first 2048 and the length 3000. Hung and dropped
    // requests keep their whole body, since their status code is still the default 200.
    if (res.statusCode >= 400) record.body = refusedBody(record.body);
  }
  return true;
}

interface BackendRequest {
  key: OperationKey;
  params: Record<string, string>;
  body: unknown;
  user: LabUser | undefined;
  cookieValue: string | undefined;
}

/** Answers a request as a fault, a fixed answer, a refusal or its handler says. */
async function answerRequest(
  world: World,
  lab: LabAddress,
  req: IncomingMessage,
  res: ServerResponse,
  { key, params, body, user, cookieValue }: BackendRequest,
): Promise<void> {
  // Taken before the access checks, so a fault also strikes a request that would otherwise get 401
  // or 403. Latency only waits, one second unless the fault says otherwise, and goes on to the
  // normal answer.
  const fault = takeFault(world, key);
  if (fault?.kind === 'latency') await delay(fault.ms ?? 1000);
  switch (fault?.kind) {
    case 'hang':
      return; // never answered; the lab ends the socket when it closes
    case 'drop':
      req.socket.destroy();
      return;
    case 'http500':
      sendJson(res, 500, { message: 'Internal Server Error' });
      return;
    case 'notJson':
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>Bad gateway</body></html>');
      return;
    case 'error':
      sendJson(res, 400, { error: fault.message ?? 'Refused by the lab' });
      return;
    case 'latency': // waited above; then answered as usual
    case undefined:
      break;
  }

  // Tested with `has`, so a stored null counts as an answer too. A fixed answer skips the access
  // rules and the handler.
  if (world.answers.has(key)) {
    sendJson(res, 200, world.answers.get(key));
    return;
  }

  // What the real backend checks before any handler runs, so no handler can forget it.
  if (!user && !publicOperations.has(key)) {
    sendJson(res, 401, { error: 'Unauthorized' });
    return;
  }
  // With user `a` signed in, a `user.` operation on the id `b` ends here, unless it is one that
  // may ask about others.
  if (user && namesUserInPath(key) && params.id !== user.id) {
    sendJson(res, 403, { error: 'Forbidden' });
    return;
  }

  const handler = handlers[key];
  if (!handler) {
    sendJson(res, 501, { error: `Not implemented in the lab: ${key}` });
    return;
  }

  const ctx: HandlerContext = {
    world,
    lab,
    params,
    body,
    req,
    res,
    user,
    // Ends the request's old session before starting a new one, so signing in again leaves no
    // earlier session behind for this cookie. Null only ends it and has the phone drop the cookie
    // through `Max-Age=0`. Both set a header, so a handler must call this before it sends anything
    // itself.
    setSession(nextUserId) {
      if (cookieValue) world.sessions.delete(cookieValue);
      if (nextUserId === null) {
        res.setHeader('Set-Cookie', `${sessionCookie}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
        return;
      }
      const value = randomUUID();
      world.sessions.set(value, nextUserId);
      res.setHeader('Set-Cookie', `${sessionCookie}=${value}; Path=/; HttpOnly; SameSite=Lax`);
    },
  };
  try {
    const answer = await handler(ctx);
    // A handler may write its own response through `res`; the check keeps it from being answered
    // twice. A handler that returns nothing is answered with null, as JSON has no undefined.
    if (!res.headersSent) sendJson(res, 200, answer ?? null);
  } catch (error) {
    // A `Refusal` carries its own status and words to the phone. Other errors go to the console,
    // and the phone sees only a plain 500.
    if (error instanceof Refusal) sendJson(res, error.status, { error: error.message });
    else {
      console.error(`[lab] ${key} failed`, error);
      sendJson(res, 500, { error: 'Internal Server Error' });
    }
  }
}
