import type { LabUser } from '../world';
import type { HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';

export function signedIn(ctx: HandlerContext): LabUser {
  if (!ctx.user) throw new Refusal('Not signed in', 401);
  return ctx.user;
}

/** The user operations act on the signed-in user's own record only. */
export function ownRecord(ctx: HandlerContext): LabUser {
  const user = signedIn(ctx);
  if (ctx.params.id !== user.id) throw new Refusal('Forbidden', 403);
  return user;
}
