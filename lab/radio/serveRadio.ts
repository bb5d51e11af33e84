import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import type { Radio, RadioOperation } from './createRadio';
import { isAppRunning } from './radioStreams';

// Keyed by operation, so that one added to RadioOperation cannot be left out here.
const operations: Record<RadioOperation, true> = {
  checkState: true,
  scan: true,
  stopScan: true,
  connect: true,
  disconnect: true,
  retrieveServices: true,
  startNotification: true,
  write: true,
  getConnectedPeripherals: true,
};

function isOperation(name: string): name is RadioOperation {
  return Object.hasOwn(operations, name);
}

// Each operation takes its arguments positionally, as the app's central calls it.
function call(radio: Radio, name: RadioOperation, args: unknown[]): Promise<unknown> {
  const fn = radio[name] as (...values: unknown[]) => Promise<unknown>;
  return fn(...args);
}

/**
 * The simulated phone radio of the browser build, under "/radio": its operations; its reports go
 * down the phone's event stream (`streamRadio`). An operation may name the app that asks
 * (`app`), so that the links it makes go when that app goes.
 */
export async function serveRadio(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (req.method === 'GET' && url.pathname === '/radio/state') {
    sendJson(res, 200, { state: world.radio.adapterState });
    return;
  }
  const operation = /^\/radio\/ops\/([A-Za-z]+)$/.exec(url.pathname)?.[1];
  if (req.method === 'POST' && operation && isOperation(operation)) {
    const body = parseJson(await readBody(req)) as { args?: unknown; app?: unknown } | undefined;
    const args = Array.isArray(body?.args) ? body.args : [];
    const app = typeof body?.app === 'string' && body.app !== '' ? body.app : undefined;
    const radio = world.radio;
    try {
      // A link is held by the app that makes it.
      const result = await call(radio, operation, operation === 'connect' ? [args[0], app] : args);
      // An app that went while its link was being made holds it no longer.
      if (operation === 'connect' && app && !isAppRunning(world, app)) radio.releaseLinksOf(app);
      sendJson(res, 200, { result: result ?? null });
    } catch (error) {
      sendJson(res, 409, { error: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  sendJson(res, 404, { error: `No radio route ${req.method} ${url.pathname}` });
}
