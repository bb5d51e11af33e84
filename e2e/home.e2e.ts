/*
 * Drives the home, device settings, developer tool and fingerprint screens in a browser, against a
 * simulated radio and a lab backend. One app session serves the whole suite and is reset before
 * each test; a test then signs in and connects a device through the page's simulator object, not
 * through the connect screens. Actions go through the page, while their effects are also checked
 * at the source: device status through app.control.radio, names and scans in app.lab.world. Device
 * and backend changes arrive later than the click that caused them, so such checks poll.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { readSim, startAppSession, type AppSession } from './support/openApp';
import { touchDrag } from './support/byHand';
import { signInFromPage } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const artifacts = path.resolve(__dirname, 'artifacts');
/**
 * The same device has two spellings: the radio uses this id, while the backend's scans store the
 * address without colons, in lower case and with a 0x prefix, as in zuvOneMac.
 */
const zuvOne = 'C0:FF:EE:00:00:01';
const zuvOneMac = '0xc0ffee000001';
const partner = 'C0:FF:EE:00:00:03';

interface DeviceSim {
  state(): { products: { id: string }[]; isConnected: boolean; isBluetoothEnabled: boolean };
  startScan(): Promise<void>;
  connectToDevice(id: string): Promise<void>;
}
type Sim = { __zuvSim: { device: DeviceSim } };

interface RadioDevice {
  id: string;
  status: { cigaretteEnabled: boolean; activeTimeout: number; battery: number };
}

describe('home and the held device, in the browser', () => {
  let app: AppSession;
  let page: Page;
  before(async () => {
    app = await startAppSession();
    page = app.page;
  });
  // Without the reset, one test's changes would reach the next: the first test renames the device
  // to "Desk", while the swipe tests look for it under its default name.
  beforeEach(() => app.control.reset());
  // If startAppSession fails, `app` was never assigned; the optional call keeps that first error
  // from being joined by a second one.
  after(() => app?.close());

  const waitFor = (check: () => Promise<boolean>, what: string, timeoutMs = 15000) =>
    pollUntil(check, what, timeoutMs);

  const shot = (name: string) => page.screenshot({ path: path.join(artifacts, `${name}.png`) });
  // Playwright matches part of a name by default, so `exact` is what keeps "Connected" from also
  // matching "Not Connected", here and in `text`.
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const text = (value: string | RegExp) => page.getByText(value, { exact: true });
  // Returns a snapshot of the device, so a polling check has to call it again on each try to see a
  // change.
  const radioDevice = async (id: string) => {
    const radio = (await app.control.radio.state()) as { devices: RadioDevice[] };
    const device = radio.devices.find((candidate) => candidate.id === id);
    assert.ok(device, `${id} is in range`);
    return device;
  };

  /** Opens the app on Android with the terms accepted on this phone, signed in as the user. */
  async function openSignedIn(phone: string, userId: string) {
    await app.open({ os: 'android' });
    await page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    // The terms are stored per device, and the device id can be read only once the app runs. Hence
    // the order: open, read the id, accept the terms under its lower-case form, then reload so the
    // app starts with them accepted.
    const deviceId = await readSim<string>(page, 'deviceInfo.deviceId()');
    await app.control.setTermsAccepted(deviceId.toLowerCase(), true);
    await page.reload();
    await page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    await signInFromPage(app, phone, userId);
  }

  /** Connects through the device layer as the connect screens do. */
  async function connect(id: string) {
    // Each step waits for the state the next one needs: Bluetooth on before the scan, the device
    // listed before the connect. The final wait is for the page, so a test continues once home
    // shows the link.
    await waitFor(
      async () => (await readSim<boolean>(page, 'device.state().isBluetoothEnabled')) === true,
      'Bluetooth',
    );
    await page.evaluate(() => (window as unknown as Sim).__zuvSim.device.startScan());
    await waitFor(
      async () =>
        (await readSim<{ id: string }[]>(page, 'device.state().products')).some(
          (product) => product.id === id,
        ),
      'the scan to list the device',
    );
    await page.evaluate(
      (peripheral) => (window as unknown as Sim).__zuvSim.device.connectToDevice(peripheral),
      id,
    );
    await text('Connected').waitFor({ timeout: 15000 });
  }

  it('a verified user connects, watches and switches the device, renames it, disconnects and reconnects it from "My devices"', async () => {
    await fetch(`${app.lab.url}/__lab/phone/battery-optimization`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ isOptimized: true }),
    });
    await openSignedIn('15555550100', 'user-demo');
    await text('Dana Rivers').waitFor();
    await button('Connect device').waitFor();
    await shot('home-signed-in');

    await connect(zuvOne);
    // Connected, the brand's device is switched on; the battery hint comes with the held device.
    await text(
      "If your device frequently disconnects, it's likely due to your phone's battery optimization settings.",
    ).waitFor();
    await shot('home-battery-hint');
    await button('Close').click();
    await text(
      "If your device frequently disconnects, it's likely due to your phone's battery optimization settings.",
    ).waitFor({ state: 'hidden' });
    await page.getByLabel('Battery 80', { exact: true }).waitFor();

    // The change is made on the device alone, with no press or reload, so the new label proves the
    // page follows the device's reports.
    await app.control.radio.setStatus(zuvOne, { battery: 55 });
    await page.getByLabel('Battery 55', { exact: true }).waitFor({ timeout: 5000 });
    await shot('home-device-panel');

    // "Power" is a toggle, so the test first makes sure the device is on; pressed earlier, it
    // could switch the device the opposite way from what the next check expects.
    await waitFor(async () => (await radioDevice(zuvOne)).status.cigaretteEnabled, 'power on');
    await button('Power').click();
    await waitFor(async () => !(await radioDevice(zuvOne)).status.cigaretteEnabled, 'power off');
    await button('Power').click();
    await waitFor(
      async () => (await radioDevice(zuvOne)).status.cigaretteEnabled,
      'power on again',
    );

    // The link drops: the panel looks for the device and offers to reconnect it.
    await app.control.radio.dropLink(zuvOne);
    await text('Not Connected').waitFor();
    await text('Connection lost.').waitFor();
    await waitFor(async () => button('Reconnect device').isEnabled(), 'the device to be found');
    await shot('home-device-not-linked');
    await button('Reconnect device').click();
    await text('Connected').waitFor({ timeout: 15000 });

    await button('Details').click();
    await text('Device Settings').waitFor();
    // A reported level above the range is shown capped: 130 appears as "Battery 100%".
    await app.control.radio.setStatus(zuvOne, { battery: 130 });
    await page.getByLabel('Battery 100%', { exact: true }).waitFor({ timeout: 5000 });
    await text('Power is On').waitFor();
    await shot('device-settings');

    await button('Edit nickname').click();
    const field = page.getByPlaceholder('Enter device name');
    await field.fill('Desk');
    await field.press('Enter');
    await page.getByTestId('nickname').getByText('Desk').waitFor();
    // The page can show the new name before the backend has stored it, so the stored product is
    // polled separately.
    await waitFor(
      async () =>
        app.lab.world.deviceLab.products.find((product) => product.tokenId === 'token-zuv-0001')
          ?.displayName === 'Desk',
      'the backend to keep the new name',
    );

    await button('Disconnect').click();
    await text('Reconnection is required.').waitFor();
    // Disconnecting also switches the device off, which is checked on the radio because the page
    // no longer has a link to read it from.
    await waitFor(async () => !(await radioDevice(zuvOne)).status.cigaretteEnabled, 'released off');
    await shot('reconnect-device');

    await page.getByRole('tab', { name: 'Home' }).click();
    await text('My devices').waitFor();
    await shot('home-my-devices');
    await button('Desk').click();
    await text('Reconnection is required.').waitFor();
    // Looked for inside the reconnect screen, so a "Desk" elsewhere on the page cannot satisfy the
    // check.
    await page
      .getByTestId('screen-devices/reconnectDevice')
      .getByText('Desk', { exact: true })
      .waitFor();
    await waitFor(async () => button('Reconnect device').isEnabled(), 'the device to be listed');
    await button('Reconnect device').click();
    await text('Device Settings').waitFor({ timeout: 15000 });
  });

  /** Connects ZUV Vape One and lets it go, back on Home: its row and where it stands at rest. */
  async function recentDeviceRow() {
    await openSignedIn('15555550100', 'user-demo');
    await connect(zuvOne);
    // Released, the device stays among the recent devices.
    await button('Details').click();
    await button('Disconnect').click();
    await page.getByRole('tab', { name: 'Home' }).click();
    const row = page.getByTestId('my-devices').getByRole('button', { name: 'ZUV4571-ffee000001' });
    await row.waitFor();
    const box = await row.boundingBox();
    assert.ok(box);
    return { row, box };
  }

  it('removes a recent device by a mouse swipe', async () => {
    const { box } = await recentDeviceRow();
    // Drags 120 px left in 12 moves of 10 px, at mid-height: on a row from x = 0 to 360, the
    // pointer goes from 340 to 220. The intermediate moves let the row follow it as a drag.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 12 });
    await page.mouse.up();
    await button('Remove').waitFor();
    await page.waitForTimeout(400);
    await shot('home-swipe-remove');
    await button('Remove').click();
    await text('My devices').waitFor({ state: 'hidden' });
    // The row leaving the page is not enough; the user's scans of this device must be gone from
    // the backend too.
    const left = app.lab.world.deviceLab.scans.filter(
      (scan) => scan.userId === 'user-demo' && scan.uid === zuvOneMac,
    );
    assert.equal(left.length, 0);
  });

  it('a finger swipe opens a recent device’s row; a tap on the open row closes it, the next reconnects', async () => {
    // `box` is the row's resting place and stays fixed, while the row is measured anew each time:
    // at rest at x = 16 and open at x = -59, it has slid 75. A row without a box counts as not
    // slid.
    const { row, box } = await recentDeviceRow();
    // How far the row has slid off "Remove", 75 wide, behind it.
    const slid = async () => box.x - ((await row.boundingBox())?.x ?? box.x);
    const y = box.y + box.height / 2;
    const right = box.x + box.width - 20;

    // A short swipe springs back; one past half of "Remove" opens the row.
    await touchDrag(page, [
      { x: right, y },
      { x: right - 30, y },
    ]);
    // Half of "Remove" is 37.5 px, so the 30 px swipe falls short and the 120 px one below passes
    // it. The half-pixel margin in these checks allows for fractional positions.
    await waitFor(async () => (await slid()) < 0.5, 'the row to spring back');
    await touchDrag(page, [
      { x: right, y },
      { x: right - 120, y },
    ]);
    await waitFor(async () => (await slid()) > 74.5, 'the row to open');
    await shot('home-touch-swipe-open');

    // The tap on the open row only closes it.
    await row.click();
    // The row must be fully closed before the second click, or that click could land on a row
    // still open and merely close it.
    await waitFor(async () => (await slid()) < 0.5, 'the row to close');
    assert.equal(await text('Reconnection is required.').count(), 0);
    await row.click();
    await text('Reconnection is required.').waitFor();
  });

  it('an administrator sets a limit in the developer tool that the device then reports', async () => {
    await openSignedIn('15555550101', 'user-admin');
    await connect(zuvOne);
    await button('Details').click();
    await button('Developer Tool').click();
    await page.getByLabel('Active Timeout: 600', { exact: true }).waitFor();
    await page.getByPlaceholder('Set active timeout (second)').fill('450');
    await button('Set active timeout').click();
    // Checked on the device first, then on the page: the label below has to show 450 as the device
    // reports it, not just as it was typed.
    await waitFor(
      async () => (await radioDevice(zuvOne)).status.activeTimeout === 450,
      'the limit',
    );
    await page.getByLabel('Active Timeout: 450', { exact: true }).waitFor({ timeout: 5000 });
    await shot('developer-tool');
  });

  it('fingerprints are enrolled and deleted on a partner device', async () => {
    await openSignedIn('15555550100', 'user-demo');
    await connect(partner);
    await button('Details').click();
    await text('Incomplete').waitFor();
    await button('Open fingerprints').click();
    await text('Fingerprints').waitFor();
    // Several free slots carry the same button name, and Playwright refuses to click when more
    // than one element matches, so the first is picked.
    await button('Add fingerprint').first().click();
    await text('FP Info').waitFor();
    await page.getByLabel('Status: 1', { exact: true }).waitFor({ timeout: 5000 });
    // The slot shows as used with the next summary, at most 10 s later.
    await text('Fingerprint 1').waitFor({ timeout: 12000 });
    await shot('fingerprints');
    await button('Delete Fingerprint 1').click();
    await text('Fingerprint 1').waitFor({ state: 'hidden', timeout: 5000 });
    // Two "Add fingerprint" buttons mean the deleted slot is free again beside the one that was
    // never used.
    assert.equal(await button('Add fingerprint').count(), 2);
  });
});
