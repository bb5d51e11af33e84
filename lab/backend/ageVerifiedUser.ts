import type { LabUser } from '../world';
import type { HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';

/**
 * The session's user, who must be verified as 21 or over: the backend decides this for the
 * age-restricted operations whatever the app's own gates did.
 */
export function ageVerifiedUser({ user }: HandlerContext): LabUser {
  if (!user) throw new Refusal('Not signed in', 401);
  if (!user.isAgeVerified) throw new Refusal('User is not age verified.', 403);
  return user;
}
