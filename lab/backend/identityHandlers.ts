import type { OperationKey } from '../../src/api/operations';
import { ageOnDate } from '../identity/ageOnDate';
import type { LabUser } from '../world';
import { bodyFields } from './bodyFields';
import type { Handler, HandlerContext } from './HandlerContext';
import { ownRecord, signedIn } from './ownUser';
import { Refusal } from './Refusal';

/** The phone sent must be the signed-in user's own. */
function ownPhone(ctx: HandlerContext): LabUser {
  const user = signedIn(ctx);
  if (bodyFields(ctx.body).phone !== user.phone) throw new Refusal('Phone number does not match');
  return user;
}

const minimumAge = 21;

export const identityHandlers: Partial<Record<OperationKey, Handler>> = {
  'auth.verifyIdentity': (ctx) => {
    const user = ownPhone(ctx);
    user.idVerified = true;
    return { idVerified: true };
  },
  'auth.verifyAge': (ctx) => {
    const user = ownPhone(ctx);
    const age = ageOnDate(bodyFields(ctx.body).birthDate, new Date());
    if (age === undefined) throw new Refusal('Invalid birth date');
    user.isAgeVerified = age >= minimumAge;
    return { isVerified: user.isAgeVerified };
  },
  'user.updateIncodeId': (ctx) => {
    const user = ownRecord(ctx);
    const { identity } = ctx.world;
    const body = bodyFields(ctx.body);
    let incodeId: string;
    if (typeof body.incodeId === 'string') {
      if (!identity.customers.has(body.incodeId)) throw new Refusal('Unknown customer');
      incodeId = body.incodeId;
    } else {
      const interview =
        typeof body.interviewId === 'string'
          ? identity.interviews.get(body.interviewId)
          : undefined;
      if (!interview || interview.token !== body.token)
        throw new Refusal('Unknown onboarding session');
      incodeId = interview.customerUUID;
    }
    identity.incodeIds.set(user.id, incodeId);
    return { incodeId };
  },
  'incode.getOcrData': (ctx) => {
    signedIn(ctx);
    const { id, token } = bodyFields(ctx.body);
    const customer = typeof id === 'string' ? ctx.world.identity.customers.get(id) : undefined;
    if (!customer || customer.token !== token) throw new Refusal('Unknown customer');
    const { firstName, paternalLastName, maternalLastName, birthDate } = customer.document;
    return { ocrData: { name: { firstName, paternalLastName, maternalLastName }, birthDate } };
  },
};
