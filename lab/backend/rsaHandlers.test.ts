/*
 * Sends real HTTP requests to a running lab to test how the three rsa operations refuse, verify
 * and sign. One lab and one session serve all the cases, and `call` carries that session's cookie.
 * The tokens come from the same scheme module the handlers use, while the uuid signature is
 * checked with node's own `verify`.
 */
import { verify } from 'node:crypto';

import { operations } from '../../src/api/operations';
import { makeEncryptedToken, makeSignedToken } from '../crypto/rsaTokenScheme';
import { seededDevice } from '../device/seedDevices';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
// The session is written straight into the world, so no passcode sign-in is needed. `call` sends
// the same value as its cookie; if the two differed, the requests would be answered 401 before
// reaching a handler.
beforeAll(async () => {
  lab = await startLab();
  // The operations answer an age-verified user only.
  lab.world.sessions.set('verified-session', 'user-demo');
});
afterAll(() => lab.close());

type RsaOperation = 'rsa.verifySignedToken' | 'rsa.verifyEncryptedToken' | 'rsa.signatureUUID';
/**
 * Names the body field that carries each operation's bytes. Its keys also drive the refusal table
 * below, so an operation added here runs through those cases too.
 */
const bytesField: Record<RsaOperation, string> = {
  'rsa.verifySignedToken': 'signedToken',
  'rsa.verifyEncryptedToken': 'encryptedToken',
  'rsa.signatureUUID': 'uuid',
};

async function call(operation: RsaOperation, body: unknown) {
  const { method, path } = operations[operation];
  const response = await fetch(`${lab.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', Cookie: 'zuv_session=verified-session' },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
}

/**
 * Read at module level because the tables below use the keys and tokens while the tests are being
 * collected, before `beforeAll` has run. The second device supplies the foreign keys and tokens.
 */
const device = seededDevice('token-zuv-0001');
const other = seededDevice('token-zuv-0002');

describe('the rsa operations of the lab’s backend', () => {
  describe.each(Object.keys(bytesField) as RsaOperation[])('%s refuses', (operation) => {
    const field = bytesField[operation];
    // `[1]` is a valid byte list, so the token id rows fail on the id alone. The handler checks
    // the id, then the bytes, then looks up the device, which is why only the last row reaches the
    // 404. 256 is the first value too large for a byte.
    it.each<[string, Record<string, unknown>, number, string]>([
      ['a missing token id', { [field]: [1] }, 400, 'tokenId is required'],
      ['an empty token id', { [field]: [1], tokenId: '' }, 400, 'tokenId is required'],
      ['missing bytes', { tokenId: device.tokenId }, 400, `${field} must be a list of byte values`],
      [
        'an empty list',
        { [field]: [], tokenId: device.tokenId },
        400,
        `${field} must be a list of byte values`,
      ],
      [
        'a value of 256',
        { [field]: [256], tokenId: device.tokenId },
        400,
        `${field} must be a list of byte values`,
      ],
      [
        'a fraction',
        { [field]: [1.5], tokenId: device.tokenId },
        400,
        `${field} must be a list of byte values`,
      ],
      [
        'text for bytes',
        { [field]: 'AQID', tokenId: device.tokenId },
        400,
        `${field} must be a list of byte values`,
      ],
      ['an unknown token id', { [field]: [1], tokenId: 'token-none' }, 404, 'Token not found'],
    ])('%s', async (_name, body, status, error) => {
      await expect(call(operation, body)).resolves.toEqual({ status, answer: { error } });
    });
  });

  // A token that fails its check is still a good request: the answer is 200 with `isVerified:
  // false`, not a refusal.
  it.each<[RsaOperation, string, Uint8Array, boolean]>([
    [
      'rsa.verifySignedToken',
      'its own signed token',
      makeSignedToken(device.token, device.deviceKeys.privateKey),
      true,
    ],
    [
      'rsa.verifySignedToken',
      'one signed by another device’s key',
      makeSignedToken(device.token, other.deviceKeys.privateKey),
      false,
    ],
    [
      'rsa.verifySignedToken',
      'another device’s signed token',
      makeSignedToken(other.token, other.deviceKeys.privateKey),
      false,
    ],
    [
      'rsa.verifySignedToken',
      'a signed token cut short',
      makeSignedToken(device.token, device.deviceKeys.privateKey).subarray(0, 143),
      false,
    ],
    [
      'rsa.verifyEncryptedToken',
      'its own token under its key',
      makeEncryptedToken(device.token, device.backendKeys.publicKey),
      true,
    ],
    [
      'rsa.verifyEncryptedToken',
      'its token under another device’s key',
      makeEncryptedToken(device.token, other.backendKeys.publicKey),
      false,
    ],
    [
      'rsa.verifyEncryptedToken',
      'another token under its key',
      makeEncryptedToken(other.token, device.backendKeys.publicKey),
      false,
    ],
    ['rsa.verifyEncryptedToken', '128 bytes of noise', new Uint8Array(128).fill(0x5a), false],
  ])('%s checks %s', async (operation, _name, bytes, isVerified) => {
    // Spread into a plain array, since `JSON.stringify` writes a `Uint8Array` as an object with
    // index keys, which the handler would refuse as no list.
    const body = { [bytesField[operation]]: [...bytes], tokenId: device.tokenId };
    await expect(call(operation, body)).resolves.toEqual({ status: 200, answer: { isVerified } });
  });

  it('signatureUUID signs with the key of the device the token id names', async () => {
    const uuid = Array.from({ length: 16 }, (_, i) => i);
    const { answer } = await call('rsa.signatureUUID', { uuid, tokenId: device.tokenId });
    // The signature travels as a JSON list of numbers. Its 128 bytes are the signature length of a
    // 1024-bit RSA key.
    const signature = Uint8Array.from(answer.signedUuid as number[]);
    expect(signature).toHaveLength(128);
    expect(verify('sha256', Uint8Array.from(uuid), device.backendKeys.publicKey, signature)).toBe(
      true,
    );
    // The other device's key must fail, which shows that the token id chose the signing key.
    expect(verify('sha256', Uint8Array.from(uuid), other.backendKeys.publicKey, signature)).toBe(
      false,
    );
  });
});
