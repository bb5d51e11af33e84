/*
 * Drives the device layer through its operations against the lab's radio and backend, and holds it
 * to its behaviour when events come late, twice, from another device or after the layer has
 * stopped. A typical test starts the harness, adds a simulated device, connects it and moves the
 * clock with advance. It then reads the layer's state, the writes the device received, the alerts,
 * the notifications and the backend's records. Operations that need the clock to move are started
 * with void and left running meanwhile. Console errors that a test provokes are named with
 * expectConsoleError.
 */
import { unaskedMessages, type SimulatedDevice } from '../../../lab/device/createSimulatedDevice';
import { createCounterfeitIdentity, seededDevice } from '../../../lab/device/seedDevices';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { SMOKE_FREE_POLL_MS } from './createDeviceControl';
import { defaultProduct } from './defaultProduct';
import { describeFailure } from './describeFailure';
import { advance, createLayerHarness, settle } from './testing/createLayerHarness';

const h = createLayerHarness();
/**
 * The address of the device seeded as token-zuv-0001: tests add the device by its token and
 * connect it by this address.
 */
const ZUV_ONE = 'C0:FF:EE:00:00:01';
const trouble = 'We’re having trouble connecting your device. Please try again.';
const DAY_MS = 24 * 60 * 60 * 1000;

describe('attempt isolation', () => {
  it('never connects a device on the verdicts of an attempt that lost its link', async () => {
    await h.start();
    const genuine = h.addDevice('token-zuv-0001');
    // The link drops as the signed text arrives: both verdicts of this attempt are already in.
    genuine.misbehave({ kind: 'dropLink', step: 'SIGNED_TEXT', times: 1 });
    await h.connect(ZUV_ONE, 1500);
    // The verdict must be gone once the link is lost. A leftover true would count for the next
    // attempt at the same address.
    expect(h.layer.getState()).toMatchObject({
      isConnecting: false,
      isSignatureVerified: undefined,
    });

    // A copy at the same address accepts any signed text and reports at once, while its own
    // (counterfeit) tokens are still being checked.
    h.radio.removeDevice(ZUV_ONE);
    const copy = h.addDevice(createCounterfeitIdentity(seededDevice('token-zuv-0001')));
    // The copy's report arrives while its own tokens are 2000 ms late, so at that moment only
    // verdicts left from the first attempt could let it through. The 5000 ms below cover the late
    // replies as well.
    copy.misbehave({ kind: 'late', step: ['GET_SIGNED_TOKEN', 'GET_ENCRYPTED_TOKEN'], ms: 2000 });
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(5000);
    expect(h.layer.getState().isConnected).toBe(false);
    // A scan record is made in the end step, so an empty list shows that the end step did not
    // complete for the copy.
    expect(await h.lab.client.requests('scan.create')).toEqual([]);
    expect(alertQueue.history.map((alert) => alert.message)).toEqual([trouble]);
    h.expectConsoleError('handleAuthenOk', new Error('Check signature or decrypt token failed'));
  });

  it('ignores a second INFORM_AUTHEN_OK while the end step runs', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    // The device handles the signed text twice and so reports success twice. One scan record and
    // one ENABLE_CIGARETTE below show that the end step ran once.
    device.misbehave({ kind: 'twice', step: 'SIGNED_TEXT' });
    await h.connect(ZUV_ONE);
    expect(h.layer.getState().isConnected).toBe(true);
    expect(await h.lab.client.requests('scan.create')).toHaveLength(1);
    expect(h.writesTo(ZUV_ONE).filter((name) => name === 'ENABLE_CIGARETTE')).toHaveLength(1);
  });

  it('drops a verdict that answers after its attempt was cancelled', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    // The answer takes 3000 ms. The attempt is cancelled after about 1200 ms and the clock then
    // moves 4000 ms further, so the verdict arrives well after the cancellation and has to be
    // thrown away.
    await h.lab.client.addFault({ operation: 'rsa.verifySignedToken', kind: 'latency', ms: 3000 });
    await h.connect(ZUV_ONE, 1200);
    void h.layer.operations.cancelConnection(ZUV_ONE);
    await advance(4000);
    expect(h.layer.getState().isSignatureVerified).toBeUndefined();
  });
});

describe('the link operations act on the layer’s own peripheral', () => {
  it('switches its own device, not another app’s that heads the connected list', async () => {
    await h.start();
    // Linked before the layer's own device, this one comes first among the connected peripherals.
    // Code that took the first entry of that list would write to it.
    h.radio.addForeignLink({ id: '11:22:33:44:55:66', rssi: -50, advertising: {} });
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    expect(device.status.cigaretteEnabled).toBe(true);
    expect(h.writesTo('11:22:33:44:55:66')).toEqual([]);

    // Another app's link ending touches neither the held device nor its flags.
    h.radio.dropForeignLink('11:22:33:44:55:66');
    await settle();
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isPowerOn: true });
    expect(postedNotifications.posted).toEqual([]);

    void h.layer.operations.switchPower();
    await advance(100);
    expect(device.status.cigaretteEnabled).toBe(false);
    expect(h.writesTo('11:22:33:44:55:66')).toEqual([]);
  });
});

// The two rows start the power-on at different points of the drop: 10 ms falls inside the first 50
// ms radio operation, 60 ms just after it.
describe('a power-on that meets the device being let go', () => {
  // Each radio operation takes 50 ms: started this long after the drop, the power-on passes its
  // link checks after the drop's switch-off was sent, and would reach the device before the link
  // goes.
  it.each<[string, number, () => Promise<void>]>([
    ['the power button', 10, () => h.layer.operations.switchPower()],
    ['a power-on', 60, () => h.layer.operations.devicePowerOn()],
  ])('from %s never leaves it on behind the dropped link', async (_name, afterMs, powerOn) => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // The device has to be off first; otherwise the power-on under test would have nothing to
    // change, and a device left on could not be told from one switched on again.
    await h.layer.operations.devicePowerOff({ isManualPowerOff: true });
    await advance(100);
    expect(device.status.cigaretteEnabled).toBe(false);

    // Slowed only now, so that connecting and powering off above keep their usual pace.
    h.radio.operationLatencyMs = 50;
    void h.layer.operations.disconnect();
    await advance(afterMs);
    void powerOn();
    await advance(1500);
    expect(device.isConnected).toBe(false);
    expect(device.status.cigaretteEnabled).toBe(false);
    // The last write counts: an ENABLE_CIGARETTE after the switch-off would leave the device on
    // with no link left to turn it off.
    expect(h.writesTo(ZUV_ONE).slice(-1)).toEqual(['DISABLE_CIGARETTE']);
    // The power-on did not succeed, and says so.
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(['Bluetooth Connection Error']);
    expect(h.lab.world.deviceLab.bleErrorLogs).toEqual([
      expect.objectContaining({ title: 'Device power on error', detail: 'No connection' }),
    ]);
  });
});

describe('the end step', () => {
  it('makes no scan record when the timeout fires during it', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    // Only 20 ms are given, so the attempt is still under way when the position fix is made slow.
    await h.connect(ZUV_ONE, 20);
    // From here every position fix (the end step's included) takes longer than the timeout.
    h.positionDelayMs.current = 20000;
    // Passes the timeout, and also lets a 20 s fix requested within the first second answer. The
    // end step then resumes after its attempt is over, and must neither record a scan nor open a
    // route.
    await advance(21000);
    expect(await h.lab.client.requests('scan.create')).toEqual([]);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual([
      'Bluetooth Connection Timeout',
    ]);
    expect(h.env.routes).toEqual([]);
  });

  it('keeps a connected, powered device when the "Success" log line fails', async () => {
    await h.start();
    // Taken before the spy replaces it, so that the other log lines still reach the real call.
    const createLog = sharedZuvAppApi.user.createLog;
    const spy = jest
      .spyOn(sharedZuvAppApi.user, 'createLog')
      .mockImplementation((id, body) =>
        body.detail === 'Success'
          ? Promise.reject(new Error('log store down'))
          : createLog(id, body),
      );
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // Restored before the checks, so that a failing one does not leave the mock in place for later
    // tests.
    spy.mockRestore();
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isPowerOn: true });
    expect(device.isConnected).toBe(true);
    // A failed log line must not be handled as a failed connection, which would switch the device
    // off and drop it.
    expect(h.writesTo(ZUV_ONE)).not.toContain('DISABLE_CIGARETTE');
    expect(alertQueue.history).toEqual([]);
    h.expectConsoleError(new Error('log store down'));
    h.expectConsoleError('handleAuthenOk', new Error('log store down'));
  });
});

describe('the verification window', () => {
  // A JavaScript timer holds at most 2,147,483,647 ms, about 24.8 days, and a longer delay fires
  // almost at once. The 30 days here are 2,592,000,000 ms, so the wait cannot be given to a single
  // timer.
  it('beyond the timer limit, fires when due rather than at once', async () => {
    await h.start();
    h.lab.world.deviceLab.validations.set('user-demo', {
      isExpired: false,
      nextVerifyTimer: 30 * DAY_MS,
    });
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    expect(h.layer.getState()).toMatchObject({ isPowerOn: true, isVerificationValid: true });
    expect(device.status.cigaretteEnabled).toBe(true);
    expect(alertQueue.history).toEqual([]);
    // Without an address the smoke-free poll rests, so a month passes without its 10 s checks.
    h.layer.operations.setConnectedProduct((product) => ({ ...product, macAddress: '' }));
    await settle();

    // Day 29 lies beyond the 24.8 day limit, so a wait merely cut to that limit would already have
    // ended the verification. One more day brings it to the 30 days that are due.
    jest.advanceTimersByTime(29 * DAY_MS);
    await settle();
    expect(h.layer.getState().isVerificationValid).toBe(true);
    jest.advanceTimersByTime(DAY_MS);
    await advance(100);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(['Re-Verification Requirement']);
    expect(h.layer.getState()).toMatchObject({ isVerificationValid: false, isPowerOn: false });
  });
});

// A standby that follows a manual power-off is the user's own doing and brings no notification. If
// the manual flag outlived a power-off that never took effect, the later real standby would be
// silent too.
describe('a real standby after a manual power-off that went unanswered', () => {
  it.each<[string, (device: SimulatedDevice) => Promise<void>]>([
    [
      'the power-off failed',
      async () => {
        // The write itself fails, so the device never hears the command and the layer must still
        // show it as on.
        h.radio.failNext('write', new Error('GATT busy'));
        void h.layer.operations.devicePowerOff({ isManualPowerOff: true });
        await advance(50);
        expect(h.layer.getState().isPowerOn).toBe(true);
      },
    ],
    [
      'the device was switched on again',
      async (device) => {
        // The device ignores a single switch-off, which leaves the manual power-off waiting for
        // its answer when the power-on comes.
        device.misbehave({ kind: 'never', step: 'DISABLE_CIGARETTE', times: 1 });
        void h.layer.operations.devicePowerOff({ isManualPowerOff: true });
        await advance(50);
        void h.layer.operations.devicePowerOn();
        await advance(50);
      },
    ],
  ])('is reported when %s', async (_name, leavePowerOn) => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    await leavePowerOn(device);
    // Both cases must have cleared the flag by now, since the standby below is reported only on
    // that condition.
    expect(h.layer.getState().isManualPowerOff).toBe(false);
    // The device's own active timeout (900 s, as the layer set it) runs out.
    jest.advanceTimersByTime(900 * 1000);
    await advance(100);
    expect(postedNotifications.posted.map((n) => n.body)).toEqual([
      'Your device has entered standby mode',
    ]);
    expect(h.layer.getState().isPowerOn).toBe(false);
    // Only the failed write logs an error; the unanswered power-off ends quietly.
    if (_name === 'the power-off failed')
      h.expectConsoleError('devicePowerOff', new Error('GATT busy'));
  });
});

describe('a product lookup that answers after its scan', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'was stopped',
      async () => {
        void h.layer.operations.stopScan();
      },
    ],
    [
      'was replaced by a scan for another kind',
      async () => {
        await advance(5000);
        // The first scan has run out by itself after about 5.1 s, while its lookup needs 6 s. The
        // lookup therefore answers during the second scan, about 1 s after it starts, and the
        // check at about 7.1 s comes after that.
        expect(h.layer.getState().isScanning).toBe(false);
        // A device found by the earlier scan does not belong in the list of a scan for another
        // service.
        void h.layer.operations.startScan({ serviceUuids: ['AF27'] });
      },
    ],
  ])('is dropped when the scan %s', async (_name, endScan) => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.lab.client.addFault({
      operation: 'product.getProductByMacAddress',
      kind: 'latency',
      ms: 6000,
    });
    void h.layer.operations.startScan();
    await advance(100);
    await endScan();
    await advance(2000);
    expect(h.layer.getState().products).toEqual([]);
  });
});

describe('BLE failure reports', () => {
  it('keep the failure’s name and message, and survive a circular failure', async () => {
    // JSON.stringify alone would give neither part: an Error's name and message are not enumerable
    // and would be left out, and a reference to itself makes it throw.
    const circular = new Error('GATT error 133') as Error & { self?: unknown };
    circular.self = circular;
    expect(JSON.parse(describeFailure(circular))).toMatchObject({
      name: 'Error',
      message: 'GATT error 133',
      self: '[Circular]',
    });
    const loop: Record<string, unknown> = { code: 8 };
    loop.loop = loop;
    expect(describeFailure(loop)).toBe('{"code":8,"loop":"[Circular]"}');

    await h.start();
    h.radio.failNext('scan', new TypeError('Scanning is busy'));
    void h.layer.operations.startScan();
    await advance(50);
    // A scan that could not start must not leave the layer scanning.
    expect(h.layer.getState().isScanning).toBe(false);
    expect(h.lab.world.deviceLab.bleErrorLogs).toEqual([
      expect.objectContaining({
        title: 'Start scan error',
        detail: JSON.stringify({ name: 'TypeError', message: 'Scanning is busy' }),
      }),
    ]);
    h.expectConsoleError('[startScan] ble scan error thrown', new TypeError('Scanning is busy'));
  });
});

describe('messages of another device in range', () => {
  const ZUV_CLASSIC = 'C0:FF:EE:00:00:02';
  // Puts a second device in range whose link is held elsewhere, and returns the handle that makes
  // it send messages. Its battery level of 7 gives its status a value that would show if it were
  // taken for the held device's.
  const chattyNeighbour = () => {
    h.addDevice('token-zuv-0002').update({ battery: 7 });
    return h.radio.linkElsewhere(ZUV_CLASSIC);
  };

  it('connect nothing while another device is being connected', async () => {
    await h.start();
    // The attempt's own device never reports its verdict on the signed text.
    h.addDevice('token-zuv-0001').misbehave({ kind: 'never', step: 'SIGNED_TEXT' });
    // With no report on the signed text the attempt stays open, which is when a success message
    // from a neighbour could do the most harm.
    const neighbour = chattyNeighbour();
    await h.connect(ZUV_ONE, 1500);
    expect(h.layer.getState().isConnecting).toBe(true);
    for (const message of unaskedMessages) neighbour.announce(message);
    await advance(500);
    expect(h.layer.getState()).toMatchObject({ isConnected: false, isConnecting: true });
    expect(await h.lab.client.requests('scan.create')).toEqual([]);
    expect(postedNotifications.posted).toEqual([]);
    expect(alertQueue.history).toEqual([]);
    expect(h.writesTo(ZUV_CLASSIC)).toEqual([]);
  });

  it('change nothing of the held device', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    const neighbour = chattyNeighbour();
    await h.connect(ZUV_ONE);
    const held = h.layer.getState();
    expect(held).toMatchObject({ isConnected: true, isPowerOn: true });
    for (const message of unaskedMessages) neighbour.announce(message);
    await advance(500);
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isPowerOn: true });
    // Compared by identity: even an equal copy would mean that the layer had taken in a message of
    // the neighbour.
    expect(h.layer.getState().connectedProduct).toBe(held.connectedProduct);
    expect(postedNotifications.posted).toEqual([]);
    expect(alertQueue.history).toEqual([]);
    expect(h.writesTo(ZUV_CLASSIC)).toEqual([]);
    // The one check comes from connecting; the neighbour's signed token was not sent to the
    // backend.
    expect(await h.lab.client.requests('rsa.verifySignedToken')).toHaveLength(1);
  });
});

describe('the held device’s own handshake messages', () => {
  const logLines = () =>
    h.lab.world.deviceLab.deviceLogs.map((log) => `${log.tagTokenId} ${log.action}: ${log.detail}`);

  it('an authentication failure is logged, and the device switched off, dropped and alerted', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    expect(h.layer.getState()).toMatchObject({ isConnected: true, isPowerOn: true });

    // Sent long after the attempt has succeeded, so it concerns a device that is held and on, not
    // one being connected.
    device.announce('INFORM_AUTHEN_FAIL');
    await advance(1200);
    expect(logLines()).toContain('token-zuv-0001 connection: authen fail');
    expect(alertQueue.history.map((alert) => `${alert.title}: ${alert.message}`)).toEqual([
      `Bluetooth Connection Error: ${trouble}`,
    ]);
    expect(device.status.cigaretteEnabled).toBe(false);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isPowerOn: false,
      isConnecting: false,
      isManualPowerOff: false,
      connectedProduct: defaultProduct,
    });
    // The layer dropped it itself: no "Device connection lost".
    expect(postedNotifications.posted).toEqual([]);
  });

  it('its tokens are checked and its plaintext signed as during an attempt', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // Emptied in place, so that the counts below leave out the checks made while connecting. The
    // log lines are kept, and linesBefore marks where the new ones begin.
    h.lab.world.requests.length = 0;
    const linesBefore = logLines().length;
    for (const message of ['SIGNED_TOKEN', 'ENCRYPTED_TOKEN', 'PLAINTEXT_TO_SIGN'] as const)
      device.announce(message);
    await advance(500);
    const tokenIds = async (operation: 'rsa.verifySignedToken' | 'rsa.verifyEncryptedToken') =>
      (await h.lab.client.requests(operation)).map((r) => (r.body as { tokenId: string }).tokenId);
    expect(await tokenIds('rsa.verifySignedToken')).toEqual(['token-zuv-0001']);
    expect(await tokenIds('rsa.verifyEncryptedToken')).toEqual(['token-zuv-0001']);
    expect(logLines().slice(linesBefore)).toEqual(['token-zuv-0001 decryptToken: Success']);
    // The writes were not cleared: one signed text is from connecting, the other answers the
    // plaintext announced here.
    expect(h.writesTo(ZUV_ONE).filter((name) => name === 'SIGNED_TEXT')).toHaveLength(2);
    // The device accepted the new signature and stays held and on; no attempt took a verdict.
    expect(device.isAuthenticated).toBe(true);
    // The tokens are checked, but with no attempt running their verdicts must not be stored, or a
    // later attempt could start with them.
    expect(h.layer.getState()).toMatchObject({
      isConnected: true,
      isPowerOn: true,
      isSignatureVerified: undefined,
      isTokenDecrypted: undefined,
    });
    expect(alertQueue.history).toEqual([]);
  });
});

describe('a layer that is gone', () => {
  it('ends the re-verification timer: no device is switched off and no alert raised later', async () => {
    await h.start();
    h.lab.world.deviceLab.validations.set('user-demo', { isExpired: false, nextVerifyTimer: 5000 });
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    expect(device.status.cigaretteEnabled).toBe(true);
    h.stop();
    // Twice the 5000 ms of the verification timer, so a timer that survived the stop would have
    // fired and switched the device off.
    await advance(10000, 100);
    expect(device.status.cigaretteEnabled).toBe(true);
    expect(alertQueue.history).toEqual([]);
  });

  it('ends the running attempt with its timeout and its watch', async () => {
    await h.start();
    h.addDevice('token-zuv-0001').misbehave({ kind: 'never', step: 'SIGNED_TEXT' });
    await h.scan();
    const onConnected = jest.fn();
    void h.layer.operations.connectToDevice(ZUV_ONE, onConnected);
    await advance(1500);
    // Kept because the state is still read from this layer after the harness has stopped it.
    const layer = h.layer;
    h.stop();
    expect(layer.getState().isConnecting).toBe(false);
    // Goes past the attempt's timeout: neither the timeout alert nor the caller's callback may
    // come from a stopped layer.
    await advance(20000, 100);
    expect(alertQueue.history).toEqual([]);
    expect(onConnected).not.toHaveBeenCalled();
  });
});

describe('what the layer publishes', () => {
  it('publishes nothing for a status message or a smoke-free answer that changes nothing', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // The first poll's answer may change the product, so it has to be in before the quiet stretch
    // is measured.
    await advance(SMOKE_FREE_POLL_MS + 500, 100); // the first poll answers
    // The first status set the device's limits; this one reports them.
    await h.layer.operations.sendGetDeviceInfoPacket();
    await advance(300);
    const held = h.layer.getState().connectedProduct;
    const publications = jest.fn();
    const stop = h.layer.subscribe(publications);

    await h.layer.operations.sendGetDeviceInfoPacket();
    await advance(SMOKE_FREE_POLL_MS, 100);
    // One request is the poll before the subscription and the other falls within it, so an answer
    // really did arrive without a publication.
    expect(h.lab.world.requests.filter((r) => r.operation.includes('SmokeFree')).length).toBe(2);
    expect(h.layer.getState().connectedProduct).toBe(held);
    expect(publications).not.toHaveBeenCalled();

    // The counterpart: a real change does replace the product object, so the silence above is not
    // that of a path that never publishes.
    device.update({ battery: 42 });
    await h.layer.operations.sendGetDeviceInfoPacket();
    await advance(200);
    expect(h.layer.getState().connectedProduct).not.toBe(held);
    expect(h.layer.getState().connectedProduct.battery).toBe(42);
    stop();
  });

  it('never changes the peripherals map a reader holds', async () => {
    await h.start();
    await h.layer.operations.startScan();
    const empty = h.layer.getState().peripherals;
    h.addDevice('token-zuv-0001');
    await advance(200);
    // The map taken earlier stays empty while the state holds another one with the device in it.
    // Adding to the same map would change what a reader already holds, unnoticed by a comparison
    // of references.
    expect(empty.size).toBe(0);
    expect([...h.layer.getState().peripherals.keys()]).toEqual([ZUV_ONE]);
  });

  it('keeps the good entries of a stored recent-device list and drops the rest', async () => {
    // Installed before the start, so that it also sees errors raised while the stored list is
    // loaded.
    const error = jest.spyOn(console, 'error');
    const good = { tagTokenId: 'token-zuv-0002', tag: { uid: '0xc0ffee000002' } };
    // Each entry is malformed in its own way: null, a number, a string, a token id that is not
    // text, and a tag that is null.
    const bad = [null, 7, 'x', { tagTokenId: 1 }, { tagTokenId: 't', tag: null }];
    await h.start({ storedDevices: [...bad, good] });
    await advance(500);
    // The very first write already holds the good entry alone, so the bad ones are gone from
    // storage too and not merely hidden from the reader.
    expect(h.stored.writes[0]).toEqual([good]);
    for (const written of h.stored.writes) expect(written).not.toContain(null);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
