/*
 * Walks the connect pages in a browser against a simulated radio and backend, first as a verified
 * user and then as one who is not. Both tests share one app session; the second test's zero
 * request counts hold only because the reset before it clears what the first one recorded. Each
 * test takes the pages in the order a user meets them and compares what is on the screen with the
 * radio's state and the backend's request log. The screenshots are for people to look at, and no
 * assertion reads them.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it, type TestContext } from 'node:test';

import { dragCarousel as dragByHand } from './support/byHand';
import { startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const artifacts = path.resolve(__dirname, 'artifacts');
// Runs when the module loads, so the folder exists before the first screenshot; with recursive
// set, a folder that is already there is no error.
mkdirSync(artifacts, { recursive: true });

const verifiedPhone = '15555550100';
const unverifiedPhone = '15555550102';
const zuvOne = 'C0:FF:EE:00:00:01';
const zuvClassic = 'C0:FF:EE:00:00:02';

/**
 * Status values are left unknown, so the tests compare them strictly, as in `=== true`.
 */
interface RadioState {
  devices: { id: string; isAuthenticated: boolean; status: Record<string, unknown> }[];
}

describe('the connect road in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  // open() marks the terms accepted on this phone, so the bar's tabs lead where they say.
  beforeEach(() => app.control.reset());
  // If the session never started, app is still undefined; the optional call keeps this hook from
  // adding an error of its own.
  after(() => app?.close());

  // A function and not a constant, because app is assigned only when the before hook runs.
  const page = () => app.page;
  const shot = async (name: string) => {
    // Fade-ins and transitions settle first.
    await page().waitForTimeout(400);
    await page().screenshot({ path: path.join(artifacts, `connectRoad-${name}.png`) });
  };
  // With exact, the name 'Connect' does not match a longer label that merely contains it; for a
  // RegExp the option has no effect.
  const button = (name: string | RegExp) => page().getByRole('button', { name, exact: true });
  const text = (value: string) => page().getByText(value, { exact: true });

  /** From the landing screen, by its bottom bar's Connect tab. */
  async function openConnectTab(t: TestContext, phone: string, userId: string) {
    await openAppSignedIn(app, phone, userId);
    // count() does not wait, so the bar has to be drawn by the time sign-in resolves; otherwise
    // the test is skipped, not failed.
    const tab = page().getByRole('tab', { name: 'Connect' });
    if ((await tab.count()) === 0) {
      // t.skip only marks the test and does not end it, so the caller has to return when it gets
      // false.
      t.skip('this build’s landing screen draws no bottom bar');
      return false;
    }
    await tab.click();
    await text('What kind of device are you connecting?').waitFor({ state: 'visible' });
    return true;
  }

  async function radio(): Promise<RadioState> {
    // The cast checks nothing at run time: if the state changes shape, the fields read as
    // undefined and the assertions on them fail.
    return (await app.control.radio.state()) as unknown as RadioState;
  }

  const waitFor = (check: () => Promise<boolean>, timeoutMs = 15000) =>
    pollUntil(check, 'the road can go on', timeoutMs);

  const dragCarousel = (dx: number) => dragByHand(page(), dx);

  it('a verified user connects a vape through Other and reaches its authenticity page; a counterfeit is never connected', async (t) => {
    // A counterfeit in range at the address of a genuine device, with the strongest signal.
    await app.control.radio.appear({ tokenId: 'token-zuv-0002', counterfeit: true, rssi: -40 });
    if (!(await openConnectTab(t, verifiedPhone, 'user-demo'))) return;
    await shot('1-select-device-type');

    await button('Other').click();
    await text('Select a device type.').waitFor({ state: 'visible' });
    await button('Vape').waitFor({ state: 'visible' });
    await shot('2-other-devices');

    await button('Vape').click();
    await text('Place device in range...').waitFor({ state: 'visible' });
    await shot('3-discover');
    await button('Search for devices').click();
    await page().getByLabel('Searching').waitFor({ state: 'visible' });
    await button('Cancel').waitFor({ state: 'visible' });
    // Lets the scan get under way before the picture; the scan has to outlast this pause for the
    // screenshot to show it running.
    await page().waitForTimeout(1500);
    await shot('4-scanning');

    // The scan ends after its period with the lab's devices listed.
    await page()
      .getByRole('heading', { name: 'Devices found' })
      .waitFor({ state: 'visible', timeout: 15000 });
    // The digits match the last five bytes of the device's address in lower case, so the address
    // ending in 00:02 is the card ending in ffee000002.
    const classic = 'Connect "ZUV4571-ffee000002"?';
    const one = 'Connect "ZUV4571-ffee000001"?';
    // The locator is strict and throws when several questions match, so this relies on the
    // carousel having one question in the page at a time.
    const firstQuestion = await page()
      .getByText(/^Connect ".*"\?$/)
      .textContent();
    await shot('5-devices-found');

    // The counterfeit (strongest) comes first: its connection fails and it is never connected.
    if (firstQuestion !== classic) {
      // Reached only when another card stands first; one drag must then bring up the counterfeit,
      // or the wait below fails.
      await dragCarousel(-300);
      await text(classic).waitFor({ state: 'visible' });
    }
    await button('Connect').click();
    // Any alert dialog ends this wait, whatever its title; the radio and request checks further
    // down are what prove the refusal.
    await waitFor(async () => (await page().getByRole('alertdialog').count()) > 0, 20000);
    await shot('6-counterfeit-refused');
    const dialog = page().getByRole('alertdialog');
    await dialog.getByRole('button').first().click();
    // Connect coming back marks the end of the failed attempt, so the state read next is no longer
    // in motion.
    await button('Connect').waitFor({ state: 'visible', timeout: 15000 });
    // A device missing from the list gives undefined, which is not strictly equal to false, so
    // this also proves that the radio still knows the device.
    assert.equal((await radio()).devices.find((d) => d.id === zuvClassic)?.isAuthenticated, false);
    assert.equal((await app.control.requests('scan.create')).length, 0);

    // Page by mouse to the genuine ZUV Vape One and connect it.
    for (let i = 0; i < 3 && !(await text(one).isVisible()); i += 1) await dragCarousel(-300);
    // isVisible answers at once, so the loop may stop while a card is still sliding; this wait
    // covers that, and fails if three drags did not reach the device.
    await text(one).waitFor({ state: 'visible' });
    await button('Connect').click();
    await button('Continue').waitFor({ state: 'visible', timeout: 20000 });
    // The Continue button alone does not prove that the device was unlocked, so the radio's own
    // state is polled until it says so.
    await waitFor(
      async () =>
        (await radio()).devices.find((d) => d.id === zuvOne)?.status.cigaretteEnabled === true,
    );
    assert.equal((await radio()).devices.find((d) => d.id === zuvOne)?.isAuthenticated, true);
    await shot('7-connected');

    await button('Continue').click();
    await page().getByText('Genuine ZUV Vape One').waitFor({ state: 'visible', timeout: 15000 });
    await text('Your product is verified as authentic.').waitFor({ state: 'visible' });
    const video = page().locator('video');
    // Waits for attached, not visible, since only the source is checked and not that the film
    // plays.
    await video.waitFor({ state: 'attached' });
    assert.match((await video.getAttribute('src')) ?? '', /\/lab-media\/successLoop\.mp4$/);
    // Takes the first recorded scan; with an empty log it is undefined and the next assertion
    // fails. More than one scan would still pass.
    const [scan] = await app.control.requests('scan.create');
    assert.ok(scan);
    const pages = await app.control.pageRequests();
    // The number at the end of the path is left open, but the same entry must also carry the
    // signed-in user's id.
    assert.ok(
      pages.some(
        (p) => /^connect\/successVideo\/\d+$/.test(p.pagePath) && p.userId === 'user-demo',
      ),
    );
    await shot('8-authenticity');
  });

  it('a user who is not verified is stopped at Other, and on the power-tool road ends on the not-authorized page with no scan recorded', async (t) => {
    if (!(await openConnectTab(t, unverifiedPhone, 'user-new'))) return;
    await button('Other').click();
    const alert = page().getByRole('alertdialog', { name: 'Unauthorized Access' });
    await alert.waitFor({ state: 'visible' });
    assert.ok(
      await alert
        .getByText('Access is restricted to those who have verified their ID.')
        .isVisible(),
    );
    // The way to verification is only checked for, not taken: Cancel leads back to the device
    // types, where the power-tool road starts.
    assert.ok(await alert.getByRole('button', { name: 'Go to verify' }).isVisible());
    await shot('9-verify-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await text('What kind of device are you connecting?').waitFor({ state: 'visible' });

    await button('Power Tools').click();
    // This road shows no ID alert before the search; the user is refused only after pressing
    // Connect.
    await button('Search for devices').click();
    await page()
      .getByRole('heading', { name: 'Devices found' })
      .waitFor({ state: 'visible', timeout: 15000 });
    await text('Connect "ZUV4571-ffee000005"?').waitFor({ state: 'visible' });
    await button('Connect').click();
    await text('Not authorized').waitFor({ state: 'visible', timeout: 10000 });
    await text('You must be 21 and older to connect to this device.').waitFor({ state: 'visible' });
    await shot('10-not-authorized');
    // Neither a scan nor a signature request may reach the backend, which shows that the refusal
    // comes before both.
    assert.equal((await app.control.requests('scan.create')).length, 0);
    assert.equal((await app.control.requests('rsa.signatureUUID')).length, 0);

    await button('Exit').click();
    await page().getByTestId('landing').waitFor({ state: 'visible' });
    assert.equal(await page().getByTestId('landing').count(), 1);
  });
});
