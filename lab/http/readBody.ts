import type { IncomingMessage } from 'node:http';

import { Refusal } from '../backend/Refusal';

const maxBodyBytes = 5 * 1024 * 1024;

/** Reads a request body as text; refuses bodies over 5 MiB. */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new Refusal('The request body is over 5 MiB', 413));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Parses a JSON body; an empty one counts as no body. A body that is not JSON is refused with
 * HTTP 400, so a typo never reads as "nothing sent".
 */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new Refusal('The request body is not valid JSON');
  }
}

/** True when the request says its body is JSON. */
export function isJsonContent(req: IncomingMessage): boolean {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json';
}

/** Decodes one percent-encoded part of a path; a malformed escape is refused with HTTP 400. */
export function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new Refusal(`The path holds a malformed percent-escape: ${part.slice(0, 80)}`);
  }
}
