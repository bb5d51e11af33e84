/*
 * Checks over HTTP that the operations listed in `bodies` admit only an age-verified user. Each
 * one runs against the same four kinds of caller, with sessions written straight into the lab's
 * world instead of signing in. A refusal must carry the exact error and leave no scan behind.
 */
import { operations, type OperationKey } from '../../src/api/operations';
import { makeSignedToken } from '../crypto/rsaTokenScheme';
import { seededDevice } from '../device/seedDevices';
import { startLab, type Lab } from '../startLab';

let lab: Lab;
beforeAll(async () => {
  lab = await startLab();
});
afterAll(() => lab.close());

const device = seededDevice('token-zuv-0001');

/**
 * The keys also serve as the list of operations under test, so a new entry here is covered by all
 * four cases.
 */
const bodies: Partial<Record<OperationKey, unknown>> = {
  'rsa.verifySignedToken': {
    tokenId: device.tokenId,
    signedToken: [...makeSignedToken(device.token, device.deviceKeys.privateKey)],
  },
  'rsa.verifyEncryptedToken': { tokenId: device.tokenId, encryptedToken: [1, 2, 3] },
  'rsa.signatureUUID': { tokenId: device.tokenId, uuid: [1, 2, 3] },
  'scan.create': { tagTokenId: device.tokenId, deviceId: 'phone-1' },
};

async function call(operation: OperationKey, userId?: string) {
  const cookie = userId ? `session-${userId}` : undefined;
  if (userId && cookie) lab.world.sessions.set(cookie, userId);
  const { method, path } = operations[operation];
  // The scan names the device's address, which the lab's catalogue knows.
  const uid = lab.world.deviceLab.products[0].macAddress;
  // The address is added at call time, because `bodies` is built before the lab has started.
  const body =
    operation === 'scan.create' ? { ...(bodies[operation] as object), uid } : bodies[operation];
  const response = await fetch(`${lab.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(cookie && { Cookie: `zuv_session=${cookie}` }),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, answer: (await response.json()) as Record<string, unknown> };
}

describe.each(Object.keys(bodies) as OperationKey[])('%s', (operation) => {
  it.each<[string, string | undefined, number, string | undefined]>([
    ['nobody signed in', undefined, 401, 'Unauthorized'],
    ['a user not verified at all', 'user-new', 403, 'User is not age verified.'],
    ['an identity-verified user under 21', 'user-under-21', 403, 'User is not age verified.'],
    ['an age-verified user', 'user-demo', 200, undefined],
  ])('%s', async (_case, userId, status, error) => {
    // A copy of the unverified user with only `idVerified` switched on, to show that a verified
    // identity alone does not open these operations.
    lab.world.users.set('user-under-21', {
      ...(lab.world.users.get('user-new') as NonNullable<ReturnType<typeof lab.world.users.get>>),
      id: 'user-under-21',
      idVerified: true,
    });
    // Counted anew for each case, since the lab is not reset between them and successful scans add
    // up.
    const scansBefore = lab.world.deviceLab.scans.length;
    const result = await call(operation, userId);
    expect(result.status).toBe(status);
    if (error) {
      expect(result.answer).toEqual({ error });
      expect(lab.world.deviceLab.scans).toHaveLength(scansBefore);
    }
  });
});
