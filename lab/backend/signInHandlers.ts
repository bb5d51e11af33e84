/*
 * Adds biometric sign-in beside the passcode one, built around one map from user id to registered
 * public key. `auth.createBiometrics` fills the map once the caller proves to hold the private
 * key, `signIn` checks signatures against it, and `auth.deleteBiometrics` clears the user's entry.
 * The lookups by phone and by user id only read it.
 */
import type { OperationKey } from '../../src/api/operations';
import { isReadablePublicKey, verifyBiometricSignature } from '../signIn/verifyBiometricSignature';
import type { LabUser } from '../world';
import { bodyFields } from './bodyFields';
import type { Handler, HandlerContext } from './HandlerContext';
import { Refusal } from './Refusal';
import { requireOwner, requireUser } from './requireUser';
import { phoneNumber, requiredField, sessionHandlers } from './sessionHandlers';

/**
 * Unlike the search in passcode sign-in, this one never creates a user, so asking about a number
 * leaves no account behind.
 */
function userOfPhone(ctx: HandlerContext, phone: string): LabUser | undefined {
  for (const user of ctx.world.users.values()) if (user.phone === phone) return user;
  return undefined;
}

/**
 * The table's type allows gaps, hence the cast. The handler is picked up when this module loads,
 * so `sessionHandlers` must already hold it by then.
 */
const passcodeSignIn = sessionHandlers['auth.signIn'] as Handler;

/** Signs a user in by the signature of the user id made with the key registered for that user. */
const signIn: Handler = (ctx) => {
  const body = bodyFields(ctx.body);
  // Any other provider type goes to the passcode handler, which refuses the types it does not
  // know.
  if (body.providerType !== 'phone-biometrics') return passcodeSignIn(ctx);
  const id = requiredField(body, 'id');
  const publicKey = requiredField(body, 'publicKey');
  const signature = requiredField(body, 'signature');
  requiredField(body, 'deviceId');
  const user = ctx.world.users.get(id);
  const registered = ctx.world.signIn.biometricKeys.get(id);
  // A user without a key has undefined here, which never equals the required text, so an unknown
  // user, a missing key and a different key all end in the same refusal.
  if (!user || registered !== publicKey)
    throw new Refusal('Biometrics are not enabled for this key.');
  if (!verifyBiometricSignature(registered, id, signature))
    throw new Refusal('Invalid biometric signature.');
  ctx.setSession(user.id);
  return { id: user.id, idVerified: user.idVerified };
};

export const signInHandlers: Partial<Record<OperationKey, Handler>> = {
  'auth.isPhoneExisted': (ctx) => {
    const phone = phoneNumber(bodyFields(ctx.body));
    const user = userOfPhone(ctx, phone);
    return {
      isExisted: user !== undefined,
      biometricsKey: (user && ctx.world.signIn.biometricKeys.get(user.id)) ?? '',
    };
  },
  'auth.signIn': signIn,
  'auth.createBiometrics': (ctx) => {
    // Asked before the fields are read, so a signed-out caller gets 401 rather than a complaint
    // about the body. `requireOwner` below then refuses an `id` that is not the caller's own.
    requireUser(ctx);
    const body = bodyFields(ctx.body);
    const id = requiredField(body, 'id');
    const publicKey = requiredField(body, 'publicKey');
    const signature = requiredField(body, 'signature');
    const user = requireOwner(ctx, id);
    if (!isReadablePublicKey(publicKey)) throw new Refusal('Invalid public key.');
    // Checked against the key just sent, not a stored one: it shows that the caller holds the
    // matching private key before that key can sign anyone in.
    if (!verifyBiometricSignature(publicKey, id, signature))
      throw new Refusal('Invalid biometric signature.');
    // One key per account: a new phone's key replaces the earlier one.
    ctx.world.signIn.biometricKeys.set(user.id, publicKey);
    return { success: true };
  },
  'auth.deleteBiometrics': (ctx) => {
    const user = requireUser(ctx);
    // Succeeds as well when no key was registered, so repeating it does no harm.
    ctx.world.signIn.biometricKeys.delete(user.id);
    return { success: true };
  },
  'user.checkBiometricsStatus': (ctx) => {
    // Any signed-in user may ask about a key: the phone asks about the account its key was made
    // for, which may be another one, to warn before enabling.
    requireUser(ctx);
    const registered = ctx.world.signIn.biometricKeys.get(ctx.params.id);
    const publicKey = bodyFields(ctx.body).publicKey;
    // Null is a valid answer from a phone that has no key, while a missing field is refused. The
    // check comes first, so a bad body is refused even when the account has no key. With a key
    // registered, null gives `NotMatch`.
    if (publicKey !== null && typeof publicKey !== 'string')
      throw new Refusal('publicKey must be a text or null');
    if (registered === undefined) return { status: 'NotSet' };
    return { status: registered === publicKey ? 'Match' : 'NotMatch' };
  },
  'touHistory.createToUHistory': (ctx) => {
    const deviceId = requiredField(bodyFields(ctx.body), 'deviceId');
    // A set, so accepting twice changes nothing; from then on `touHistory.isShowToU` answers false
    // for this device.
    ctx.world.account.termsAcceptedDevices.add(deviceId);
    return { success: true };
  },
};
