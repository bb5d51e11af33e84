import { postedNotifications } from '@/platform/localNotifications/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { defaultProduct } from './defaultProduct';
import { advance, createLayerHarness, frameName, testSession } from './testing/createLayerHarness';

const h = createLayerHarness();
const ZUV_ONE = 'C0:FF:EE:00:00:01';
const PARTNER = 'C0:FF:EE:00:00:03';

const handshakeWrites = [
  'GET_SIGNED_TOKEN',
  'GET_ENCRYPTED_TOKEN',
  'GET_PLAINTEXT_TO_SIGN',
  'SIGNED_TEXT',
];

async function requests(operation: Parameters<typeof h.lab.client.requests>[0]) {
  return (await h.lab.client.requests(operation)).map((request) => request.body);
}

describe('a successful connection', () => {
  it.each([
    ['in order', false],
    ['last first', true],
  ])(
    'authenticates with the replies %s, records the scan and switches the device on',
    async (_order, shuffled) => {
      await h.start();
      const device = h.addDevice('token-zuv-0001');
      if (shuffled) device.misbehave({ kind: 'outOfOrder', count: 3 });
      await h.scan();
      const onConnected = jest.fn();

      void h.layer.operations.connectToDevice(ZUV_ONE, onConnected);
      await advance(3000);

      const state = h.layer.getState();
      expect(state).toMatchObject({
        isConnected: true,
        isConnecting: false,
        isCancelable: false,
        isPowerOn: true,
        isVerificationValid: true,
        isSignatureVerified: undefined,
        isTokenDecrypted: undefined,
        connectingProduct: defaultProduct,
      });
      expect(state.connectedProduct).toMatchObject({ id: ZUV_ONE, tokenId: 'token-zuv-0001' });
      expect(state.scanId).toBe(h.lab.world.deviceLab.scans[0].id);
      expect(state.connectedDevice?.id).toBe(ZUV_ONE);
      expect(onConnected).toHaveBeenCalledTimes(1);
      expect(device.isAuthenticated).toBe(true);
      expect(device.status.cigaretteEnabled).toBe(true);

      // The handshake in order, then power and status, then the limits for a non-administrator.
      expect(h.writesTo(ZUV_ONE)).toEqual([
        ...handshakeWrites,
        'ENABLE_CIGARETTE',
        'GET_CIGARETTE_INFO',
        'SET_ACTIVE_TIMEOUT 900',
        'SET_TOKE_MAX 100',
      ]);
      expect(h.radio.writes.find((w) => frameName(w.data) === 'SIGNED_TEXT')?.data).toHaveLength(
        140,
      );
      expect(device.status).toMatchObject({ activeTimeout: 900, tokeMax: 100 });

      expect(await requests('user.isValidationExpired')).toEqual([
        { tokenId: 'token-zuv-0001', latitude: 40.7128, longitude: -74.006 },
      ]);
      expect(await requests('rsa.verifySignedToken')).toHaveLength(1);
      expect(await requests('rsa.verifyEncryptedToken')).toHaveLength(1);
      expect(await requests('rsa.signatureUUID')).toHaveLength(1);
      expect(await requests('scan.create')).toEqual([
        {
          uid: '0xc0ffee000001',
          tagTokenId: 'token-zuv-0001',
          deviceId: 'a1b2c3d4-e5f6',
          longitude: -74.006,
          latitude: 40.7128,
          isAppClip: false,
          tail: 'off',
          deviceOsType: 'android',
        },
      ]);
      expect(await requests('user.createNotification')).toEqual([{ digitalCustomizationId: 501 }]);
      expect(
        h.lab.world.deviceLab.deviceLogs.map((log) => `${log.action}: ${log.detail}`).sort(),
      ).toEqual(['connection: Success', 'connection: authen OK', 'decryptToken: Success'].sort());
      expect(alertQueue.history).toEqual([]);
      expect(postedNotifications.posted).toEqual([]);
    },
  );

  it('leaves a partner device off and skips the identity check for it', async () => {
    await h.start();
    h.addDevice('token-partner-0003');
    await h.connect(PARTNER);
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isPowerOn: false });
    expect(h.writesTo(PARTNER)).toEqual([
      ...handshakeWrites,
      'GET_CIGARETTE_INFO',
      'SET_TOKE_MAX 100',
    ]);
    expect(await requests('user.isValidationExpired')).toEqual([]);
  });

  it.each([
    [
      true,
      {
        isCheckSignature: 'pass',
        isCheckDecryptToken: 'pass',
        isCheckOrigin: 'pass',
        isCheckConnection: 'pass',
        isCheckControl: 'pass',
      },
    ],
    [false, undefined],
  ])(
    'reports each check to the check list only in factory builds (factory: %s)',
    async (isFactory, checks) => {
      await h.start({ isFactory });
      // The factory's test line is an administrator: the backend takes its checks of a device
      // that nobody has connected yet.
      h.lab.world.sessions.set(testSession, 'user-admin');
      h.layer.setEnvironment({ ...h.env, user: h.user('user-admin'), isUserConfirmed: true });
      h.addDevice('token-zuv-0001');
      await h.connect(ZUV_ONE);
      expect(h.layer.getState().isPowerOn).toBe(true);
      expect(h.lab.world.deviceLab.checkLists.get('token-zuv-0001')).toEqual(checks);
    },
  );

  it.each`
    confirmed | limits
    ${true}   | ${[]}
    ${false}  | ${['SET_ACTIVE_TIMEOUT 900', 'SET_TOKE_MAX 100']}
  `(
    'writes no limits for an administrator only once the backend confirmed the session (confirmed: $confirmed)',
    async ({ confirmed, limits }) => {
      await h.start();
      h.lab.world.sessions.set(testSession, 'user-admin');
      h.layer.setEnvironment({ ...h.env, user: h.user('user-admin'), isUserConfirmed: confirmed });
      h.addDevice('token-zuv-0001');
      await h.connect(ZUV_ONE);
      expect(h.writesTo(ZUV_ONE)).toEqual([
        ...handshakeWrites,
        'ENABLE_CIGARETTE',
        'GET_CIGARETTE_INFO',
        ...limits,
      ]);
    },
  );
});
