import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { readCookies } from '../http/cookies';
import { isJsonContent, parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { handlers } from './handlers';
import type { HandlerContext } from './HandlerContext';
import { matchOperation } from './matchOperation';
import { namesUserInPath, publicOperations } from './operationAccess';
import { Refusal } from './Refusal';
import { takeFault } from './takeFault';

export const sessionCookie = 'zuv_session';

/** The id of the user whose session cookie the request carries, if any. */
export function sessionUserId(world: World, req: IncomingMessage): string | undefined {
  const cookieValue = readCookies(req)[sessionCookie];
  return cookieValue ? world.sessions.get(cookieValue) : undefined;
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Answers one backend request; false when the path is no backend operation. */
export async function serveBackend(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const matched = matchOperation(req.method ?? 'GET', pathname);
  if (!matched) return false;
  const { key, params } = matched;

  const text = await readBody(req);
  let body: unknown;
  try {
    body = isJsonContent(req) ? parseJson(text) : text || undefined;
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    sendJson(res, error.status, { error: error.message });
    return true;
  }
  const cookieValue = readCookies(req)[sessionCookie];
  const userId = sessionUserId(world, req);
  const user = userId ? world.users.get(userId) : undefined;
  world.requests.push({
    operation: key,
    method: req.method ?? 'GET',
    path: pathname,
    params,
    body,
    userId,
    at: Date.now(),
  });

  const fault = takeFault(world, key);
  if (fault?.kind === 'latency') await delay(fault.ms ?? 1000);
  switch (fault?.kind) {
    case 'hang':
      return true; // never answered; the lab ends the socket when it closes
    case 'drop':
      req.socket.destroy();
      return true;
    case 'http500':
      sendJson(res, 500, { message: 'Internal Server Error' });
      return true;
    case 'notJson':
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>Bad gateway</body></html>');
      return true;
    case 'error':
      sendJson(res, 400, { error: fault.message ?? 'Refused by the lab' });
      return true;
    default:
      break;
  }

  if (world.answers.has(key)) {
    sendJson(res, 200, world.answers.get(key));
    return true;
  }

  // What the real backend checks before any handler runs, so no handler can forget it.
  if (!user && !publicOperations.has(key)) {
    sendJson(res, 401, { error: 'Unauthorized' });
    return true;
  }
  if (user && namesUserInPath(key) && params.id !== user.id) {
    sendJson(res, 403, { error: 'Forbidden' });
    return true;
  }

  const handler = handlers[key];
  if (!handler) {
    sendJson(res, 501, { error: `Not implemented in the lab: ${key}` });
    return true;
  }

  const ctx: HandlerContext = {
    world,
    params,
    body,
    req,
    res,
    user,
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
    if (!res.headersSent) sendJson(res, 200, answer ?? null);
  } catch (error) {
    if (error instanceof Refusal) sendJson(res, error.status, { error: error.message });
    else {
      console.error(`[lab] ${key} failed`, error);
      sendJson(res, 500, { error: 'Internal Server Error' });
    }
  }
  return true;
}
