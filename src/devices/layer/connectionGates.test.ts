import type { DeviceStep } from '../../../lab/device/DeviceFault';
import { createCounterfeitIdentity, seededDevice } from '../../../lab/device/seedDevices';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { permissionControl } from '@/platform/permissions/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { defaultProduct } from './defaultProduct';
import { advance, createLayerHarness, testSession } from './testing/createLayerHarness';

const h = createLayerHarness();
const ZUV_ONE = 'C0:FF:EE:00:00:01';
const trouble = 'We’re having trouble connecting your device. Please try again.';

const alerts = () => alertQueue.history.map((alert) => `${alert.title}: ${alert.message ?? ''}`);
const logLines = () =>
  h.lab.world.deviceLab.deviceLogs.map((log) => `${log.action}: ${log.detail}`);

describe('the gates of a connection attempt', () => {
  it('refuses with Bluetooth off before the adapter reports on', async () => {
    await h.start();
    h.radio.setAdapterState('off');
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(50);
    expect(alerts()).toEqual([
      'Bluetooth Connection Error: Please turn on Bluetooth to connect to your device.',
    ]);
    expect(h.layer.getState()).toMatchObject({ isConnecting: false, isCancelable: true });
  });

  it('sends a user who is not age-verified to the not-authorized page', async () => {
    await h.start();
    // The lab's session is that user's too, as the phone's cookie would be.
    h.lab.world.sessions.set(testSession, 'user-new');
    h.layer.setEnvironment({ ...h.env, user: h.user('user-new') });
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE, 100);
    expect(h.env.routes).toEqual(['connect/notAuthorized']);
    expect(h.layer.getState().isConnecting).toBe(false);
  });

  it('refuses a device not listed, and its "OK" forgets the connected product', async () => {
    await h.start();
    h.layer.operations.setConnectedProduct({ ...defaultProduct, tokenId: 'stale' });
    void h.layer.operations.connectToDevice('AA:BB:CC:DD:EE:FF');
    await advance(50);
    expect(alerts()).toEqual(['Bluetooth Connection Error: This device is not available.']);
    alertQueue.press('OK');
    expect(h.layer.getState().connectedProduct).toBe(defaultProduct);
  });

  it('refuses a locked device', async () => {
    await h.start();
    const locked = {
      ...seededDevice('token-zuv-0001'),
      macAddress: 'C0:FF:EE:00:00:04',
      tokenId: 'token-zuv-0004',
    };
    h.addDevice(locked);
    await h.connect('C0:FF:EE:00:00:04', 50);
    expect(alerts()).toEqual(['Bluetooth Connection Error: This device is locked.']);
    expect(h.radio.writes).toEqual([]);
  });

  it('asks a user without a verified ID to verify, and "Go to verify" starts the onboarding', async () => {
    await h.start();
    const user = h.lab.world.users.get('user-demo');
    if (user) user.idVerified = false;
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE, 200);
    expect(alertQueue.openAlerts()).toEqual([
      expect.objectContaining({
        title: 'Unauthorized Access',
        message: 'Access is restricted to those who have verified their ID.',
        buttons: ['Cancel', 'Go to verify'],
        preferred: 'Go to verify',
      }),
    ]);
    alertQueue.press('Go to verify');
    expect(h.startOnboarding).toHaveBeenCalledTimes(1);
    expect(h.radio.writes).toEqual([]);
    expect(h.layer.getState().isConnecting).toBe(false);
  });

  it('opens the internet error page when the identity check gets no answer', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.lab.client.addFault({ operation: 'user.isValidationExpired', kind: 'drop' });
    await h.connect(ZUV_ONE, 200);
    expect(h.env.routes).toEqual(['connect/internetError']);
    expect(h.layer.getState()).toMatchObject({ isConnecting: false, isVerificationValid: false });
    h.expectConsoleError('connectToDevice', new Error('Network request failed'));
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    'runs the face check when the proof expired (face check passes: %s)',
    async (passes, connected) => {
      await h.start();
      h.lab.world.deviceLab.validations.set('user-demo', {
        isExpired: true,
        nextVerifyTimer: 60000,
      });
      h.startFaceLogin.mockResolvedValue(passes);
      h.addDevice('token-zuv-0001');
      await h.connect(ZUV_ONE);
      expect(h.startFaceLogin).toHaveBeenCalledTimes(1);
      expect(h.layer.getState().isConnected).toBe(connected);
      expect(alertQueue.history).toEqual([]);
    },
  );

  it('skips the identity check within an open verification window', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    device.disconnect();
    await advance(100);
    // The link loss closed the window; a new check runs on the next attempt.
    expect(h.layer.getState().isVerificationValid).toBe(false);
    h.lab.world.deviceLab.validations.set('user-demo', {
      isExpired: false,
      nextVerifyTimer: 600000,
    });
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(3000);
    expect(h.layer.getState().isConnected).toBe(true);
    // Within the window this check opened, moving to another of the brand's devices skips it;
    // dropping the first device then closes that window.
    h.addDevice('token-zuv-0002');
    await h.connect('C0:FF:EE:00:00:02');
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isVerificationValid: false });
    expect(h.layer.getState().connectedProduct.id).toBe('C0:FF:EE:00:00:02');
    void h.layer.operations.disconnect();
    await advance(2000);
    expect((await h.lab.client.requests('user.isValidationExpired')).length).toBe(2);
  });

  describe('on iOS, the location permission gate', () => {
    it.each([
      ['ios.LOCATION_WHEN_IN_USE', 'denied', 'Location Permission Required'],
      ['ios.LOCATION_WHEN_IN_USE', 'blocked', 'Location Permission Disabled'],
      ['ios.LOCATION_ALWAYS', 'blocked', 'Background Location Disabled'],
      ['ios.LOCATION_ALWAYS', 'denied', 'Background Location Required'],
    ] as const)('%s %s: "%s" and no attempt', async (permission, status, title) => {
      await h.start();
      h.os.current = 'ios';
      permissionControl.setStatus(permission, status);
      permissionControl.setAnswer(permission, 'denied');
      h.addDevice('token-zuv-0001');
      await h.scan();
      const seen: boolean[] = [];
      const off = h.layer.subscribe(() => seen.push(h.layer.getState().isConnecting));
      void h.layer.operations.connectToDevice(ZUV_ONE);
      await advance(100);
      off();
      expect(alertQueue.history.map((alert) => alert.title)).toEqual([title]);
      expect(seen).not.toContain(true);
    });

    it('"I Understand" asks for "always" and explains a refusal', async () => {
      await h.start();
      h.os.current = 'ios';
      permissionControl.setStatus('ios.LOCATION_ALWAYS', 'denied');
      permissionControl.setAnswer('ios.LOCATION_ALWAYS', 'denied');
      void h.layer.operations.connectToDevice(ZUV_ONE);
      await advance(50);
      alertQueue.press('I Understand');
      await advance(50);
      expect(permissionControl.requests).toEqual(['ios.LOCATION_ALWAYS']);
      expect(alertQueue.openAlerts().map((alert) => alert.title)).toEqual([
        'Background Location Unavailable',
      ]);
    });

    it('takes the guard before the gate: two quick taps run one attempt', async () => {
      await h.start();
      h.os.current = 'ios';
      h.addDevice('token-zuv-0001');
      await h.scan();
      void h.layer.operations.connectToDevice(ZUV_ONE);
      void h.layer.operations.connectToDevice(ZUV_ONE);
      await advance(3000);
      expect(await h.lab.client.requests('user.isValidationExpired')).toHaveLength(1);
      expect(h.writesTo(ZUV_ONE).filter((name) => name === 'GET_SIGNED_TOKEN')).toHaveLength(1);
      expect(h.layer.getState().isConnected).toBe(true);
    });
  });
});

describe('the endings of an attempt', () => {
  it('times out at 15000 ms when the device never answers, and drops its link', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave({ kind: 'never' });
    await h.scan();
    const onConnected = jest.fn();
    void h.layer.operations.connectToDevice(ZUV_ONE, onConnected);
    await advance(14990); // the identity check and the link take no time on the fake clock
    expect(alertQueue.history).toEqual([]);
    await advance(20);
    expect(alerts()).toEqual([`Bluetooth Connection Timeout: ${trouble}`]);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnecting: false,
      connectingProduct: defaultProduct,
      isSignatureVerified: undefined,
      isTokenDecrypted: undefined,
      // The dropped link closed the window the identity check had opened.
      isVerificationValid: false,
    });
    expect(onConnected).not.toHaveBeenCalled();
    expect(postedNotifications.posted).toEqual([]);
  });

  it('times out when the device offers no ffe1 in ffe0, without writing', async () => {
    await h.start();
    h.addDevice('token-zuv-0001', {
      services: [{ uuid: 'ffe0', characteristics: [{ uuid: 'ffe2', properties: ['Notify'] }] }],
    });
    await h.connect(ZUV_ONE, 15300);
    expect(h.radio.writes).toEqual([]);
    expect(alerts()).toEqual([`Bluetooth Connection Timeout: ${trouble}`]);
  });

  it('a link that comes up after the timeout is let go again', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.scan();
    h.radio.operationLatencyMs = 16000;
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(15100, 50);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual([
      'Bluetooth Connection Timeout',
    ]);
    await advance(20000, 100);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState().isConnecting).toBe(false);
  });

  it('authenticated while nobody is signed in: the device is dropped, the timeout ends the attempt', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave({ kind: 'late', step: 'SIGNED_TEXT', ms: 2000 });
    await h.connect(ZUV_ONE, 1500);
    h.layer.setEnvironment({ ...h.env, user: null });
    await advance(3000);
    expect(device.isConnected).toBe(false);
    // The dropped link closes the signed-out user's verification window; the attempt runs on.
    expect(h.layer.getState()).toMatchObject({ isConnecting: true, isVerificationValid: false });
    await advance(12000, 50);
    expect(alerts()).toEqual([`Bluetooth Connection Timeout: ${trouble}`]);
    expect(h.layer.getState()).toMatchObject({
      isConnecting: false,
      connectingProduct: defaultProduct,
    });
    expect(await h.lab.client.requests('scan.create')).toEqual([]);
    expect(postedNotifications.posted).toEqual([]);
  });

  it('cancels during the handshake: link dropped, verdicts unset, no alert', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave({ kind: 'never', step: 'SIGNED_TEXT' });
    await h.connect(ZUV_ONE, 1500);
    expect(h.layer.getState().isSignatureVerified).toBe(true);
    void h.layer.operations.cancelConnection(ZUV_ONE);
    await advance(16000);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnecting: false,
      isSignatureVerified: undefined,
      isTokenDecrypted: undefined,
      connectingProduct: defaultProduct,
    });
    expect(alertQueue.history).toEqual([]);
    expect(postedNotifications.posted).toEqual([]);
  });

  it.each<DeviceStep>([
    'GET_SIGNED_TOKEN',
    'GET_ENCRYPTED_TOKEN',
    'GET_PLAINTEXT_TO_SIGN',
    'SIGNED_TEXT',
  ])(
    'a link lost at %s ends the attempt with the notification and no timeout alert',
    async (step) => {
      await h.start();
      const device = h.addDevice('token-zuv-0001');
      device.misbehave({ kind: 'dropLink', step });
      await h.connect(ZUV_ONE, 16000);
      expect(h.layer.getState()).toMatchObject({
        isConnecting: false,
        isConnected: false,
        isSignatureVerified: undefined,
        isTokenDecrypted: undefined,
      });
      expect(postedNotifications.posted.map((n) => n.body)).toEqual(['Device connection lost']);
      expect(alertQueue.history).toEqual([]);
      expect(await h.lab.client.requests('scan.create')).toEqual([]);
    },
  );

  it('a link lost while connected: flags fall, the product stays held, the notification posts', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    h.radio.removeDevice(ZUV_ONE);
    await advance(50);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isPowerOn: false,
      isVerificationValid: false,
    });
    expect(h.layer.getState().connectedProduct.id).toBe(ZUV_ONE);
    expect(postedNotifications.posted.map((n) => n.body)).toEqual(['Device connection lost']);
  });

  it('disconnect switches the device off (silently), drops it and forgets it', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    void h.layer.operations.disconnect();
    await advance(1200);
    expect(h.writesTo(ZUV_ONE).slice(-1)).toEqual(['DISABLE_CIGARETTE']);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isPowerOn: false,
      isManualPowerOff: false,
      connectedProduct: defaultProduct,
    });
    expect(postedNotifications.posted).toEqual([]);
  });

  it('disconnect with nothing connected changes nothing, not even the connected product', async () => {
    await h.start();
    const held = { ...defaultProduct, id: 'gone', tokenId: 'token-zuv-0001' };
    h.layer.operations.setConnectedProduct(held);
    await h.layer.operations.disconnect();
    expect(h.layer.getState().connectedProduct).toBe(held);
  });

  it('connecting to a second device switches the first off and drops it without a notification', async () => {
    await h.start();
    const first = h.addDevice('token-zuv-0001');
    h.addDevice('token-partner-0003');
    await h.connect(ZUV_ONE);
    await h.connect('C0:FF:EE:00:00:03', 4000);
    expect(first.isConnected).toBe(false);
    expect(first.status.cigaretteEnabled).toBe(false);
    expect(h.layer.getState().connectedProduct.id).toBe('C0:FF:EE:00:00:03');
    expect(h.layer.getState().isConnected).toBe(true);
    expect(postedNotifications.posted).toEqual([]);
  });

  it('the device connected next has no verification window of the first: its power press verifies', async () => {
    await h.start();
    h.lab.world.deviceLab.validations.set('user-demo', {
      isExpired: false,
      nextVerifyTimer: 60000,
    });
    h.addDevice('token-zuv-0001');
    const partner = h.addDevice('token-partner-0003');
    await h.connect(ZUV_ONE);
    expect(h.layer.getState().isVerificationValid).toBe(true);
    const identityChecks = async () =>
      (await h.lab.client.requests('user.isValidationExpired')).length;
    expect(await identityChecks()).toBe(1);

    await h.connect('C0:FF:EE:00:00:03', 4000);
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isVerificationValid: false });
    // The first device's window is closed with its link: it never asks for re-verification.
    await advance(60000, 1000);
    expect(alertQueue.history).toEqual([]);

    void h.layer.operations.switchPower();
    await advance(300);
    expect(await identityChecks()).toBe(2);
    expect(partner.status.cigaretteEnabled).toBe(true);
    expect(h.layer.getState()).toMatchObject({ isPowerOn: true, isVerificationValid: true });
  });

  it.each([
    ['a counterfeit token', { kind: 'counterfeitToken' } as const, 'decryptToken: Invalid'],
    ['a wrong signature', { kind: 'wrongSignature' } as const, undefined],
  ])('%s: no scan, the device dropped, the error alert', async (_name, fault, line) => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave(fault);
    await h.connect(ZUV_ONE);
    expect(alerts()).toEqual([`Bluetooth Connection Error: ${trouble}`]);
    expect(logLines()).toContain('connection: Check signature or decrypt token failed');
    if (line) expect(logLines()).toContain(line);
    h.expectConsoleError('handleAuthenOk', new Error('Check signature or decrypt token failed'));
    expect(await h.lab.client.requests('scan.create')).toEqual([]);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isConnecting: false,
      isManualPowerOff: false,
    });
  });

  it('INFORM_AUTHEN_FAIL: "authen fail" logged, the device dropped, the alert, still cancelable', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave({ kind: 'rejectSignedText' });
    await h.connect(ZUV_ONE);
    expect(alerts()).toEqual([`Bluetooth Connection Error: ${trouble}`]);
    expect(logLines()).toContain('connection: authen fail');
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnecting: false,
      isCancelable: true,
      isManualPowerOff: false,
    });

    // The refused device was switched off and dropped without a standby report: the next
    // device's own standby (a partner device, which the layer never switches on) is told.
    const partner = h.addDevice('token-partner-0003');
    await h.connect('C0:FF:EE:00:00:03');
    expect(h.layer.getState().isConnected).toBe(true);
    partner.update({ cigaretteEnabled: true, activeTokes: 99 });
    partner.toke();
    await advance(100);
    expect(postedNotifications.posted.map((n) => n.body)).toEqual([
      'Your device has entered standby mode',
    ]);
  });

  it('a counterfeit device that accepts any signature is refused on its own verdicts', async () => {
    await h.start();
    const counterfeit = createCounterfeitIdentity(seededDevice('token-zuv-0001'));
    h.addDevice(counterfeit);
    await h.connect(ZUV_ONE);
    expect(alerts()).toEqual([`Bluetooth Connection Error: ${trouble}`]);
    h.expectConsoleError('handleAuthenOk', new Error('Check signature or decrypt token failed'));
    expect(h.layer.getState().isConnected).toBe(false);
  });
});
