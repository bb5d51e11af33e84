/*
 * Checks when a sign-in code is exchanged for a token and when the stored token is used instead.
 * Starting a sign-in leaves a pending entry in the secure store; a code that arrives while it
 * waits is sent to the scripted cloud with the kept verifier, and the new token is stored. The
 * tests share the fake store and the record of codes already taken, so both are cleared before
 * each one.
 */
import { createHash } from 'node:crypto';

import { secureStoreControl } from '@/platform/secureStore/fake';
import { obtainUtecToken } from './obtainUtecToken';
import { scriptLockCloud, type Reply } from '@/devices/smartLocks/testing/scriptedLockCloud';
import { beginUtecSignIn, forgetTakenCodes, pendingSignInMaxAgeMs } from './utecSignIn';

const stored = () => secureStoreControl.entries.get('utec_token');
const ignoredLine =
  'A U-tec sign-in link was ignored: no sign-in of this phone was waiting for it.';
let warn: jest.SpyInstance;

beforeEach(() => {
  secureStoreControl.reset();
  // Taken codes are remembered apart from the store. Two tests below use `code-1`, and the second
  // would otherwise find it already taken.
  forgetTakenCodes();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // One case below switches to fake timers while arranging and leaves the switch back to this
  // hook.
  jest.useRealTimers();
});

/**
 * Replies are used in order; once they run out, a further exchange is refused, so an unexpected
 * request yields no token.
 */
function cloudAnswering(...replies: Reply[]) {
  return scriptLockCloud({ token: () => replies.shift() ?? { status: 400, json: {} } });
}

const verifierSent = (body: string) => new URLSearchParams(body).get('code_verifier');

describe('a sign-in started on this phone', () => {
  it('sends a PKCE challenge of the kept verifier, and exchanges its code with that verifier', async () => {
    const link = await beginUtecSignIn();
    const challenge = new URL(link).searchParams.get('code_challenge');
    expect(new URL(link).searchParams.get('code_challenge_method')).toBe('S256');
    const cloud = cloudAnswering({ json: { access_token: 'tok-new' } });

    await expect(obtainUtecToken('code-1')).resolves.toEqual({ kind: 'token', token: 'tok-new' });
    const verifier = verifierSent(cloud.of('token')[0].body) as string;
    // 43 characters is what 32 bytes come to in unpadded base64url: ten groups of three give 40,
    // and the last two bytes give 3. It is also the shortest verifier PKCE allows.
    expect(verifier).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // The S256 challenge is the SHA-256 of the verifier's text, worked out here with Node's own
    // crypto rather than the app's code.
    expect(createHash('sha256').update(verifier).digest('base64url')).toBe(challenge);
    expect(stored()).toBe('tok-new');
    // The sign-in is used up by its code.
    expect(secureStoreControl.entries.has('utec_pending_sign_in')).toBe(false);
  });

  it('exchanges the same code once, however often it comes, and a later sign-in’s code again', async () => {
    await beginUtecSignIn();
    const cloud = cloudAnswering(
      { json: { access_token: 'tok-1' } },
      { json: { access_token: 'tok-2' } },
    );
    await obtainUtecToken('code-1');
    // A new sign-in is waiting when `code-1` comes back. The repeated code must return the stored
    // token without using that sign-in up, or `code-2` could not be exchanged after it.
    await beginUtecSignIn();
    await expect(obtainUtecToken('code-1')).resolves.toEqual({ kind: 'token', token: 'tok-1' });
    await expect(obtainUtecToken('code-2')).resolves.toEqual({ kind: 'token', token: 'tok-2' });
    expect(cloud.of('token').map((r) => new URLSearchParams(r.body).get('code'))).toEqual([
      'code-1',
      'code-2',
    ]);
    expect(stored()).toBe('tok-2');
    expect(warn).toHaveBeenCalledWith(ignoredLine);
  });
});

describe('a code nobody asked for here', () => {
  it.each([
    ['no sign-in started', async () => undefined],
    [
      'a sign-in started more than 10 minutes ago',
      async () => {
        jest.useFakeTimers({ now: 1_000_000 });
        await beginUtecSignIn();
        // Moves the clock by exactly the maximum age, so a sign-in that has just reached the limit
        // already counts as too old.
        jest.setSystemTime(1_000_000 + pendingSignInMaxAgeMs);
      },
    ],
  ])('is never exchanged and never touches the stored token (%s)', async (_, arrange) => {
    await arrange();
    secureStoreControl.entries.set('utec_token', 'tok-mine');
    // The cloud would hand out a different token if asked, so a wrong exchange would show in the
    // result, the requests and the store alike.
    const cloud = cloudAnswering({ json: { access_token: 'tok-planted' } });
    await expect(obtainUtecToken('planted-code')).resolves.toEqual({
      kind: 'token',
      token: 'tok-mine',
    });
    expect(cloud.sent).toEqual([]);
    expect(stored()).toBe('tok-mine');
    expect(warn).toHaveBeenCalledWith(ignoredLine);
  });

  it('leaves a phone without a token without one', async () => {
    const cloud = cloudAnswering();
    // The outcome is `none` rather than `signInFailed`, since no sign-in was waiting here that
    // could fail.
    await expect(obtainUtecToken('planted-code')).resolves.toEqual({ kind: 'none' });
    expect(cloud.sent).toEqual([]);
  });
});

describe('a failed exchange', () => {
  it.each<[string, Reply | 'networkError']>([
    ['refused', { status: 400, json: { error: 'invalid_grant' } }],
    ['answered without a token', { json: {} }],
    ['lost on the network', 'networkError'],
  ])(
    '%s falls back to the stored token, or tells of a failed sign-in without one',
    async (_, reply) => {
      scriptLockCloud({ token: () => reply });
      await beginUtecSignIn();
      await expect(obtainUtecToken('code-a')).resolves.toEqual({ kind: 'signInFailed' });
      expect(stored()).toBeUndefined();

      secureStoreControl.entries.set('utec_token', 'tok-earlier');
      // A fresh sign-in and an unused code make this a real failed exchange. An ignored code would
      // give the same stored token and prove nothing about the fallback.
      await beginUtecSignIn();
      await expect(obtainUtecToken('code-b')).resolves.toEqual({
        kind: 'token',
        token: 'tok-earlier',
      });
      expect(stored()).toBe('tok-earlier');
      // Only the error's name is logged, not the error or its message.
      if (reply === 'networkError')
        expect(warn).toHaveBeenCalledWith('U-tec token request failed:', 'TypeError');
    },
  );
});

describe('without a code', () => {
  it('reads the stored token, and logs a store that cannot be read', async () => {
    secureStoreControl.entries.set('utec_token', 'tok-kept');
    await expect(obtainUtecToken(undefined)).resolves.toEqual({ kind: 'token', token: 'tok-kept' });

    const failure = new Error('keychain locked');
    // `tok-kept` is still in the store, so the `none` below comes from the failed read, which is
    // logged instead of rejecting.
    secureStoreControl.readFailure = failure;
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(obtainUtecToken(undefined)).resolves.toEqual({ kind: 'none' });
    expect(error).toHaveBeenCalledWith('Failed to retrieve U-tec token:', failure);
  });
});
