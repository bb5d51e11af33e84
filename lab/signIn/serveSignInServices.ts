/*
 * Plays the outside services that sign-in relies on, answering from the settings in
 * `world.signIn`, so that slow, broken or missing services can be staged. `serveSignInServices`
 * takes whatever is neither the lookup nor the sensor path as the terms page, so callers should
 * ask `isSignInServicePath` first.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { callingCodeLookupKey } from './signInState';
import { termsPage } from './termsPage';

export const callingCodeLookupPath = '/calling-code-lookup/';
export const termsPath = '/legal/terms';
export const sensorPath = '/sensor/biometrics';

export function isSignInServicePath(pathname: string): boolean {
  return pathname === callingCodeLookupPath || pathname === termsPath || pathname === sensorPath;
}

async function answerLookup(world: World, res: ServerResponse, url: URL): Promise<void> {
  const lookup = world.signIn.lookup;
  // Counted before the key check and the faults, so refused and unanswered requests count too.
  lookup.requests += 1;
  if (url.searchParams.get('key') !== callingCodeLookupKey) {
    sendJson(res, 401, { error: 'Invalid key' });
    return;
  }
  // A wrong key is answered at once; the delay holds back faults and good answers alike. The fault
  // is read only after the wait.
  if (lookup.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, lookup.delayMs));
  switch (lookup.fault) {
    case 'hang':
      // The response is never ended, so the caller is left waiting until a timeout or its own
      // abort.
      return;
    case 'drop':
      // Cuts the connection before any header is sent, so the caller gets a network error and no
      // status.
      res.socket?.destroy();
      return;
    case 'http500':
      sendJson(res, 500, { error: 'Internal Server Error' });
      return;
    case 'notJson':
      // The status is 200, so only reading the body as JSON reveals the failure.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><p>Maintenance</p>');
      return;
    case null:
      sendJson(res, 200, lookup.answer);
  }
}

/** The outside services of sign-in: the calling-code lookup, the terms page and the sensor script. */
export async function serveSignInServices(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return;
  }
  if (url.pathname === callingCodeLookupPath) return answerLookup(world, res, url);
  if (url.pathname === sensorPath) {
    sendJson(res, 200, world.signIn.sensor);
    return;
  }
  const length = world.signIn.termsLength;
  if (length === 'missing') {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Not found</title><p>No such page.</p>');
    return;
  }
  // Not cached, so a changed `termsLength` shows on the next load.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(termsPage(length));
}
