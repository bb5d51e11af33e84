import type { IncomingMessage, ServerResponse } from 'node:http';

import { parseJson, readBody } from '../http/readBody';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { linkStreams } from './linkListeners';

const maxRedirects = 10;

export function isPhonePath(pathname: string): boolean {
  return ['/geo/', '/phone/', '/browser/', '/pages/'].some((prefix) => pathname.startsWith(prefix));
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

async function answerFix(world: World, res: ServerResponse): Promise<void> {
  const geo = world.phone.geo;
  geo.requests += 1;
  if (geo.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, geo.delayMs));
  if (geo.failure) {
    sendJson(res, geo.failure === 'denied' ? 403 : 503, { error: geo.failure });
    return;
  }
  sendJson(res, 200, {
    coords: { ...geo.fix },
    timestamp: Date.now(),
  });
}

function servePage(world: World, res: ServerResponse, name: string): void {
  const page = world.phone.browserPages.get(name);
  if (!page) {
    res.writeHead(404, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>Not found</title><p>No such page.</p>');
    return;
  }
  if (page.redirectTo) {
    res.writeHead(302, { Location: page.redirectTo, 'Cache-Control': 'no-store' });
    res.end();
    return;
  }
  const title = escapeHtml(page.title ?? name);
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><title>${title}</title><h1>${title}</h1>`);
}

/**
 * Follows the redirects of the lab's own pages the way a browser would, so the simulated
 * in-app browser learns where a session ends (a page cannot read a redirect to another scheme).
 * A form the page submits is the first request (`form`, a form-encoded body, posted to `url`);
 * when it ends on a page, that page's HTML comes back for the browser to show. Addresses
 * elsewhere are never fetched: the lab has no outside network and is no proxy.
 */
async function follow(
  req: IncomingMessage,
  res: ServerResponse,
  address: string,
  form?: string,
): Promise<void> {
  const host = req.headers.host;
  let current = address;
  let post = form;
  for (let hop = 0; hop <= maxRedirects; hop += 1) {
    let target: URL;
    try {
      target = new URL(current);
    } catch {
      sendJson(res, 200, { url: current, kind: 'page' });
      return;
    }
    if (!/^https?:$/.test(target.protocol) || target.host !== host) {
      sendJson(res, 200, { url: current, kind: hop === 0 ? 'page' : 'redirect' });
      return;
    }
    const response = await fetch(
      target,
      post === undefined
        ? { redirect: 'manual' }
        : {
            redirect: 'manual',
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: post,
          },
    );
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) {
      const html = form !== undefined ? await response.text() : undefined;
      if (html === undefined) await response.body?.cancel();
      sendJson(res, 200, { url: current, kind: 'page', status: response.status, html });
      return;
    }
    await response.body?.cancel();
    // A browser follows a redirect of a form post with a GET (RFC 9110 15.4).
    post = undefined;
    current = new URL(location, target).toString();
  }
  sendJson(res, 200, { url: current, kind: 'page', error: 'Too many redirects' });
}

/** The simulated phone's position, its system links, and the pages its in-app browser opens. */
export async function servePhone(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  if (route === 'GET /geo/fix') return answerFix(world, res);
  if (route === 'GET /phone/links/events') return linkStreams.open(world, req, res);
  if (route === 'POST /phone/links/launch') {
    const launch = world.phone.launchLink;
    world.phone.launchLink = null;
    sendJson(res, 200, { url: launch });
    return;
  }
  if (route === 'GET /phone/battery-optimization') {
    sendJson(res, 200, { isOptimized: world.phone.isBatteryOptimized });
    return;
  }
  if (route === 'GET /browser/follow') return follow(req, res, url.searchParams.get('url') ?? '');
  if (route === 'POST /browser/follow') {
    const body = (parseJson(await readBody(req)) ?? {}) as { url?: unknown; form?: unknown };
    if (typeof body.url !== 'string' || typeof body.form !== 'string') {
      sendJson(res, 400, { error: 'url and form must be texts' });
      return;
    }
    return follow(req, res, body.url, body.form);
  }
  if (req.method === 'GET' && url.pathname.startsWith('/pages/')) {
    servePage(world, res, decodeURIComponent(url.pathname.slice('/pages/'.length)));
    return;
  }
  sendJson(res, 404, { error: `No phone route ${route}` });
}
