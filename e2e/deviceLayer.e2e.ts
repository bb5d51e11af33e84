/*
 * Drives the app's device object directly through a handle on the window, without the connect
 * screens, and checks it against the simulated radio, the request log and the notifications on the
 * page. The single test is a chain of scan, connect, power off and lost link, in which each step
 * starts from the state the one before it left, so the steps cannot be reordered. Actions run
 * inside the page, while state is read back and polled from the test until it settles.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { readSim, startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const phone = '15555550100';
const zuvOne = 'C0:FF:EE:00:00:01';

/**
 * A hand-written view of what the page exposes; the compiler cannot compare it with the app, so a
 * renamed method shows up only when the test runs.
 */
interface DeviceSim {
  state(): {
    products: { id: string; rssi: number }[];
    isConnected: boolean;
    isPowerOn: boolean;
    isBluetoothEnabled: boolean;
  };
  startScan(): Promise<void>;
  connectToDevice(id: string): Promise<void>;
  devicePowerOff(): Promise<void>;
}
type Sim = { __zuvSim: { device: DeviceSim } };

describe('the device layer over the lab’s radio, in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  const openSignedIn = () => openAppSignedIn(app, phone, 'user-demo');

  const deviceState = () => readSim<ReturnType<DeviceSim['state']>>(app.page, 'device.state()');

  const waitFor = (check: () => Promise<boolean>, timeoutMs = 10000) =>
    pollUntil(check, 'the device layer gets there', timeoutMs);

  it('lists, connects, unlocks and limits a device, and tells of standby and a lost link', async () => {
    await openSignedIn();
    await waitFor(async () => (await deviceState()).isBluetoothEnabled);
    await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.device.startScan());
    await waitFor(async () => (await deviceState()).products.length === 3);
    // deepEqual compares order too: the strongest signal, the one closest to zero, has to come
    // first.
    assert.deepEqual(
      (await deviceState()).products.map((p) => p.rssi),
      [-48, -63, -71],
    );

    // The id is passed as an argument because the function runs in the browser, where the test's
    // own constants do not exist.
    await app.page.evaluate(
      (id) => (window as unknown as Sim).__zuvSim.device.connectToDevice(id),
      zuvOne,
    );
    await waitFor(async () => (await deviceState()).isPowerOn);
    const radio = (await app.control.radio.state()) as {
      devices: { id: string; isAuthenticated: boolean; status: Record<string, unknown> }[];
    };
    const device = radio.devices.find((d) => d.id === zuvOne);
    assert.equal(device?.isAuthenticated, true);
    assert.equal(device?.status.cigaretteEnabled, true);
    // Reads the radio afresh each time, since the earlier reading is a snapshot. Both limits must
    // be there in the same reading; a missing status counts as not yet.
    await waitFor(async () => {
      const now = (await app.control.radio.state()) as typeof radio;
      const status = now.devices.find((d) => d.id === zuvOne)?.status;
      return status?.activeTimeout === 900 && status?.tokeMax === 100;
    });
    assert.equal((await app.control.requests('scan.create')).length, 1);

    // Switched off by the layer (not by the user): the device's standby report is told.
    await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.device.devicePowerOff());
    await app.page.getByText('Your device has entered standby mode').waitFor({ state: 'visible' });
    assert.equal((await deviceState()).isPowerOn, false);

    await app.control.radio.dropLink(zuvOne);
    await app.page.getByText('Device connection lost').waitFor({ state: 'visible' });
    // Shown within seconds of each other, the two notifications stack and both stay readable.
    const toasts = app.page.getByRole('status').filter({ hasText: 'ZUV' });
    // boundingBox gives null for an element that is not visible, so a notification that has
    // already gone fails the assertion below.
    const [first, second] = await Promise.all([
      toasts.filter({ hasText: 'standby mode' }).boundingBox(),
      toasts.filter({ hasText: 'connection lost' }).boundingBox(),
    ]);
    assert.ok(first && second, 'both notifications are on the screen');
    // Page coordinates grow downwards: if the older one starts at 20 and is 60 high, the newer one
    // must start at 80 or lower.
    assert.ok(second.y >= first.y + first.height, 'the newer one is drawn below the older one');
    await app.page.screenshot({ path: 'e2e/artifacts/stacked-notifications.png' });
    // The whole list is compared, so an extra, repeated or swapped notification fails as well.
    assert.deepEqual(
      (await readSim<{ title: string; body: string }[]>(app.page, 'notifications')).map(
        (n) => `${n.title}: ${n.body}`,
      ),
      ['ZUV: Your device has entered standby mode', 'ZUV: Device connection lost'],
    );
    assert.equal((await deviceState()).isConnected, false);
  });
});
