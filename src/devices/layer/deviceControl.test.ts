/*
 * Drives the whole device layer through its public operations against a simulated radio, backend
 * and clock, and checks the state, the bytes sent, the alerts and the requests that result. The
 * tests share one harness: they start the layer, add simulated devices, connect, then advance the
 * time so that timers and pending replies can run. Operations that need the clock to move are
 * started without await and followed by an advance. They cover power, limits, monitoring,
 * discovery, device history and some edge cases.
 */
import { frameOf } from '../../../lab/device/deviceFrames';
import { appStateControl } from '@/platform/appState/fake';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { defaultProduct } from './defaultProduct';
import { advance, createLayerHarness } from './testing/createLayerHarness';

/**
 * Shared by all tests below, each of which calls h.start() before it uses the layer.
 */
const h = createLayerHarness();
/**
 * The peripheral id under which the device added as token-zuv-0001 is connected. The backend
 * receives the same address as 0xc0ffee000001.
 */
const ZUV_ONE = 'C0:FF:EE:00:00:01';
const plainTrouble = "We're having trouble connecting your device. Please try again.";
/**
 * Title and text joined, so one comparison covers the wording, the number and the order of the
 * alerts.
 */
const alerts = () => alertQueue.history.map((alert) => `${alert.title}: ${alert.message ?? ''}`);
const reports = () =>
  h.lab.world.deviceLab.bleErrorLogs.map((log) => `${log.title}: ${log.detail}`);

describe('power', () => {
  it('refuses power-on in a smoke-free zone, and does nothing without a product', async () => {
    await h.start();
    h.layer.operations.setConnectedProduct({ ...defaultProduct, tokenId: 't', isSmokeFree: true });
    await h.layer.operations.devicePowerOn();
    expect(alerts()).toEqual(['Warning: This device is not allowed in smoke-free zone.']);
    h.layer.operations.clearConnectedProduct();
    await h.layer.operations.devicePowerOn();
    // Still the one alert from the smoke-free refusal: without a product the second call ends
    // silently.
    expect(alertQueue.history).toHaveLength(1);
    expect(h.radio.writes).toEqual([]);
  });

  it('reports a power-on with a product held but no link; a power-off with no link succeeds', async () => {
    await h.start();
    h.layer.operations.setConnectedProduct({
      ...defaultProduct,
      id: ZUV_ONE,
      tokenId: 'token-zuv-0001',
    });
    // Set by hand, because no device was switched on. Without it the final isPowerOn check would
    // hold even if the power-off did nothing.
    h.layer.operations.setIsPowerOn(true);
    await h.layer.operations.devicePowerOn();
    await advance(20);
    expect(alerts()).toEqual([`Bluetooth Connection Error: ${plainTrouble}`]);
    expect(reports()).toEqual(['Device power on error: No connection']);
    await h.layer.operations.devicePowerOff();
    // Being off is the wanted result, so a missing link is no failure here and the alert count
    // stays at one.
    expect(h.layer.getState().isPowerOn).toBe(false);
    expect(alertQueue.history).toHaveLength(1);
  });

  it('the power button with no link reports "Switch power error" before the alert', async () => {
    await h.start();
    await h.layer.operations.switchPower();
    await advance(20);
    expect(reports()).toEqual(['Switch power error: No connection']);
    expect(alerts()).toEqual([`Bluetooth Connection Error: ${plainTrouble}`]);
    // The flag must be released on the failure path too, not just after a successful switch.
    expect(h.layer.getState().isSwitchingPower).toBe(false);
  });

  it('the power button switches off manually, and the standby report then posts nothing', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // Connecting this device has already switched it on, so the press is a power-off.
    void h.layer.operations.switchPower();
    await advance(100);
    expect(device.status.cigaretteEnabled).toBe(false);
    // isManualPowerOff is back to false once the standby report has been handled, so a later
    // automatic power-off is not taken for a manual one.
    expect(h.layer.getState()).toMatchObject({ isPowerOn: false, isManualPowerOff: false });
    expect(postedNotifications.posted).toEqual([]);
  });

  it('the power button without a verification window runs the face check; a refusal leaves it off', async () => {
    await h.start();
    const device = h.addDevice('token-partner-0003');
    await h.connect('C0:FF:EE:00:00:03');
    // Set after connecting, so the expired answer applies to the button press and not to the
    // connection itself.
    h.lab.world.deviceLab.validations.set('user-demo', { isExpired: true, nextVerifyTimer: 60000 });
    h.startFaceLogin.mockResolvedValue(false);
    void h.layer.operations.switchPower();
    await advance(200);
    // The refused face check ends the press with the device off and no alert, since the user made
    // that choice.
    expect(h.startFaceLogin).toHaveBeenCalledTimes(1);
    expect(device.status.cigaretteEnabled).toBe(false);
    expect(alertQueue.history).toEqual([]);

    // The same press with a passed check: the device goes on, and the 60000 from the backend opens
    // a verification window.
    h.startFaceLogin.mockResolvedValue(true);
    void h.layer.operations.switchPower();
    await advance(200);
    expect(device.status.cigaretteEnabled).toBe(true);
    expect(h.layer.getState()).toMatchObject({ isPowerOn: true, isVerificationValid: true });
  });

  it('when the verification window runs out: off (not manual), the alert, then the standby notification', async () => {
    await h.start();
    // Set before connecting, because the connection's own identity check is what opens this
    // window.
    h.lab.world.deviceLab.validations.set('user-demo', {
      isExpired: false,
      nextVerifyTimer: 60000,
    });
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // Connecting has already used part of the 60000 ms, so another 57100 ms is enough to pass the
    // end of the window.
    await advance(57100);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(['Re-Verification Requirement']);
    expect(h.layer.getState()).toMatchObject({ isPowerOn: false, isVerificationValid: false });
    // The notification is posted here because the timer, not the user, switched the device off;
    // after the power button the same report posts nothing.
    expect(postedNotifications.posted.map((n) => n.body)).toEqual([
      'Your device has entered standby mode',
    ]);
  });
});

describe('status and limits', () => {
  // The first device gets both limits, the second just the puff limit, so its differing active
  // timeout must not lead to a write.
  it.each([
    ['token-zuv-0002', 'C0:FF:EE:00:00:02', ['SET_ACTIVE_TIMEOUT 900', 'SET_TOKE_MAX 100']],
    ['token-partner-0003', 'C0:FF:EE:00:00:03', ['SET_TOKE_MAX 100']],
  ])(
    'writes the limits on every status message that still differs (%s)',
    async (tokenId, id, limits) => {
      await h.start();
      const device = h.addDevice(tokenId, { requiresAuthentication: false });
      await h.connect(id);
      // Keeps the limit writes and leaves out the status requests that the connection also sends.
      const afterFirst = h.writesTo(id).filter((name) => name.startsWith('SET_'));
      expect(afterFirst).toEqual(limits);
      expect(h.layer.getState().connectedProduct.battery).toBe(80);
      // The device takes its old values again: the next status message brings the limits back.
      device.update({ activeTimeout: 600, tokeMax: 50, battery: 55 });
      void h.layer.operations.sendGetDeviceInfoPacket();
      await advance(100);
      // The limits appear twice, once for each status message: having sent them before does not
      // hold back a new write.
      expect(h.writesTo(id).filter((name) => name.startsWith('SET_'))).toEqual([
        ...limits,
        ...limits,
      ]);
      // The state shows the 50 the device reported, not the 100 just written to it.
      expect(h.layer.getState().connectedProduct).toMatchObject({
        battery: 55,
        deviceInfo: expect.objectContaining({ tokeMax: 50 }),
      });
    },
  );

  it('sends one status request on a return to the foreground while connected', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // The count taken here separates the writes of connecting from what the return to the
    // foreground adds.
    const before = h.writesTo(ZUV_ONE).length;
    appStateControl.set('background');
    appStateControl.set('active');
    await advance(100);
    expect(h.writesTo(ZUV_ONE).slice(before)).toEqual(['GET_CIGARETTE_INFO']);
  });

  it('device commands without a connected product alert and write nothing', async () => {
    await h.start();
    await h.layer.operations.fpRegister(1);
    await h.layer.operations.setTokeMax(10);
    // One alert for each of the two commands; neither gets as far as the radio.
    expect(alertQueue.history.map((alert) => alert.title)).toEqual([
      'No device is currently connected',
      'No device is currently connected',
    ]);
    expect(h.radio.writes).toEqual([]);
  });

  it('fails a refused value to its caller without an alert', async () => {
    await h.start();
    // With a product set, the command gets past the alert for a missing device and reaches the
    // range check.
    h.layer.operations.setConnectedProduct({ ...defaultProduct, id: ZUV_ONE });
    // 65536 is one above the largest accepted value, so this tests the upper edge of the range.
    await expect(h.layer.operations.setActiveTimeout(65536)).rejects.toThrow(
      'The number of seconds must be between 0 and 65535.',
    );
    expect(alertQueue.history).toEqual([]);
  });

  it('keeps the fingerprint answers of the held device', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    await h.layer.operations.getFpInfo();
    // The command resolves once it is sent; the answer arrives later as a message from the device,
    // which needs the clock to move.
    await advance(100);
    expect(h.layer.getState().connectedProduct.fpInfo).toEqual({
      idMax: 10,
      pressTimes: 4,
      registerMap: [],
    });
  });
});

describe('monitoring', () => {
  it('switches off once in a smoke-free zone, refuses power-on there, and never switches on by itself', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    const { latitude, longitude } = h.position.current ?? { latitude: 0, longitude: 0 };
    // Centred on the phone's own position and added after connecting, so the device is already on
    // when the zone is first noticed.
    h.lab.world.deviceLab.smokeFreeZones.push({
      name: 'Here',
      latitude,
      longitude,
      radiusMetres: 50,
    });
    // Long enough for the periodic zone check to run once more.
    await advance(10100);
    expect(h.layer.getState().connectedProduct.isSmokeFree).toBe(true);
    expect(device.status.cigaretteEnabled).toBe(false);
    await advance(10100);
    // A second check inside the same zone must not send the command again, so the count stays at
    // one.
    expect(h.writesTo(ZUV_ONE).filter((name) => name === 'DISABLE_CIGARETTE')).toHaveLength(1);
    void h.layer.operations.devicePowerOn();
    await advance(20);
    // The title belongs to the smoke-free refusal, and no other alert was shown on the way.
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(['Warning']);

    h.lab.world.deviceLab.smokeFreeZones.pop();
    await advance(10100);
    expect(h.layer.getState().connectedProduct.isSmokeFree).toBe(false);
    // Leaving the zone clears the flag but leaves the device off until someone switches it on.
    expect(device.status.cigaretteEnabled).toBe(false);
    const smokeFree = await h.lab.client.requests('product.getIsSmokeFreeByMacAddress');
    // The address is the peripheral id in lower case, without colons and with 0x in front.
    expect(smokeFree[0].body).toEqual({ macAddress: '0xc0ffee000001', latitude, longitude });
  });

  // The second row is the counterpart: with no device connected, losing the network opens no page
  // and shows no alert.
  it.each([
    [true, ['/'], ['Internet Connection Error']],
    [false, [], []],
  ])(
    'a lost network with a device connected (%s): "/", the alert, off and dropped',
    async (connected, routes, titles) => {
      await h.start();
      const device = h.addDevice('token-zuv-0001');
      if (connected) await h.connect(ZUV_ONE);
      h.layer.setEnvironment({ ...h.env, isNetworkConnected: false });
      await advance(1500);
      expect(h.env.routes).toEqual(routes);
      expect(alertQueue.history.map((alert) => alert.title)).toEqual(titles);
      expect(device.isConnected).toBe(false);
      // Compared by identity: the state goes back to the shared default object, not to a copy of
      // it.
      if (connected) expect(h.layer.getState().connectedProduct).toBe(defaultProduct);
    },
  );
});

describe('discovery', () => {
  it('lists known devices strongest first, looks each up once, and skips unknown ones', async () => {
    await h.start();
    const a = h.addDevice('token-zuv-0001', { rssi: -70 });
    h.addDevice('token-zuv-0002', { rssi: -40 });
    h.addDevice('token-partner-0003', { rssi: -55 });
    // Copies a valid identity but changes address and token, so the device advertises normally
    // while the backend has no product for it.
    h.addDevice({ ...a.identity, macAddress: 'AA:00:00:00:00:99', tokenId: 'unknown' });
    await h.layer.operations.startScan();
    // A repeated advertisement of one peripheral costs nothing.
    h.radio.inject({
      type: 'discover',
      peripheral: { id: 'C0:FF:EE:00:00:01', rssi: -70, advertising: { manufacturerData: [1] } },
    });
    await advance(200);
    // The devices were added as -70, -40 and -55, so this order comes from sorting and not from
    // the order of discovery.
    expect(h.layer.getState().products.map((p) => p.rssi)).toEqual([-40, -55, -70]);
    expect(h.layer.getState().products[0]).toMatchObject({
      id: 'C0:FF:EE:00:00:02',
      macAddress: '0xc0ffee000002',
      name: 'ZUV Vape Classic',
      vendor: 'ZUV',
      isScanningAllow: true,
    });
    const lookups = await h.lab.client.requests('product.getProductByMacAddress');
    // Four devices and one repeated advertisement make five sightings but four lookups; the
    // unknown device also costs one.
    expect(lookups).toHaveLength(4);
    expect(lookups[0].body).toMatchObject({ latitude: 40.7128, longitude: -74.006 });
    // Enough time for the scan to end by itself, without a call to stopScan.
    await advance(5000);
    expect(h.layer.getState().isScanning).toBe(false);
    // The backend knows no product at the unknown device's address.
    h.expectConsoleError('Product not found');
  });

  it('never lists a peripheral first seen without manufacturer data', async () => {
    await h.start();
    void h.layer.operations.startScan();
    await advance(10);
    h.radio.inject({
      type: 'discover',
      peripheral: { id: 'C0:FF:EE:00:00:01', rssi: -50, advertising: {} },
    });
    // The same peripheral now carries data, but its first sighting has already been remembered, so
    // this one counts as a repeat and is not looked up.
    h.radio.inject({
      type: 'discover',
      peripheral: { id: 'C0:FF:EE:00:00:01', rssi: -50, advertising: { manufacturerData: [1, 2] } },
    });
    await advance(100);
    expect(h.layer.getState().products).toEqual([]);
    expect(await h.lab.client.requests('product.getProductByMacAddress')).toEqual([]);
  });

  it('refuses to scan with Bluetooth off', async () => {
    await h.start();
    h.radio.setAdapterState('off');
    await h.layer.operations.startScan();
    expect(alertQueue.history.map((alert) => alert.message)).toEqual([
      'Please turn on Bluetooth to connect to your device.',
    ]);
  });
});

describe('recent devices', () => {
  it('loads the user’s history without the held device, stores it, and empties it when signed out', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    h.addDevice('token-partner-0003');
    // This first connection puts the partner device into the user's history; disconnecting then
    // makes room for the second one.
    await h.connect('C0:FF:EE:00:00:03');
    void h.layer.operations.disconnect();
    await advance(1500);
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(3000);
    await advance(100);
    const { myDevices } = h.layer.getState();
    // The device now held was connected as well, yet it is left out of the list.
    expect(myDevices.map((entry) => entry.tagTokenId)).toEqual(['token-partner-0003']);
    const history = await h.lab.client.requests('user.getScanHistory');
    // Leaving out the held device is asked of the backend by its address. The key is spelled as
    // the request sends it.
    expect(history[history.length - 1].body).toEqual({ ignoerTagUid: '0xc0ffee000001', limit: 5 });
    expect(h.stored.writes[h.stored.writes.length - 1]).toEqual(myDevices);

    // Signing out must clear the stored copy as well as the state, or the next start could show
    // the old list.
    h.layer.setEnvironment({ ...h.env, user: null });
    await advance(10);
    expect(h.layer.getState().myDevices).toEqual([]);
    expect(h.stored.writes[h.stored.writes.length - 1]).toEqual([]);
  });
});

describe('edge cases of the layer', () => {
  it('a scan answer without an id or a customization: scanId 0 and no notification request', async () => {
    await h.start();
    // An empty scan object still counts as a success, so the connection must go through without
    // either field.
    await h.lab.client.setAnswer('scan.create', { scan: {} });
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    expect(h.layer.getState()).toMatchObject({ isConnected: true, scanId: 0 });
    expect(await h.lab.client.requests('user.createNotification')).toEqual([]);
  });

  it('a refused scan record drops the device and opens the internet error page, without an alert', async () => {
    await h.start();
    await h.lab.client.addFault({
      operation: 'scan.create',
      kind: 'error',
      message: 'Scan refused',
    });
    const device = h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // The refusal goes to the catch around the scan record, which opens this page and returns
    // before the alert for other failures.
    expect(h.env.routes).toEqual(['connect/internetError']);
    expect(alertQueue.history).toEqual([]);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isConnecting: false,
      isCancelable: false,
    });
    h.expectConsoleError('createScanResult', expect.objectContaining({ message: 'Scan refused' }));
  });

  it('a product without a token id is no device: no status request while "connected"', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    // Counts the writes to all devices, which equals this device's own count because no other
    // device is present.
    const before = h.radio.writes.length;
    // Emptying the token id and then restoring it gives exactly one status request, sent for the
    // restored product.
    h.layer.operations.setConnectedProduct((product) => ({ ...product, tokenId: '' }));
    await advance(100);
    h.layer.operations.setConnectedProduct((product) => ({
      ...product,
      tokenId: 'token-zuv-0001',
    }));
    await advance(100);
    expect(h.writesTo(ZUV_ONE).slice(before)).toEqual(['GET_CIGARETTE_INFO']);
  });

  it('a status message of an unsupported version changes nothing', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    await h.connect(ZUV_ONE);
    const held = h.layer.getState().connectedProduct;
    // Four leading entries and 80 zeros; the entry at index 20 is then changed before the whole is
    // framed like a real message.
    const payload = [1, 3, 0, 80, ...Array<number>(80).fill(0)];
    payload[20] = 7;
    h.radio.inject({
      type: 'value',
      peripheral: ZUV_ONE,
      service: 'ffe0',
      characteristic: 'ffe2',
      value: [...frameOf(payload)],
    });
    await advance(20);
    // Identity, not equality: the message must not even replace the product with an equal copy.
    expect(h.layer.getState().connectedProduct).toBe(held);
  });

  it('a second scan start while scanning changes nothing; setPeripherals takes the next sighting', async () => {
    await h.start();
    h.addDevice('token-zuv-0001');
    void h.layer.operations.startScan();
    await advance(200);
    void h.layer.operations.startScan();
    await advance(20);
    // A second start that took effect would have begun again with an empty list or repeated the
    // entry.
    expect(h.layer.getState().products).toHaveLength(1);

    // Lets the first scan run out, so that the next startScan begins a new one and is not ignored.
    await advance(5000);
    await h.layer.operations.stopScan();
    void h.layer.operations.startScan();
    // A map that already holds the peripheral makes its sighting a repeat.
    h.layer.operations.setPeripherals(
      new Map([[ZUV_ONE, { id: ZUV_ONE, rssi: -60, advertising: {} }]]),
    );
    await advance(200);
    // The device is still advertising, but the map supplied above already holds its id, so it is
    // neither looked up nor listed.
    expect(h.layer.getState().products).toEqual([]);
  });
});
