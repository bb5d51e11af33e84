import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';

import { hostedPages } from '../account/serveAccountFiles';
import { isOwnHost, type LabAddress } from '../http/labAddress';
import { isJsonContent, parseJson, readBody } from '../http/readBody';
import { oauthPrefix } from '../lockCloud/serveOauth';
import { termsPath } from '../signIn/serveSignInServices';
import { sendJson } from '../http/sendJson';
import type { World } from '../world';
import { streamRadio } from '../radio/radioStreams';
import { phoneStreams } from './phoneStreams';

const maxRedirects = 10;

export function isPhonePath(pathname: string): boolean {
  return ['/geo/', '/phone/', '/browser/', '/pages/'].some((prefix) => pathname.startsWith(prefix));
}

/** The running app's own id for its stream, as its page made it up; anything else names none. */
function appIdOf(url: URL): string | undefined {
  const app = url.searchParams.get('app') ?? '';
  return /^[A-Za-z0-9-]{1,64}$/.test(app) ? app : undefined;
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
 * The lab's pages that an in-app browser shows: the lock cloud's sign-in and the backend's page
 * it ends on, the legal and help pages, and the pages set up through the control API. Nothing
 * else of the lab is fetched for a page: not the control API, not the backend's operations.
 */
function isBrowserPage(pathname: string): boolean {
  return (
    pathname === `${oauthPrefix}/authorize` ||
    pathname === '/utec' ||
    pathname === termsPath ||
    Object.hasOwn(hostedPages, pathname) ||
    pathname.startsWith('/pages/')
  );
}

interface PageAnswer {
  status: number;
  location?: string;
  html?: string;
}

/**
 * One request of a page, to the lab's own listening address whatever host the address names:
 * the host goes along only as the page's name for itself (its links and redirects use it).
 */
function requestPage(lab: LabAddress, target: URL, form?: string): Promise<PageAnswer> {
  return new Promise((resolve, reject) => {
    const body = form === undefined ? undefined : Buffer.from(form);
    const request = httpRequest(
      {
        host: lab.host,
        port: lab.port,
        path: `${target.pathname}${target.search}`,
        method: body ? 'POST' : 'GET',
        headers: {
          Host: target.host,
          ...(body && {
            'Content-Type': 'application/x-www-form-urlencoded',
            'Content-Length': body.length,
          }),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            location: response.headers.location,
            html: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Follows the redirects of the lab's own pages the way a browser would, so the simulated
 * in-app browser learns where a session ends (a page cannot read a redirect to another scheme).
 * A form the page submits is the first request (`form`, a form-encoded body, posted to `url`);
 * when it ends on a page, that page's HTML comes back for the browser to show. Addresses
 * elsewhere are never fetched: the lab has no outside network and is no proxy.
 */
async function follow(
  lab: LabAddress,
  res: ServerResponse,
  address: string,
  form?: string,
): Promise<void> {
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
    if (!/^https?:$/.test(target.protocol) || !isOwnHost(target.host, lab)) {
      sendJson(res, 200, { url: current, kind: hop === 0 ? 'page' : 'redirect' });
      return;
    }
    if (!isBrowserPage(target.pathname)) {
      sendJson(res, 403, { error: `The in-app browser opens no page at ${target.pathname}` });
      return;
    }
    const answer = await requestPage(lab, target, post);
    if (answer.status < 300 || answer.status >= 400 || !answer.location) {
      const html = form !== undefined ? answer.html : undefined;
      sendJson(res, 200, { url: current, kind: 'page', status: answer.status, html });
      return;
    }
    // A browser follows a redirect of a form post with a GET (RFC 9110 15.4).
    post = undefined;
    current = new URL(answer.location, target).toString();
  }
  sendJson(res, 200, { url: current, kind: 'page', error: 'Too many redirects' });
}

/** The simulated phone's position, its system links, and the pages its in-app browser opens. */
export async function servePhone(
  world: World,
  lab: LabAddress,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  const route = `${req.method} ${url.pathname}`;
  if (route === 'GET /geo/fix') return answerFix(world, res);
  if (route === 'GET /phone/events') {
    streamRadio(world, phoneStreams.open(world, res), appIdOf(url));
    return;
  }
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
  if (route === 'GET /browser/follow') return follow(lab, res, url.searchParams.get('url') ?? '');
  if (route === 'POST /browser/follow') {
    const text = await readBody(req);
    // A form or a plain-text body is what a page elsewhere can send without asking first.
    if (!isJsonContent(req)) {
      sendJson(res, 415, { error: 'The relay takes bodies as application/json only' });
      return;
    }
    const body = (parseJson(text) ?? {}) as { url?: unknown; form?: unknown };
    if (typeof body.url !== 'string' || typeof body.form !== 'string') {
      sendJson(res, 400, { error: 'url and form must be texts' });
      return;
    }
    return follow(lab, res, body.url, body.form);
  }
  if (req.method === 'GET' && url.pathname.startsWith('/pages/')) {
    servePage(world, res, decodeURIComponent(url.pathname.slice('/pages/'.length)));
    return;
  }
  sendJson(res, 404, { error: `No phone route ${route}` });
}
