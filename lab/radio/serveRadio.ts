import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';

/** The simulated phone radio of the browser build, under "/radio". */
export async function serveRadio(
  _world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (req.method === 'GET' && url.pathname === '/radio/state') {
    sendJson(res, 200, { state: 'on' });
    return;
  }
  sendJson(res, 404, { error: `No radio route ${req.method} ${url.pathname}` });
}
