import type { World } from '../world';

export interface ControlContext {
  world: World;
  body: unknown;
  params: Record<string, string>;
  query: URLSearchParams;
}

/** One route of the control API, under "/__lab"; `:name` in a path is a parameter. */
export interface ControlRoute {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  handle(ctx: ControlContext): unknown;
}

/** A control body's fields; a body that is no object has none. */
export function controlFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}
