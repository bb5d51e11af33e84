/*
 * Calls the sign-in handlers directly, with no server, on a world made anew for each test. `call`
 * builds the small context that a handler needs, and the session it sets lands in `sessionOf`,
 * where a test can read it. Signatures are real RSA ones from two key pairs, one standing for the
 * phone and one for a stranger. A handler returns its answer or throws a `Refusal`, whose text
 * `refusal` hands back for comparison.
 */
import { generateKeyPairSync, sign } from 'node:crypto';

import { signInHandlers } from '../backend/signInHandlers';
import type { HandlerContext } from '../backend/HandlerContext';
import { Refusal } from '../backend/Refusal';
import type { OperationKey } from '../../src/api/operations';
import { createWorld, type World } from '../world';

function keyPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The public key travels as base64 of its DER form, and the lookup is expected to give back the
  // very same text.
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    sign: (text: string) => sign('sha256', Buffer.from(text), privateKey).toString('base64'),
  };
}

/**
 * Made once for all the tests, since generating RSA keys is slow; what is registered lives in the
 * world, which is replaced each time.
 */
const phoneKey = keyPair();
const otherKey = keyPair();

let world: World;
let sessionOf: string | null;
beforeEach(() => {
  world = createWorld();
  sessionOf = null;
});

/**
 * Without `asUser` the context has no user, which is how a test plays a caller with no session.
 */
function call(operation: OperationKey, body: unknown, asUser?: string, params = {}) {
  const ctx = {
    world,
    params,
    body,
    user: asUser ? world.users.get(asUser) : undefined,
    setSession: (userId: string | null) => {
      sessionOf = userId;
    },
  } as unknown as HandlerContext;
  return signInHandlers[operation]!(ctx);
}

/**
 * Works only for handlers that throw while they run: a promise that rejects later would end in
 * "Not refused".
 */
function refusal(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    if (error instanceof Refusal) return error.message;
    // Other errors pass through, so that a crash in a handler is not taken for a refusal.
    throw error;
  }
  throw new Error('Not refused');
}

/**
 * The text signed is the user's own id, and the same user holds the session.
 */
const register = (userId: string, key = phoneKey) =>
  call(
    'auth.createBiometrics',
    { publicKey: key.publicKey, id: userId, signature: key.sign(userId) },
    userId,
  );

describe('biometric registration', () => {
  it('registers a key that signed the session user’s id, and the number then reports it', () => {
    expect(register('user-demo')).toEqual({ success: true });
    expect(call('auth.isPhoneExisted', { phone: '15555550100' })).toEqual({
      isExisted: true,
      biometricsKey: phoneKey.publicKey,
    });
    // An unknown number is answered with an empty key, not refused.
    expect(call('auth.isPhoneExisted', { phone: '19995550100' })).toEqual({
      isExisted: false,
      biometricsKey: '',
    });
  });

  it.each([
    ['no number', {}, 'Field(s) cannot be empty.'],
    ['a number with a sign', { phone: '+15555550100' }, 'Please enter a valid phone number.'],
    ['a number too short', { phone: '12345' }, 'Please enter a valid phone number.'],
  ])('refuses to look up %s', (_case, body, message) => {
    expect(refusal(() => call('auth.isPhoneExisted', body))).toBe(message);
  });

  // The first case has a valid signature and fails only because the id is not the session user's.
  // The other two keep the right id and spoil the signature, by its text or by its key.
  it.each([
    [
      'another user’s id',
      { id: 'user-admin', signature: phoneKey.sign('user-admin') },
      'Forbidden',
    ],
    [
      'a signature of another text',
      { id: 'user-demo', signature: phoneKey.sign('user-admin') },
      'Invalid biometric signature.',
    ],
    [
      'a signature by another key',
      { id: 'user-demo', signature: otherKey.sign('user-demo') },
      'Invalid biometric signature.',
    ],
  ])('refuses %s', (_case, fields, message) => {
    expect(
      refusal(() =>
        call('auth.createBiometrics', { publicKey: phoneKey.publicKey, ...fields }, 'user-demo'),
      ),
    ).toBe(message);
    // A refused registration must leave nothing behind.
    expect(world.signIn.biometricKeys.size).toBe(0);
  });

  // Both calls also carry a useless signature, so the messages show that the session and the form
  // of the key are checked before it.
  it('refuses without a session, and a key that is no RSA public key', () => {
    expect(
      refusal(() =>
        call('auth.createBiometrics', {
          publicKey: phoneKey.publicKey,
          id: 'user-demo',
          signature: 'x',
        }),
      ),
    ).toBe('Unauthorized');
    expect(
      refusal(() =>
        call(
          'auth.createBiometrics',
          { publicKey: 'bm90IGEga2V5', id: 'user-demo', signature: 'x' },
          'user-demo',
        ),
      ),
    ).toBe('Invalid public key.');
  });

  it('reports the status of a key for a user', () => {
    // The user asked about comes from the path parameters, so the admin's session does not affect
    // the answer.
    const status = (userId: string, publicKey: string | null) =>
      call('user.checkBiometricsStatus', { publicKey }, 'user-admin', { id: userId });
    expect(status('user-demo', null)).toEqual({ status: 'NotSet' });
    register('user-demo');
    expect(status('user-demo', phoneKey.publicKey)).toEqual({ status: 'Match' });
    expect(status('user-demo', otherKey.publicKey)).toEqual({ status: 'NotMatch' });
    // The same null key gave `NotSet` before the registration: that status depends on whether the
    // user has a key stored, not on the key sent.
    expect(status('user-demo', null)).toEqual({ status: 'NotMatch' });
    call('auth.deleteBiometrics', undefined, 'user-demo');
    expect(status('user-demo', phoneKey.publicKey)).toEqual({ status: 'NotSet' });
  });
});

describe('biometric sign-in', () => {
  // No user is passed to `call`, so who signs in rests on the fields alone.
  const signIn = (fields: Record<string, unknown>) =>
    call('auth.signIn', { providerType: 'phone-biometrics', deviceId: 'phone-1', ...fields });

  it('signs the user in with the signature of the id by the registered key', () => {
    register('user-demo');
    expect(
      signIn({
        publicKey: phoneKey.publicKey,
        id: 'user-demo',
        signature: phoneKey.sign('user-demo'),
      }),
    ).toEqual({ id: 'user-demo', idVerified: true });
    expect(sessionOf).toBe('user-demo');
  });

  // Only user-demo has a key registered here. The stranger's signature in the first case is valid
  // for the key sent with it, but that key is not the registered one. The last case shows that a
  // key registered for one user does not serve another. The fields are functions, so the
  // signatures are made when a case runs.
  it.each([
    [
      'a key that is not the registered one',
      () => ({
        publicKey: otherKey.publicKey,
        id: 'user-demo',
        signature: otherKey.sign('user-demo'),
      }),
      'Biometrics are not enabled for this key.',
    ],
    [
      'a foreign signature',
      () => ({
        publicKey: phoneKey.publicKey,
        id: 'user-demo',
        signature: otherKey.sign('user-demo'),
      }),
      'Invalid biometric signature.',
    ],
    [
      'a signature of another user',
      () => ({
        publicKey: phoneKey.publicKey,
        id: 'user-demo',
        signature: phoneKey.sign('user-admin'),
      }),
      'Invalid biometric signature.',
    ],
    [
      'a user without a key',
      () => ({
        publicKey: phoneKey.publicKey,
        id: 'user-admin',
        signature: phoneKey.sign('user-admin'),
      }),
      'Biometrics are not enabled for this key.',
    ],
  ])('refuses %s', (_case, fields, message) => {
    register('user-demo');
    expect(refusal(() => signIn(fields()))).toBe(message);
    // The refusal must come before any session is set.
    expect(sessionOf).toBeNull();
  });
});

it('records the acceptance of the terms for the phone', () => {
  // Accepting the terms needs no session, as it is kept by device id and not by user.
  expect(call('touHistory.createToUHistory', { deviceId: 'a1b2' })).toEqual({ success: true });
  expect(world.account.termsAcceptedDevices.has('a1b2')).toBe(true);
  expect(refusal(() => call('touHistory.createToUHistory', {}))).toBe('Field(s) cannot be empty.');
});
