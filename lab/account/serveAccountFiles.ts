import type { IncomingMessage, ServerResponse } from 'node:http';

import type { World } from '../world';

/** The hosted help pages and the legal pages, by path. */
export const hostedPages: Record<string, string> = {
  '/help/faq': 'Frequently asked questions',
  '/help/glossary': 'Glossary',
  '/help/instructions': 'Instructions',
  '/legal/privacy': 'Privacy Policy',
};

export function isAccountFilePath(pathname: string): boolean {
  return pathname.startsWith('/files/') || pathname in hostedPages;
}

/** Uploaded pictures under /files/<id>, and the help and privacy pages. */
export function serveAccountFiles(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): void {
  const title = hostedPages[url.pathname];
  if (req.method === 'GET' && title) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>${title}</title><h1>${title}</h1>`);
    return;
  }
  const file =
    req.method === 'GET'
      ? world.account.files.get(url.pathname.slice('/files/'.length))
      : undefined;
  if (!file) {
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
    return;
  }
  res.writeHead(200, {
    'Content-Type': file.contentType,
    'Content-Length': file.bytes.length,
    // A browser must not read an uploaded file as anything but the picture type it was taken as.
    'X-Content-Type-Options': 'nosniff',
    // A file id is never reused, so its bytes never change.
    'Cache-Control': 'public, max-age=31536000, immutable',
  });
  res.end(file.bytes);
}
