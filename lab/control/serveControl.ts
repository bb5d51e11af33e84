import type { IncomingMessage, ServerResponse } from 'node:http';

import { Refusal } from '../backend/Refusal';
import { isLoopback } from '../http/isLoopback';
import { isOwnHost, type LabAddress } from '../http/labAddress';
import { decodePathPart, isJsonContent, parseJson, readBody } from '../http/readBody';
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
      params[patternParts[i].slice(1)] = decodePathPart(pathParts[i]);
    else if (patternParts[i] !== pathParts[i]) return undefined;
  }
  return params;
}

/**
 * A page of another site may not drive the control API through the browser of someone on this
 * machine: a browser names the page's origin (or says the request is cross-site), and tools do
 * neither, or name the lab's own origin.
 */
function crossSiteRefusal(req: IncomingMessage): string | undefined {
  const fetchSite = req.headers['sec-fetch-site'];
  if (fetchSite !== undefined && fetchSite !== 'same-origin' && fetchSite !== 'none')
    return `The control API refuses ${fetchSite} requests`;
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`)
    return `The control API refuses requests from ${origin.slice(0, 200)}`;
  return undefined;
}

/** The control API under "/__lab", for tests and people on this machine only. */
export async function serveControl(
  world: World,
  lab: LabAddress,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
) {
  if (!isLoopback(req)) {
    sendJson(res, 403, { error: 'The control API answers loopback callers only' });
    return;
  }
  // A name of another site that resolves to this machine (DNS rebinding) makes the page's own
  // origin look same-origin; only the lab's own names are taken.
  if (!isOwnHost(req.headers.host, lab)) {
    sendJson(res, 403, { error: 'The control API answers requests to its own address only' });
    return;
  }
  const crossSite = crossSiteRefusal(req);
  if (crossSite) {
    sendJson(res, 403, { error: crossSite });
    return;
  }
  const path = url.pathname.slice('/__lab'.length) || '/';
  for (const route of controlRoutes) {
    if (route.method !== req.method) continue;
    let params: Record<string, string> | undefined;
    try {
      params = matchPath(route.path, path);
    } catch (error) {
      sendJson(res, 400, { error: (error as Error).message });
      return;
    }
    if (!params) continue;
    try {
      const text = await readBody(req);
      // A form or a plain-text body is what a page elsewhere can send without asking first.
      if (text.trim() !== '' && !isJsonContent(req))
        throw new Refusal('The control API takes bodies as application/json only', 415);
      const body = parseJson(text);
      sendJson(res, 200, await route.handle({ world, body, params, query: url.searchParams }));
    } catch (error) {
      const status = error instanceof Refusal ? error.status : 400;
      sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
    }
    return;
  }
  sendJson(res, 404, { error: `No control route ${req.method} ${path}` });
}
