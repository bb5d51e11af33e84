import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import type { Radio, RadioOperation } from './createRadio';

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

/** How often an event stream checks that the world still has the radio it listens to. */
const resetCheckMs = 500;

function isOperation(name: string): name is RadioOperation {
  return Object.hasOwn(operations, name);
}

// Each operation takes its arguments positionally, as the app's central calls it.
function call(radio: Radio, name: RadioOperation, args: unknown[]): Promise<unknown> {
  const fn = radio[name] as (...values: unknown[]) => Promise<unknown>;
  return fn(...args);
}

/** Reports of the radio as server-sent events; a reset world ends the stream and the page reconnects. */
function serveEvents(world: World, req: IncomingMessage, res: ServerResponse): void {
  const radio = world.radio;
  res.writeHead(200, {
    'Content-Type': 'text/event-stream',
    'Cache-Control': 'no-store',
    Connection: 'keep-alive',
  });
  res.write('retry: 200\n\n');
  const unsubscribe = radio.subscribe((event) => res.write(`data: ${JSON.stringify(event)}\n\n`));
  const watch = setInterval(() => {
    if (world.radio !== radio) res.end();
  }, resetCheckMs);
  watch.unref();
  const close = () => {
    clearInterval(watch);
    unsubscribe();
  };
  req.on('close', close);
  res.on('close', close);
}

/** The simulated phone radio of the browser build, under "/radio". */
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
  if (req.method === 'GET' && url.pathname === '/radio/events') {
    serveEvents(world, req, res);
    return;
  }
  const operation = /^\/radio\/ops\/([A-Za-z]+)$/.exec(url.pathname)?.[1];
  if (req.method === 'POST' && operation && isOperation(operation)) {
    const body = parseJson(await readBody(req)) as { args?: unknown } | undefined;
    const args = Array.isArray(body?.args) ? body.args : [];
    try {
      sendJson(res, 200, { result: (await call(world.radio, operation, args)) ?? null });
    } catch (error) {
      sendJson(res, 409, { error: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  sendJson(res, 404, { error: `No radio route ${req.method} ${url.pathname}` });
}
