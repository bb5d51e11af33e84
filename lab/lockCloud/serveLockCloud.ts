import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { apiPrefix, serveCloudApi } from './serveCloudApi';
import { takeCloudFault, type LockCloudState } from './lockCloudState';
import { oauthPrefix, serveOauth } from './serveOauth';
import { plainPage } from './signInPage';

export function isLockCloudPath(pathname: string): boolean {
  return pathname === '/utec' || pathname.startsWith('/lock-cloud/');
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays the scripted faults; yields "handled" when the answer is already given (or never). */
async function misbehave(
  state: LockCloudState,
  res: ServerResponse,
  target: string,
): Promise<'handled' | 'expired' | undefined> {
  if (state.settings.latencyMs > 0) await delay(state.settings.latencyMs);
  const fault = takeCloudFault(state, target);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'latency':
      await delay(fault.ms ?? 1000);
      return undefined;
    case 'http500':
      sendJson(res, 500, { error: 'Internal Server Error' });
      return 'handled';
    case 'hang':
      return 'handled';
    case 'drop':
      res.socket?.destroy();
      return 'handled';
    case 'notJson':
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><p>Maintenance</p>');
      return 'handled';
    case 'expired':
      return 'expired';
  }
}

/**
 * The backend's relay page: the sign-in service sends the browser here with the code, and the
 * page sends the phone on to the app's own link.
 */
function relay(res: ServerResponse, url: URL): void {
  const code = url.searchParams.get('code');
  if (!code) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(
      plainPage('Sign-in not completed', 'You can close this page and try again in the app.'),
    );
    return;
  }
  res.writeHead(302, {
    Location: `zuv://connect/smartLocks/${encodeURIComponent(code)}`,
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
  });
  res.end();
}

/**
 * The lock maker's sign-in service and device API, and the backend's relay page "/utec";
 * `redirectUris` are the app's redirect addresses as the sign-in service registered them.
 */
export async function serveLockCloud(
  world: World,
  redirectUris: readonly string[],
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const state = world.lockCloud;
  if (url.pathname === '/utec' && req.method === 'GET') return relay(res, url);
  if (url.pathname.startsWith(`${oauthPrefix}/`)) {
    if (url.pathname === `${oauthPrefix}/token`) {
      if ((await misbehave(state, res, 'token')) === 'handled') return;
    }
    if (await serveOauth(state, redirectUris, req, res, url)) return;
  }
  if (url.pathname.startsWith(`${apiPrefix}/`)) {
    if (await serveCloudApi(state, req, res, url, (target) => misbehave(state, res, target)))
      return;
  }
  sendJson(res, 404, { error: `No lock-cloud route ${req.method} ${url.pathname}` });
}
