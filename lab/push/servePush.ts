import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';

export function isPushPath(pathname: string): boolean {
  return pathname.startsWith('/push/');
}

export const newPushToken = () => `lab-push-${randomBytes(16).toString('hex')}`;

/**
 * The push service the browser build's phone talks to: it issues the phone's token and hands out
 * the notification that launched the app; notifications and taps reach the running app down the
 * phone's event stream (`sendPushEvent`).
 */
export async function servePush(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const push = world.push;
  if (req.method === 'POST' && url.pathname === '/push/tokens') {
    const { deviceId } = (parseJson(await readBody(req)) ?? {}) as { deviceId?: unknown };
    if (typeof deviceId !== 'string' || deviceId === '') {
      sendJson(res, 400, { error: 'deviceId must be a text' });
      return;
    }
    const token = push.tokens.get(deviceId) ?? newPushToken();
    push.tokens.set(deviceId, token);
    sendJson(res, 200, { token });
    return;
  }
  if (req.method === 'POST' && url.pathname === '/push/launch') {
    const notification = push.launchNotification;
    push.launchNotification = null;
    sendJson(res, 200, { notification });
    return;
  }
  const tapped = /^\/push\/notifications\/([^/]+)\/tapped$/.exec(url.pathname);
  if (req.method === 'POST' && tapped) {
    const id = decodeURIComponent(tapped[1]);
    if (!push.delivered.some((n) => n.id === id)) {
      sendJson(res, 404, { error: 'No such notification' });
      return;
    }
    push.tapped.push(id);
    sendJson(res, 200, { ok: true });
    return;
  }
  sendJson(res, 404, { error: 'Not found' });
}
