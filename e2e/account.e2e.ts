/*
 * Drives the account screens of the app in a browser against a lab backend, and checks results
 * both on the page and in the lab's own state, read through app.control. One session serves the
 * whole suite: the lab is reset before each test, and each test then signs in again through
 * openAccount or openAppSignedIn. openProfile builds on openAccount, and enableBiometrics needs
 * the profile to be open already. Screenshots go to the artifacts folder along the way and are not
 * compared with anything.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LabUser } from '../lab/world';
import { jpegSize, makePicture } from './support/makePicture';
import { readSim, startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';

const demo = { phone: '15555550100', id: 'user-demo' };
const admin = { phone: '15555550101', id: 'user-admin' };
const artifacts = path.resolve(__dirname, 'artifacts');

describe('the account in the browser', () => {
  let app: AppSession;
  before(async () => {
    // With recursive set, a folder left by an earlier run is no error.
    mkdirSync(artifacts, { recursive: true });
    app = await startAppSession();
  });
  // open() marks the terms accepted on this phone, so the bar's tabs lead where they say.
  beforeEach(() => app.control.reset());
  // The session is undefined when its start failed; without the optional call, closing would throw
  // a second error on top of the real one.
  after(() => app?.close());

  // A function and not a constant, because app is assigned only when the before hook runs, after
  // this body has been evaluated.
  const page = () => app.page;
  // Sheets slide in and tips fade in: a picture waits for them to come to rest.
  const shot = async (name: string) => {
    await page().waitForTimeout(600);
    await page().screenshot({ path: path.join(artifacts, `account-${name}.png`) });
  };
  // Routes become test ids as they stand: 'account/profile' finds screen-account/profile.
  const screen = (route: string) => page().getByTestId(`screen-${route}`);
  // Returns the stored ones among the given keys, in the order given, so callers can compare the
  // result with their own list. A key counts as stored whatever it holds, even the text 'null';
  // only a missing one is left out.
  const storedOf = (keys: string[]) =>
    page().evaluate((names) => names.filter((key) => localStorage.getItem(key) !== null), keys);
  // Reads the lab's state afresh on each call and gives undefined for a user who is gone, which
  // the deletion test relies on.
  const labUser = async (id: string) =>
    (await app.control.control<{ users: LabUser[] }>('GET', '/state')).users.find(
      (u) => u.id === id,
    );

  // Signs in and stops at the account menu. The wait for the screen matters to callers that go on
  // to count elements, since a count does not wait for anything to be drawn.
  async function openAccount(user = demo) {
    await openAppSignedIn(app, user.phone, user.id);
    await page().getByRole('tab', { name: 'Profile' }).click();
    await screen('account').waitFor({ state: 'visible' });
  }

  // Goes on from the menu to the profile, as the demo user only. A visible name field is the sign
  // that the form has been drawn.
  async function openProfile() {
    await openAccount();
    await screen('account').getByRole('button', { name: 'Profile settings' }).click();
    await screen('account/profile').getByLabel('FIRST NAME').waitFor({ state: 'visible' });
  }

  it('a user changes name and picture; the lab keeps them and the account screen shows them', async () => {
    await openAccount();
    assert.ok(await screen('account').getByText('Dana Rivers').isVisible());
    await shot('menu');
    await screen('account').getByRole('button', { name: 'Profile settings' }).click();
    const profile = screen('account/profile');
    const firstName = profile.getByLabel('FIRST NAME');
    await firstName.waitFor({ state: 'visible' });
    assert.equal(await firstName.inputValue(), 'Dana');
    assert.equal(await profile.getByLabel('PHONE').inputValue(), demo.phone);
    const saveButton = profile.getByRole('button', { name: 'Save' });
    // With nothing changed yet there is nothing to save, so the button must start out disabled.
    assert.equal(await saveButton.isDisabled(), true);

    await firstName.fill('Dee');
    // The listener is set up before the click and awaited after it; awaiting it here would block
    // forever, and setting it up after the click could miss the event.
    const chooser = page().waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Profile picture' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.png',
      mimeType: 'image/png',
      buffer: makePicture(640, 400),
    });
    const cropper = page().getByRole('dialog', { name: 'Crop photo' });
    await cropper.waitFor({ state: 'visible' });
    // The user moves the picture inside the frame before choosing it.
    const box = await cropper.getByLabel('Crop preview').boundingBox();
    // A bounding box is null for an element that is not visible; the check also narrows the type
    // for the sums below.
    assert.ok(box);
    await page().mouse.move(box.x + 150, box.y + 150);
    await page().mouse.down();
    // Drags the picture 60 pixels to the left, from 150 to 90 inside the preview. Five steps send
    // moves in between, as a finger would, and not one jump.
    await page().mouse.move(box.x + 90, box.y + 150, { steps: 5 });
    await page().mouse.up();
    await shot('crop');
    await cropper.getByRole('button', { name: 'Choose' }).click();
    await cropper.waitFor({ state: 'detached' });

    await saveButton.click();
    await page().getByText('Profile changes saved.').waitFor({ state: 'visible' });
    await shot('profile-saved');
    // The lab is read only after the page has reported the save, so the request has been answered
    // by now.
    const saved = await labUser(demo.id);
    assert.equal(saved?.firstName, 'Dee');
    // Saving a new first name must leave the last name as it was.
    assert.equal(saved?.lastName, 'Rivers');
    // The empty fallback turns a missing picture into a failed match with a readable message.
    assert.match(saved?.image ?? '', new RegExp(`^${app.lab.url}/files/.+\\.jpg$`));
    const served = Buffer.from(await (await fetch(saved!.image!)).arrayBuffer());
    // The 640 by 400 PNG that was picked has to come back as a 300 by 300 JPEG, which shows that
    // the crop took effect.
    assert.deepEqual(jpegSize(served), { width: 300, height: 300 });
    const [upload] = await app.control.requests('file.upload');
    // The file keeps its base name but takes the .jpg ending and type. Its size is compared with
    // the bytes fetched above, which ties the upload to the picture the lab serves.
    assert.deepEqual(upload.body, {
      fields: {},
      files: [
        { field: 'file', filename: 'holiday.jpg', contentType: 'image/jpeg', size: served.length },
      ],
    });

    await profile.getByRole('button', { name: 'Back' }).click();
    const account = screen('account');
    await account.getByText('Dee Rivers').waitFor({ state: 'visible' });
    // The picture may be drawn in more than one place, and waiting on a locator that matches
    // several elements throws, hence first().
    await account.locator(`img[src="${saved!.image}"]`).first().waitFor({ state: 'attached' });
    await shot('menu-after-save');
  });

  // Looked up anew on each use, so it still finds the switch after the screen has been redrawn.
  const biometricsSwitch = () =>
    screen('account/profile').getByRole('switch', { name: 'Biometrics Login/Verification' });

  /** On the profile, turns biometric sign-in on through the switch and its alert. */
  async function enableBiometrics(picture?: string) {
    const toggle = biometricsSwitch();
    await toggle.waitFor({ state: 'visible' });
    assert.equal(await toggle.isChecked(), false);
    await toggle.click();
    const enabled = page().getByRole('alertdialog', { name: 'Biometrics Enabled' });
    await enabled.waitFor({ state: 'visible' });
    // Only callers that pass a name get a picture; the deletion test passes none.
    if (picture) await shot(picture);
    await enabled.getByRole('button', { name: 'OK' }).click();
    // isChecked reads the state once without waiting, so the change is awaited in the page itself.
    // The query accepts any checked switch in the document.
    await page().waitForFunction(() => document.querySelector('input[role="switch"]:checked'));
  }

  it('turns biometric sign-in on and off', async () => {
    // The simulated Android phone's sensor has no brand name; every prompt is accepted.
    await app.control.setSensor({ answer: 'accept' });
    await openProfile();
    const toggle = biometricsSwitch();
    await enableBiometrics('biometrics-enabled');
    // Compares the whole list, so a second registration or one for another user fails as well.
    assert.deepEqual(
      (await app.control.biometrics()).map((b) => b.userId),
      [demo.id],
    );

    await toggle.click();
    const disabled = page().getByRole('alertdialog', { name: 'Biometrics Disabled' });
    await disabled.getByRole('button', { name: 'OK' }).click();
    await disabled.waitFor({ state: 'detached' });
    // The closed alert does not prove that the lab has dropped the registration, so it is asked up
    // to 50 times, 100 ms apart: about 5 seconds plus the requests. Running out of tries throws
    // nothing here; the assertion below then fails.
    for (let i = 0; i < 50 && (await app.control.biometrics()).length > 0; i += 1)
      await page().waitForTimeout(100);
    assert.deepEqual(await app.control.biometrics(), []);
    assert.equal(await toggle.isChecked(), false);
  });

  it('opens Help and a legal page in the in-app browser and comes back', async () => {
    await openAccount();
    const account = screen('account');
    await account.getByRole('button', { name: 'Help' }).click();
    await account.getByRole('button', { name: 'FAQ' }).waitFor({ state: 'visible' });
    await shot('help');
    await account.getByRole('button', { name: 'FAQ' }).click();
    // One locator serves both openings of the in-app browser, since it is resolved again at each
    // use.
    const browser = page().getByRole('dialog', { name: 'In-app browser' });
    await browser.waitFor({ state: 'visible' });
    assert.equal(
      await browser.getByTestId('in-app-browser-address').textContent(),
      `${app.lab.url}/help/faq`,
    );
    // The address shown says nothing about whether a page exists there, so it is fetched as well.
    assert.equal((await fetch(`${app.lab.url}/help/faq`)).status, 200);
    await browser.getByRole('button', { name: 'Done' }).click();
    await screen('account').waitFor({ state: 'visible' });

    await account.getByRole('button', { name: 'Legal' }).click();
    await account.getByRole('button', { name: 'Privacy Policy' }).click();
    await browser.waitFor({ state: 'visible' });
    assert.equal(
      await browser.getByTestId('in-app-browser-address').textContent(),
      `${app.lab.url}/legal/privacy`,
    );
    await shot('privacy');
    await browser.getByRole('button', { name: 'Done' }).click();
    await screen('account').waitFor({ state: 'visible' });
  });

  it('reads, opens, deletes and marks notifications the lab added', async () => {
    // One notification carries a link and the other does not: the first is opened by a tap, the
    // second deleted by a long press.
    await app.control.addNotification({
      id: 'n-sale',
      userId: demo.id,
      title: 'Spring sale',
      content: 'Twenty percent off all devices.',
      redirectUrl: 'https://zuv.example/sale',
    });
    await app.control.addNotification({
      id: 'n-firmware',
      userId: demo.id,
      title: 'Firmware ready',
      content: 'Update your device.',
    });
    await openAccount();
    await screen('account').getByRole('button', { name: 'Notifications' }).click();
    const list = screen('account/notifications');
    await list.getByText('Spring sale').waitFor({ state: 'visible' });
    assert.ok(await list.getByRole('heading', { name: 'New' }).isVisible());
    assert.ok(await list.getByRole('heading', { name: 'Earlier' }).isVisible());
    await shot('notifications');

    // A long press offers to delete one.
    const firmware = list.getByRole('button', { name: 'Firmware ready' });
    // Raw mouse calls neither wait for an element nor scroll to it, so the row has to be visible
    // and measured first.
    const box = await firmware.boundingBox();
    assert.ok(box);
    await page().mouse.move(box.x + 40, box.y + 20);
    await page().mouse.down();
    // The button is held down for 800 ms so that the press counts as a long one and not as a tap.
    await page().waitForTimeout(800);
    await page().mouse.up();
    await page().getByRole('button', { name: 'Delete notification' }).click();
    await firmware.waitFor({ state: 'detached' });
    // Sorting makes the check independent of the lab's order; '-' sorts before 'o', so n-sale
    // comes first. The other two were not added by this test.
    assert.deepEqual((await app.control.notifications(demo.id)).map((n) => n.id).sort(), [
      'n-sale',
      'notification-update',
      'notification-welcome',
    ]);

    // A tap opens its link and marks it read.
    await list.getByRole('button', { name: 'Spring sale' }).click();
    // The simulated phone records the links it is asked to open, so the tap is checked there and
    // not by a page change.
    await page().waitForFunction(() =>
      (window as unknown as { __zuvSim: { openedUrls: string[] } }).__zuvSim.openedUrls.includes(
        'https://zuv.example/sale',
      ),
    );
    // The read mark may reach the lab after the link has opened, so it gets up to 50 tries, 100 ms
    // apart. The loop ends quietly either way, and the assertion after it decides.
    for (let i = 0; i < 50; i += 1) {
      const sale = (await app.control.notifications(demo.id)).find((n) => n.id === 'n-sale');
      if (sale?.isRead) break;
      await page().waitForTimeout(100);
    }
    assert.equal(
      (await app.control.notifications(demo.id)).find((n) => n.id === 'n-sale')?.isRead,
      true,
    );

    await list.getByRole('button', { name: 'Manage notifications' }).click();
    await shot('notifications-manage');
    await page().getByRole('button', { name: 'Mark all as read' }).click();
    await list.getByRole('heading', { name: 'New' }).waitFor({ state: 'detached' });
    // An empty list would pass this check too, but three notifications were confirmed above after
    // the deletion.
    assert.ok((await app.control.notifications(demo.id)).every((n) => n.isRead));
    // With nothing left unread the action is no longer offered.
    assert.equal(await page().getByRole('button', { name: 'Mark all as read' }).count(), 0);
  });

  it('leaves the signed-in screens once the backend refuses the session', async () => {
    await openProfile();
    // Taken before the sessions are cleared, so refreshes that were still answered for the user
    // drop out of the filter below.
    const since = Date.now();
    // The backend ends every session, as when they expire: the app's next refresh is refused.
    app.lab.world.sessions.clear();
    await page()
      .getByRole('tab', { name: 'Sign in' })
      .waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await page().getByRole('tab', { name: 'Profile' }).count(), 0);
    assert.equal(await screen('account/profile').getByLabel('FIRST NAME').count(), 0);
    const refused = (await app.control.requests('auth.getSession')).filter((r) => r.at > since);
    // The length check is needed because every() holds for an empty list. A refused refresh shows
    // up as a request without a user.
    assert.ok(refused.length > 0 && refused.every((r) => r.userId === undefined));
    // The key itself stays in the store and holds the text 'null', so the comparison is with a
    // string and not with a missing entry.
    assert.equal(await page().evaluate(() => localStorage.getItem('session')), 'null');
    await shot('session-refused');
  });

  it('deletes the account through both sheets and signs the user out', async () => {
    await app.control.setSensor({ answer: 'accept' });
    await openProfile();
    // With biometrics on, the store is expected to hold all three account keys checked before the
    // final step.
    await enableBiometrics();
    await screen('account/profile').getByRole('button', { name: 'Delete Profile' }).click();
    await page().getByRole('button', { name: 'Yes, delete my account' }).click();
    const confirm = page().getByLabel('Type DELETE to confirm');
    // The confirmation is case-sensitive: lower-case letters bring up the error and leave the
    // sheet open for a second try.
    await confirm.fill('delete');
    await page().getByRole('button', { name: 'Delete Permanently' }).click();
    await page().getByText('Invalid input.').waitFor({ state: 'visible' });
    await confirm.fill('DELETE');
    // What the phone keeps of the account until the log-out wipes it.
    const accountKeys = ['session', 'isToUCompleted', 'biometrics'];
    // Proves that the keys are there before the deletion; otherwise finding none of them
    // afterwards would show nothing.
    assert.deepEqual(await storedOf(accountKeys), accountKeys);
    await shot('delete-final');
    await page().getByRole('button', { name: 'Delete Permanently' }).click();
    await page().getByTestId('landing').waitFor({ state: 'visible' });
    await page()
      .getByRole('tab', { name: 'Sign in' })
      .waitFor({ state: 'visible', timeout: 15000 });
    assert.equal(await labUser(demo.id), undefined);
    // The sign-out after the deletion is refused (the session went with the account), and the
    // log-out completes all the same: nothing of the account stays on the phone.
    assert.equal(
      (await readSim<{ title: string }[]>(page(), 'alerts.history')).some(
        (alert) => alert.title === 'Log out failed',
      ),
      false,
    );
    // The log-out starts the wipe and does not wait for it.
    await page()
      .waitForFunction(
        (keys) => keys.every((key) => localStorage.getItem(key) === null),
        accountKeys,
        { timeout: 5000 },
      )
      .catch(() => undefined);
    // The wait above swallows its timeout on purpose, so that a failure is reported here with the
    // names of the keys still stored. Unlike a plain log-out, a deletion may not leave the
    // biometrics key behind.
    assert.deepEqual(await storedOf(accountKeys), []);
    await shot('deleted');
  });

  it('an administrator reads the log and clears it', async () => {
    await openAccount(admin);
    // A failed session refresh puts a line in the log.
    await app.control.addFault({ operation: 'auth.getSession', kind: 'http500', times: 1 });
    // Idle sessions are refreshed about every 5 seconds, so 5.5 seconds take in one refresh. The
    // fault applies to a single request, and the refreshes after it are answered normally.
    await page().waitForTimeout(5500);
    await screen('account').getByRole('button', { name: 'Log', exact: true }).click();
    const log = screen('log');
    await log.getByText('fetch error').first().waitFor({ state: 'visible' });
    await shot('log');
    await log.getByRole('button', { name: 'Clear' }).click();
    await log.getByText('fetch error').first().waitFor({ state: 'detached' });
  });

  it('a user without administration sees no log row', async () => {
    await openAccount();
    // The count is read at once, without waiting; it means something because openAccount has
    // already waited for the menu to be visible.
    assert.equal(
      await screen('account').getByRole('button', { name: 'Log', exact: true }).count(),
      0,
    );
  });

  it('searches the rewards brands', async () => {
    // A name in lower case beside "Cloud Nine" lets one search in capitals show that case is
    // ignored on both sides.
    await app.control.addBrand({ name: 'cloudy Days' });
    await openAppSignedIn(app, demo.phone, demo.id);
    await page().getByRole('tab', { name: 'Rewards' }).click();
    const search = page().getByPlaceholder('Search for a brand');
    await search.waitFor({ state: 'visible' });
    // The list has to be filled before the search; on an empty one the wait for this brand to
    // disappear would pass straight away.
    await page().getByRole('button', { name: 'Blue Harbor' }).waitFor({ state: 'visible' });
    await search.fill('CLOUD');
    await page().getByRole('button', { name: 'Blue Harbor' }).waitFor({ state: 'detached' });
    assert.equal(await page().getByRole('button', { name: 'Cloud Nine' }).count(), 1);
    assert.equal(await page().getByRole('button', { name: 'cloudy Days' }).count(), 1);
    await shot('rewards');
    // The sheet's own icon; the area above the sheet is a second "Close".
    await page().getByTestId('brands-sheet-content').getByRole('button', { name: 'Close' }).click();
    await page().getByTestId('landing').waitFor({ state: 'visible' });
  });

  it('after log-out only the three kept keys remain in the browser’s store', async () => {
    await openAccount();
    // Plants one key that the log-out must remove and, next, one that it must keep.
    await page().evaluate(() => localStorage.setItem('myDevices', '[]'));
    await page().evaluate(() => localStorage.setItem('verifyAge', 'true'));
    await screen('account').getByRole('button', { name: 'Log out' }).click();
    await page().getByTestId('landing').waitFor({ state: 'visible' });
    await page()
      .getByRole('tab', { name: 'Sign in' })
      .waitFor({ state: 'visible', timeout: 15000 });
    // The simulated phone's own records (its device id) are not the app's and stay.
    const all = await page().evaluate(() => Object.keys(localStorage));
    assert.ok(all.includes('zuv.sim.deviceId'), `kept: ${all.join(', ')}`);
    const keys = all.filter((key) => !key.startsWith('zuv.sim.'));
    // This is an upper limit: any of the three may be missing, but no other key may remain. Only
    // verifyAge is required, by the assertion that follows.
    assert.ok(
      keys.every((key) => ['login', 'biometrics', 'verifyAge'].includes(key)),
      `kept: ${keys.join(', ')}`,
    );
    assert.ok(keys.includes('verifyAge'));
    const secure = await readSim<string[]>(page(), 'secureStore.keys()');
    // An empty secure store passes as well; only a key other than login fails.
    assert.ok(
      secure.every((key) => key === 'login'),
      `secure keys: ${secure.join(', ')}`,
    );
    // Exactly one log-out, by the demo user, must have reached the lab.
    assert.deepEqual(
      (await app.control.logouts()).map((l) => l.userId),
      [demo.id],
    );
  });
});
