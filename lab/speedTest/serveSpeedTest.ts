import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson } from '../http/sendJson';
import type { World } from '../world';

const maxTargets = 5;
const tickMs = 50;

function targetList(world: World, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const { speedTest } = world;
  speedTest.stats.targetListRequests += 1;
  if (url.searchParams.get('token') !== speedTest.token) {
    sendJson(res, 403, { error: 'Invalid token' });
    return;
  }
  switch (speedTest.targetList) {
    case 'drop':
      req.socket.destroy();
      return;
    case 'refuse':
      sendJson(res, 503, { error: 'Service unavailable' });
      return;
    case 'notJson':
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>Maintenance</body></html>');
      return;
    case 'answer':
      break;
  }
  const count = Math.min(maxTargets, Math.max(1, Number(url.searchParams.get('urlCount')) || 1));
  // The lab speaks plain HTTP on this machine only, so `https` is accepted and not honoured.
  // The downloads are on the host the list was asked of: the service's own name, for the app.
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  sendJson(res, 200, {
    client: { location: { city: 'Lab', country: 'LB' } },
    targets: Array.from({ length: count }, (_unused, index) => ({
      name: `lab-target-${index + 1}`,
      url: `${origin}/speedtest/download/${index + 1}?size=${speedTest.downloadBytes}`,
    })),
  });
}

/** Streams `size` bytes at the configured pace until done or until the client goes away. */
function download(world: World, req: IncomingMessage, res: ServerResponse, url: URL): void {
  const { speedTest } = world;
  const size = Math.max(0, Math.min(Number(url.searchParams.get('size')) || 0, 500_000_000));
  speedTest.stats.downloadsStarted += 1;
  res.writeHead(200, {
    'Content-Type': 'application/octet-stream',
    'Content-Length': String(size),
    'Cache-Control': 'no-store',
  });
  let sent = 0;
  let ended = false;
  const chunk = Buffer.alloc(Math.max(1, Math.round((speedTest.bytesPerSecond * tickMs) / 1000)));
  const end = () => {
    if (ended) return;
    ended = true;
    clearInterval(timer);
    speedTest.stats.downloadsEnded += 1;
  };
  const timer = setInterval(() => {
    if (res.writableNeedDrain) return;
    const length = Math.min(chunk.length, size - sent);
    if (length <= 0) {
      res.end();
      end();
      return;
    }
    res.write(length === chunk.length ? chunk : chunk.subarray(0, length));
    sent += length;
    speedTest.stats.bytesSent += length;
  }, tickMs);
  res.on('close', end);
}

/**
 * The outside download-speed test service: a target list, then byte streams, under "/speedtest".
 * It answers any page that asks, as a public service does.
 */
export function serveSpeedTest(world: World, req: IncomingMessage, res: ServerResponse, url: URL) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  if (req.method === 'GET' && url.pathname === '/speedtest/targets')
    return targetList(world, req, res, url);
  if (req.method === 'GET' && /^\/speedtest\/download\/\d+$/.test(url.pathname))
    return download(world, req, res, url);
  sendJson(res, 404, { error: `No speed-test route ${req.method} ${url.pathname}` });
}
