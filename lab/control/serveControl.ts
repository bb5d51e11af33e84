import type { IncomingMessage, ServerResponse } from 'node:http';

import { isLoopback } from '../http/isLoopback';
import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { controlRoutes } from './controlRoutes';

function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const patternParts = pattern.split('/');
  const pathParts = path.split('/');
  if (patternParts.length !== pathParts.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < patternParts.length; i += 1) {
    if (patternParts[i].startsWith(':'))
      params[patternParts[i].slice(1)] = decodeURIComponent(pathParts[i]);
    else if (patternParts[i] !== pathParts[i]) return undefined;
  }
  return params;
}

/** The control API under "/__lab", for tests and people on this machine only. */
export async function serveControl(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'The control API answers loopback callers only' });
    return;
  }
  const path = url.pathname.slice('/__lab'.length) || '/';
  for (const route of controlRoutes) {
    if (route.method !== req.method) continue;
    const params = matchPath(route.path, path);
    if (!params) continue;
    try {
      const body = parseJson(await readBody(req));
      sendJson(res, 200, await route.handle({ world, body, params, query: url.searchParams }));
    } catch (error) {
      sendJson(res, 400, { error: (error as Error).message });
    }
    return;
  }
  sendJson(res, 404, { error: `No control route ${req.method} ${path}` });
}
