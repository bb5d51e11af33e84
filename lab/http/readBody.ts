import type { IncomingMessage } from 'node:http';

import { Refusal } from '../backend/Refusal';

const maxBodyBytes = 5 * 1024 * 1024;

/** Deepest nesting of lists and records a JSON body may have. */
export const maxJsonDepth = 64;

/** Reads a request body as text; refuses bodies over 5 MiB. */
export async function readBody(req: IncomingMessage): Promise<string> {
  return (await readBodyBytes(req)).toString('utf8');
}

/**
 * Reads a request body as it came, for bodies that are no text (uploaded files). A body over
 * 5 MiB is refused with 413 at once; the rest is read and dropped, so the client, still sending,
 * gets the answer rather than a closed connection.
 */
export function readBodyBytes(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    let chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > maxBodyBytes) {
        refused = true;
        chunks = [];
        reject(new Refusal('The request body is over 5 MiB', 413));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Whether JSON text nests lists and records deeper than `max`, counted without parsing it. */
function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let index = 0; index < text.length; index += 1) {
    const char = text[index];
    if (inString) {
      if (char === '\\') index += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '[' || char === '{') {
      depth += 1;
      if (depth > max) return true;
    } else if (char === ']' || char === '}') depth -= 1;
  }
  return false;
}

/**
 * Parses a JSON body; an empty one counts as no body. A body that is not JSON is refused with
 * HTTP 400, so a typo never reads as "nothing sent"; so is one nested too deep to be written
 * out again (the recorded requests and fixed answers are).
 */
export function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  if (nestsDeeperThan(text, maxJsonDepth))
    throw new Refusal(`The request body is nested deeper than ${maxJsonDepth} levels`);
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
