/*
 * Signs phones in with one-time passcodes, ends and reports their sessions, and keeps small
 * per-phone records such as push registrations. `sendOTP` stores a code under the phone number and
 * `signIn` spends it; both first ask whether the number is locked, and failed codes in `signIn`
 * feed that lock. All of it lives in the world's account state, apart from users and sessions. The
 * field checks are exported because the biometric operations use them too.
 */
import { randomInt, randomUUID } from 'node:crypto';

import { passcodeLength } from '../../src/account/signIn/passcodeLength';
import type { OperationKey } from '../../src/api/operations';
import { readCookies } from '../http/readCookies';
import { lockedNumberRefusal, recordFailedSignIn } from '../signIn/passcodeGuard';
import { newLabUser, type LabUser, type World } from '../world';
import { maxWrongPasscodes, passcodeLifetimeMs } from './accountState';
import { bodyFields, requiredText, type Fields } from './bodyFields';
import type { Handler } from './HandlerContext';
import { Refusal } from './Refusal';
import { requireUser } from './requireUser';
import { sessionCookie } from './sessionCookie';

const emptyFields = 'Field(s) cannot be empty.';

/** A text field the sign-in operations need, refused with the backend's own words. */
export function requiredField(body: Fields, name: string): string {
  return requiredText(body, name, emptyFields);
}

export function phoneNumber(body: Fields): string {
  const phone = requiredField(body, 'phone');
  // Digits only, 6 to 15 of them, without a leading `+`: `43123456` passes and `+43123456` is
  // refused. Passcodes, users and failed tries are all looked up by this exact text.
  if (!/^\d{6,15}$/.test(phone)) throw new Refusal('Please enter a valid phone number.');
  return phone;
}

/** Refuses a number that failed to sign in too often of late. */
function refuseLockedNumber(world: World, phone: string, now: number): void {
  // The guard returns its refusal instead of throwing it, so it has to be thrown here.
  const refusal = lockedNumberRefusal(world.account.failedSignIns, phone, world.passcodeGuard, now);
  if (refusal) throw refusal;
}

/**
 * Users are keyed by id, so the phone needs a search. Looking before creating keeps this function
 * from making a second account for a number that has one.
 */
function findOrCreateUser(world: World, phone: string): LabUser {
  for (const user of world.users.values()) if (user.phone === phone) return user;
  const user = newLabUser(`user-${randomUUID().slice(0, 8)}`, phone);
  world.users.set(user.id, user);
  return user;
}

/** "Sends" a passcode: the lab prints it, and the control API reads it. */
const sendOTP: Handler = (ctx) => {
  const { world } = ctx;
  const phone = phoneNumber(bodyFields(ctx.body));
  const now = Date.now();
  refuseLockedNumber(world, phone, now);
  const open = world.account.passcodes.get(phone);
  // Only one code is open per number at a time. A code whose `expiresAt` equals `now` has already
  // expired, here as in `signIn`, so there is no moment when it neither works nor can be replaced.
  if (open && open.expiresAt > now)
    throw new Refusal('OTP already exists. Please check your messages.');
  // `randomInt` leaves out its upper bound, so the number never has too many digits, and padding
  // keeps the leading zeros: with a length of 6, 42 becomes `000042`. The same object goes into
  // the map and the sent list, so wrong tries counted later show in both, and the list keeps the
  // code after the map drops it.
  const passcode = {
    phone,
    code: String(randomInt(0, 10 ** passcodeLength)).padStart(passcodeLength, '0'),
    expiresAt: now + passcodeLifetimeMs,
    wrongTries: 0,
  };
  world.account.passcodes.set(phone, passcode);
  world.account.sentPasscodes.push(passcode);
  if (world.printsPasscodes) console.log(`[lab] one-time passcode for +${phone}: ${passcode.code}`);
  return { expiredAt: new Date(passcode.expiresAt).toISOString() };
};

const signIn: Handler = (ctx) => {
  const body = bodyFields(ctx.body);
  const providerType = body.providerType;
  if (providerType !== 'phone-otp')
    throw new Refusal(`The lab does not sign in with "${String(providerType)}" yet.`);
  const phone = phoneNumber(body);
  const code = requiredField(body, 'code');
  requiredField(body, 'deviceId');
  const { passcodes, failedSignIns } = ctx.world.account;
  const now = Date.now();
  // Comes before the code is looked at, so even the right code is refused while the number is
  // locked, and such a try is not counted as another failure.
  refuseLockedNumber(ctx.world, phone, now);
  const passcode = passcodes.get(phone);
  // Counts the failure and returns the error for the caller to throw. A missing, an expired and a
  // wrong code share one message, so the answer does not tell which it was.
  const refuse = () => {
    recordFailedSignIn(failedSignIns, phone, now);
    return new Refusal('Invalid verification code.');
  };
  if (!passcode || passcode.expiresAt <= now) throw refuse();
  if (passcode.code !== code) {
    // After the last wrong try the code is spent and a new one is needed.
    passcode.wrongTries += 1;
    // If the limit were 3, the third wrong try would delete the code, and the right one sent
    // afterwards would find nothing.
    if (passcode.wrongTries >= maxWrongPasscodes) passcodes.delete(phone);
    throw refuse();
  }
  // A code works once, and success clears the number's failed tries.
  passcodes.delete(phone);
  failedSignIns.delete(phone);
  const user = findOrCreateUser(ctx.world, phone);
  ctx.setSession(user.id);
  return { id: user.id, idVerified: user.idVerified };
};

/**
 * The phone's session: its user, or nothing for a phone that has none. A session cookie the
 * backend no longer knows (the account was deleted, or the session ended elsewhere) is refused.
 */
const getSession: Handler = (ctx) => {
  if (ctx.user) return { user: { ...ctx.user } };
  if (readCookies(ctx.req)[sessionCookie]) throw new Refusal('Unauthorized', 401);
  return null;
};

export const sessionHandlers: Partial<Record<OperationKey, Handler>> = {
  'auth.getSession': getSession,
  'auth.sendOTP': sendOTP,
  'auth.signIn': signIn,
  'auth.signOut': (ctx) => {
    // Only a session the backend still holds can be ended; one already gone is refused.
    requireUser(ctx);
    ctx.setSession(null);
    return { success: true };
  },
  'registerDeviceCode.register': (ctx) => {
    const body = bodyFields(ctx.body);
    const token = body.token;
    // An empty token is accepted here, unlike the other fields, which go through `requiredField`.
    if (typeof token !== 'string') throw new Refusal('token must be a text');
    const deviceOsType = requiredField(body, 'deviceOsType');
    if (deviceOsType !== 'ios' && deviceOsType !== 'android')
      throw new Refusal('deviceOsType must be "ios" or "android"');
    // The fields are checked while the object is built, so a missing one refuses the request
    // before anything is added. Registrations are appended, not replaced, and a signed-out phone's
    // has no `userId`.
    ctx.world.account.pushRegistrations.push({
      token,
      device: requiredField(body, 'device'),
      deviceOsType,
      deviceId: requiredField(body, 'deviceId'),
      userId: ctx.user?.id,
      at: Date.now(),
    });
    return { success: true };
  },
  'inAppNotification.checkReadedInAppNotifications': (ctx) => {
    const user = requireUser(ctx);
    const own = ctx.world.account.inAppNotifications.filter((n) => n.userId === user.id);
    // A user without notifications gets true, since `every` holds for an empty list.
    return { isAllRead: own.every((n) => n.isRead) };
  },
  'touHistory.isShowToU': (ctx) => {
    const deviceId = requiredField(bodyFields(ctx.body), 'deviceId');
    // True until `touHistory.createToUHistory` adds the device. The answer depends on the device,
    // not on who is signed in.
    return { result: !ctx.world.account.termsAcceptedDevices.has(deviceId) };
  },
};
