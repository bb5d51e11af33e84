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
