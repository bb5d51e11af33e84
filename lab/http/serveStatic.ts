import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.map': 'application/json',
};

/** Serves the web export; every app path that is no file gets index.html, as a phone's router would. */
export function serveStatic(
  root: string,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): void {
  const resolvedRoot = path.resolve(root);
  const candidate = path.resolve(resolvedRoot, `.${decodeURIComponent(pathname)}`);
  // A path that climbs out of the export folder is answered with the app, never the file.
  const inside = candidate === resolvedRoot || candidate.startsWith(resolvedRoot + path.sep);
  const file =
    inside && existsSync(candidate) && statSync(candidate).isFile()
      ? candidate
      : path.join(resolvedRoot, 'index.html');
  if (!existsSync(file)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('The web build is missing: run the web export first.');
    return;
  }
  const head = { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' };
  if (req.method === 'HEAD') {
    res.writeHead(200, head);
    res.end();
    return;
  }
  // The export may be rebuilt while the lab serves it: a file gone since the check is answered,
  // not left to crash the lab with an unhandled stream error.
  const stream = createReadStream(file);
  stream.once('open', () => {
    res.writeHead(200, head);
    stream.pipe(res);
  });
  stream.once('error', (error) => {
    console.warn(`[lab] ${pathname} could not be read`, error.message);
    if (res.headersSent) {
      res.destroy();
      return;
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('The file is gone: the web export is being rebuilt.');
  });
}
