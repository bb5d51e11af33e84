/*
 * Updates a user's profile and records the outcome of identity checks, using the documents,
 * customers and interviews held in the lab's identity state. The handlers take the user from the
 * session, then compare what the body claims with that state, and write only once it agrees.
 * Identity and age therefore need a completed check first, and ids or tokens that belong to
 * another user are refused.
 */
import type { OperationKey } from '../../src/api/operations';
import type { IdentityDocument } from '../../src/platform/identitySdk/IdentityScenario';
import { ageOnDate } from '../identity/ageOnDate';
import { verifiedDocumentOf } from '../identity/identityState';
import type { LabUser } from '../world';
import { bodyFields, optionalText } from './bodyFields';
import type { Handler, HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';
import { requireOwner, requireUser } from './requireUser';

/** The phone sent must be the signed-in user's own. */
function ownPhone(ctx: HandlerContext): LabUser {
  const user = requireUser(ctx);
  // The session decides who the user is; the phone in the body is only compared with that user's,
  // as sent.
  if (bodyFields(ctx.body).phone !== user.phone) throw new Refusal('Phone number does not match');
  return user;
}

/**
 * The backend verifies nobody on their word: only on a check the identity service completed for
 * this same user, with what that check's document gave.
 */
function checkedDocument(ctx: HandlerContext, user: LabUser): IdentityDocument {
  const document = verifiedDocumentOf(ctx.world.identity, user.id);
  if (!document) throw new Refusal('No completed identity check for this user');
  return document;
}

const minimumAge = 21;

export const identityHandlers: Partial<Record<OperationKey, Handler>> = {
  'user.update': (ctx) => {
    const user = requireOwner(ctx, ctx.params.id);
    const body = bodyFields(ctx.body);
    // Only these three fields are copied, so a body cannot set `idVerified` or `isAgeVerified`
    // here. A field left out keeps its value.
    for (const field of ['image', 'firstName', 'lastName'] as const) {
      if (body[field] !== undefined) user[field] = optionalText(body, field) ?? null;
    }
    return user;
  },
  'auth.verifyIdentity': (ctx) => {
    const user = ownPhone(ctx);
    // Called for its refusal alone; the document's contents are not needed here.
    checkedDocument(ctx, user);
    user.idVerified = true;
    return { idVerified: true };
  },
  'auth.verifyAge': (ctx) => {
    const user = ownPhone(ctx);
    const document = checkedDocument(ctx, user);
    const { birthDate } = bodyFields(ctx.body);
    const age = ageOnDate(birthDate, new Date());
    if (age === undefined) throw new Refusal('Invalid birth date');
    // Compared as text, trimmed at both ends, so the same day written in another form is refused.
    // A document without a birth date counts as empty text.
    if (String(birthDate).trim() !== (document.birthDate ?? '').trim())
      throw new Refusal('The birth date is not the one on the identity document');
    // The day of the 21st birthday already counts. A younger user is not refused: the answer is
    // false, and it replaces an earlier true.
    user.isAgeVerified = age >= minimumAge;
    return { isVerified: user.isAgeVerified };
  },
  'user.updateIncodeId': (ctx) => {
    const user = requireOwner(ctx, ctx.params.id);
    const { identity } = ctx.world;
    const body = bodyFields(ctx.body);
    let incodeId: string;
    // A text `incodeId` decides the case even if an interview is sent too. A missing customer and
    // another user's customer get the same refusal.
    if (typeof body.incodeId === 'string') {
      if (identity.customers.get(body.incodeId)?.userId !== user.id)
        throw new Refusal('Unknown customer');
      incodeId = body.incodeId;
    } else {
      const interview =
        typeof body.interviewId === 'string'
          ? identity.interviews.get(body.interviewId)
          : undefined;
      // The interview must exist, carry the token sent and belong to this user; an id that is not
      // a text finds none.
      if (!interview || interview.token !== body.token || interview.userId !== user.id)
        throw new Refusal('Unknown onboarding session');
      incodeId = interview.customerUUID;
    }
    // Keyed by user, so a later call replaces the earlier id.
    identity.incodeIds.set(user.id, incodeId);
    return { incodeId };
  },
  'incode.getOcrData': (ctx) => {
    const user = requireUser(ctx);
    const { id, token } = bodyFields(ctx.body);
    const customer = typeof id === 'string' ? ctx.world.identity.customers.get(id) : undefined;
    if (!customer || customer.token !== token || customer.userId !== user.id)
      throw new Refusal('Unknown customer');
    const { firstName, paternalLastName, maternalLastName, birthDate } = customer.document;
    return { ocrData: { name: { firstName, paternalLastName, maternalLastName }, birthDate } };
  },
};
