import { randomInt, randomUUID } from 'node:crypto';

import type { OperationKey } from '../../src/api/operations';
import { newLabUser, type LabUser, type World } from '../world';
import { passcodeLifetimeMs } from './accountState';
import { bodyFields } from './bodyFields';
import type { Handler, HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';

type Fields = Record<string, unknown>;

export function requiredText(body: Fields, name: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value.trim() === '')
    throw new Refusal('Field(s) cannot be empty.');
  return value;
}

function phoneNumber(body: Fields): string {
  const phone = requiredText(body, 'phone');
  if (!/^\d{6,15}$/.test(phone)) throw new Refusal('Please enter a valid phone number.');
  return phone;
}

export function signedInUser(ctx: HandlerContext): LabUser {
  if (!ctx.user) throw new Refusal('Unauthorized', 401);
  return ctx.user;
}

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
  const open = world.account.passcodes.get(phone);
  if (open && open.expiresAt > now)
    throw new Refusal('OTP already exists. Please check your messages.');
  const passcode = {
    phone,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    expiresAt: now + passcodeLifetimeMs,
  };
  world.account.passcodes.set(phone, passcode);
  world.account.sentPasscodes.push(passcode);
  console.log(`[lab] one-time passcode for +${phone}: ${passcode.code}`);
  return { expiredAt: new Date(passcode.expiresAt).toISOString() };
};

const signIn: Handler = (ctx) => {
  const body = bodyFields(ctx.body);
  const providerType = body.providerType;
  if (providerType !== 'phone-otp')
    throw new Refusal(`The lab does not sign in with "${String(providerType)}" yet.`);
  const phone = phoneNumber(body);
  const code = requiredText(body, 'code');
  requiredText(body, 'deviceId');
  const passcode = ctx.world.account.passcodes.get(phone);
  if (!passcode || passcode.expiresAt <= Date.now() || passcode.code !== code)
    throw new Refusal('Invalid verification code.');
  ctx.world.account.passcodes.delete(phone);
  const user = findOrCreateUser(ctx.world, phone);
  ctx.setSession(user.id);
  return { id: user.id, idVerified: user.idVerified };
};

export const sessionHandlers: Partial<Record<OperationKey, Handler>> = {
  'auth.getSession': ({ user }) => (user ? { user: { ...user } } : null),
  'auth.sendOTP': sendOTP,
  'auth.signIn': signIn,
  'auth.signOut': (ctx) => {
    ctx.setSession(null);
    return { success: true };
  },
  'registerDeviceCode.register': (ctx) => {
    const body = bodyFields(ctx.body);
    const token = body.token;
    if (typeof token !== 'string') throw new Refusal('token must be a text');
    const deviceOsType = requiredText(body, 'deviceOsType');
    if (deviceOsType !== 'ios' && deviceOsType !== 'android')
      throw new Refusal('deviceOsType must be "ios" or "android"');
    ctx.world.account.pushRegistrations.push({
      token,
      device: requiredText(body, 'device'),
      deviceOsType,
      deviceId: requiredText(body, 'deviceId'),
      userId: ctx.user?.id,
      at: Date.now(),
    });
    return { success: true };
  },
  'inAppNotification.checkReadedInAppNotifications': (ctx) => {
    const user = signedInUser(ctx);
    const own = ctx.world.account.inAppNotifications.filter((n) => n.userId === user.id);
    return { isAllRead: own.every((n) => n.isRead) };
  },
  'touHistory.isShowToU': (ctx) => {
    const deviceId = requiredText(bodyFields(ctx.body), 'deviceId');
    return { result: !ctx.world.account.termsAcceptedDevices.has(deviceId) };
  },
};
