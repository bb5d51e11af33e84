import type { LabUser } from '../world';
import type { HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';
import { requireUser } from './requireUser';

/**
 * The session's user, who must be verified as 21 or over: the backend decides this for the
 * age-restricted operations whatever the app's own gates did.
 */
export function ageVerifiedUser(ctx: HandlerContext): LabUser {
  const user = requireUser(ctx);
  if (!user.isAgeVerified) throw new Refusal('User is not age verified.', 403);
  return user;
}
