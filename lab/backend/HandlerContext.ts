import type { IncomingMessage, ServerResponse } from 'node:http';

import type { LabAddress } from '../http/labAddress';
import type { LabUser, World } from '../world';

export interface HandlerContext {
  world: World;
  /** Where the lab listens: the address of what it serves, whatever Host a request names. */
  lab: LabAddress;
  params: Record<string, string>;
  body: unknown;
  req: IncomingMessage;
  res: ServerResponse;
  /** The user of the request's session cookie, if any. */
  user?: LabUser;
  /** Starts a session for the user (a new cookie), or ends the request's session with null. */
  setSession(userId: string | null): void;
}

export type Handler = (ctx: HandlerContext) => unknown;
