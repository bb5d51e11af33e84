/*
 * Answers two kinds of address: video files under /lab-media/ and the JSON data of the app's
 * pages. A page request is recorded, held back by any delay set for its path, then answered by the
 * first of these that applies: a fault, fixed content, or the page's builder. The delays, faults
 * and contents live in world.pageData under the decoded page path. Importing './pages' for its
 * side effect fills the registry that findPage searches; without it no page would be found.
 */
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { sendJson } from '../http/sendJson';
import { sessionUserId } from '../backend/serveBackend';
import type { World } from '../world';
import { findPage } from './pageBuilders';
import './pages';

/**
 * The environment may be any single segment, and the page path may hold slashes:
 * "/_next/data/production/app/connect/successVideo/7.json" captures "connect/successVideo/7".
 */
const pageDataPath = /^\/_next\/data\/[^/]+\/app\/(.+)\.json$/;
const mediaDir = path.join(__dirname, 'media');

export function isPageDataPath(pathname: string): boolean {
  return pageDataPath.test(pathname) || pathname.startsWith('/lab-media/');
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function serveMedia(res: ServerResponse, pathname: string): void {
  // Keeps only the last segment, so files are looked up directly in the media folder, and the name
  // must end in .mp4.
  const name = path.basename(pathname);
  const file = path.join(mediaDir, name);
  if (!/^[\w.-]+\.mp4$/.test(name) || !existsSync(file)) {
    sendJson(res, 404, { error: 'Not found' });
    return;
  }
  res.writeHead(200, { 'Content-Type': 'video/mp4', 'Cache-Control': 'max-age=3600' });
  res.end(readFileSync(file));
}

/**
 * The backend's page data: GET "/_next/data/<env>/app/<page path>.json" answers `{ pageProps }`
 * for the session's user, and 404 `{ notFound: true }` for a page that does not exist for them.
 */
export async function servePageData(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<void> {
  if (url.pathname.startsWith('/lab-media/')) return serveMedia(res, url.pathname);
  const match = pageDataPath.exec(url.pathname);
  if (!match || req.method !== 'GET') {
    sendJson(res, 404, { notFound: true });
    return;
  }
  const pagePath = decodeURIComponent(match[1]);
  const userId = sessionUserId(world, req);
  const user = userId ? world.users.get(userId) : undefined;
  const state = world.pageData;
  // Recorded before the delay and the fault, so requests that are later hung or dropped are listed
  // too.
  state.requests.push({ pagePath, query: url.search, userId, at: Date.now() });

  const ms = state.delays.get(pagePath);
  if (ms) await delay(ms);
  // Looked up after the wait, so a fault set or removed during the delay counts for this request.
  const fault = state.faults.get(pagePath);
  if (fault) {
    if (fault.times !== undefined) {
      // Counts down on the stored object. With times 2, the second request brings it to 0 and
      // removes the entry, but still gets the fault it already holds.
      fault.times -= 1;
      if (fault.times <= 0) state.faults.delete(pagePath);
    }
    switch (fault.kind) {
      case 'hang':
        return; // never answered; the lab ends the socket when it closes
      case 'drop':
        req.socket.destroy();
        return;
      case 'http500':
        sendJson(res, 500, { message: 'Internal Server Error' });
        return;
      case 'notJson':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end('<html><body>Bad gateway</body></html>');
        return;
      case 'notFound':
        sendJson(res, 404, { notFound: true });
        return;
      case 'noPageProps':
        sendJson(res, 200, {});
        return;
    }
  }

  // Asks whether an entry exists, not whether it is truthy, so a stored null is answered as
  // content.
  if (state.contents.has(pagePath)) {
    sendJson(res, 200, { pageProps: state.contents.get(pagePath) });
    return;
  }
  const page = findPage(pagePath);
  // Taken from the Host header, so media addresses lead back to the host the client called.
  const origin = `http://${req.headers.host ?? 'localhost'}`;
  const pageProps = page?.build({
    world,
    user,
    params: page.params,
    query: url.searchParams,
    origin,
  });
  // Undefined covers both an unregistered path and a builder that refuses this user; a null result
  // would still be a 200.
  if (pageProps === undefined) sendJson(res, 404, { notFound: true });
  else sendJson(res, 200, { pageProps });
}
