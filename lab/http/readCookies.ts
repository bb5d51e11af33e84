import type { IncomingMessage } from 'node:http';

/** The request's cookies; one whose value is no valid percent-encoding is left out. */
export function readCookies(req: IncomingMessage): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const index = part.indexOf('=');
    if (index < 0) continue;
    const name = part.slice(0, index).trim();
    if (!name) continue;
    try {
      cookies[name] = decodeURIComponent(part.slice(index + 1).trim());
    } catch {
      // Only a forged cookie is malformed: it names no session, as an unknown one does.
    }
  }
  return cookies;
}
