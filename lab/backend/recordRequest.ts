import type { RecordedRequest, World } from '../world';

/** How many requests the lab keeps for the control API; older ones are forgotten. */
export const maxRecordedRequests = 2000;

/** How much of a refused request's body its record keeps, in characters of its JSON text. */
export const maxRefusedBodyChars = 2048;

export function recordRequest(world: World, request: RecordedRequest): void {
  world.requests.push(request);
  const over = world.requests.length - maxRecordedRequests;
  if (over > 0) world.requests.splice(0, over);
}

/**
 * What the record of a refused request keeps of its body: its JSON form (a file's size, not its
 * bytes), cut to an excerpt when it is long, since anyone may send a refused request.
 */
export function refusedBody(body: unknown): unknown {
  const text = JSON.stringify(body);
  if (text === undefined || text.length <= maxRefusedBodyChars)
    return text === undefined ? undefined : (JSON.parse(text) as unknown);
  return { excerpt: text.slice(0, maxRefusedBodyChars), length: text.length };
}
