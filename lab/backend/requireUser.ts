import type { LabUser } from '../world';
import type { HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';

/** The user of the request's session; every operation that acts for a user starts here. */
export function requireUser(ctx: HandlerContext): LabUser {
  if (!ctx.user) throw new Refusal('Unauthorized', 401);
  return ctx.user;
}

/** The session's user, who must own the record: another user's is refused. */
export function requireOwner(ctx: HandlerContext, ownerId: string | undefined): LabUser {
  const user = requireUser(ctx);
  if (ownerId !== user.id) throw new Refusal('Forbidden', 403);
  return user;
}
