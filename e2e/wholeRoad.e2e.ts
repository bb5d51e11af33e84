/*
 * Walks one new user through the app from first launch to the rewards, then walks a shorter leg in
 * the phone frame of a wide window. Each leg starts one session and does not reset it, so its
 * tests form a chain: each begins with the screen, account and devices the one before left, and
 * the order must be kept. In the long leg most steps go through `goTo` and `sees`, while the
 * routes seen and the accessibility findings gather for its last two tests. The `after` hooks
 * write the records and the contact sheets, then close the session.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Frame, Locator } from 'playwright-core';

import { backToHome, buttonNamed, dragCarousel, signInOnLockCloudPage } from './support/byHand';
import { applyLabFault } from './support/faultTable';
import { pressBrowserBack, startAppSession, type AppSession } from './support/openApp';
import { signInFromPage } from './support/signInFromPage';
import { createRoadCamera } from './support/roadCamera';
import { artifactsDir, createScreenChangeLog } from './support/screenChange';
import { pollUntil } from './support/pollUntil';

const newPhone = '15555550199';
/**
 * The same number without its leading 1: this form is typed into the sign-in sheet, while the lab
 * is asked for the passcode under the full one.
 */
const newNational = '5555550199';
const splashTimeout = { timeout: 10000 };
/**
 * The first device the road connects, by its id in the simulated radio. The app shows it as
 * "ZUV4571-ffee000001" until the road renames it.
 */
const zuvOne = 'C0:FF:EE:00:00:01';

/** The 23 routes that have a screen, in the order of the route table. */
const registeredRoutes = [
  '/',
  'devices/reconnectDevice',
  'devices/deviceSettings',
  'devices/fingerprints',
  'devices/smartLock/deviceSettings',
  'devices/developerTool',
  'connect/selectDeviceType',
  'connect/selectOtherDeviceType',
  'connect/discoverDevice',
  'connect/connectDevice',
  'connect/successVideo/:scanId',
  'connect/smartLocks',
  'connect/connectSmartLocksDevice',
  'connect/notAuthorized',
  'connect/internetError',
  'rewards/companys',
  'auth/pre-verify',
  'auth/congratulate',
  'account',
  'account/profile',
  'account/notifications',
  'openInAppBrowser',
  'log',
];

describe('the whole road, by hand, on a fresh lab', () => {
  let app: AppSession;
  let camera: ReturnType<typeof createRoadCamera>;
  const screenChanges = createScreenChangeLog();
  // A set, because the road may pass a route more than once. It is filled as screens are seen and
  // compared with `registeredRoutes` near the end.
  const seenRoutes = new Set<string>();

  before(async () => {
    app = await startAppSession();
    // The camera's clean-up for the prefix 'road' also matches names such as
    // road-1280-01-splash.png, so it has to run before the second leg takes its pictures.
    camera = createRoadCamera(app.page, 'road');
  });
  // A failing check here fails the file; the session closes all the same, or the run would hang.
  after(async () => {
    try {
      screenChanges.write();
      // Sorted, so the file stays the same when the road visits the same routes in another order.
      writeFileSync(
        path.join(artifactsDir, 'road-routes.json'),
        `${JSON.stringify([...seenRoutes].sort(), null, 2)}\n`,
      );
      // Made while the session is open, since the sheet is drawn with its browser.
      const sheet = await camera.contactSheet(app.browser);
      assert.ok(existsSync(sheet));
    } finally {
      await app?.close();
    }
  });

  // A function and not a constant: `app` is assigned in `before`, after this body has run. The
  // helpers below read it at call time for the same reason.
  const page = () => app.page;
  const button = (name: string, scope?: Locator) => buttonNamed(scope ?? app.page, name);
  const alert = (title: string) => app.page.getByRole('alertdialog', { name: title });
  // Hidden copies of a text are passed over, and `first` settles for one of several visible ones,
  // where a strict locator would throw.
  const text = (value: string) =>
    app.page.getByText(value, { exact: true }).filter({ visible: true }).first();
  const tab = (name: string) => app.page.getByRole('tab', { name });
  // Does not wait for the screen it returns to, so the tests wait for a text of that screen after
  // calling it.
  const back = () => button('Back').filter({ visible: true }).first().click();

  /**
   * Presses, times the change to the screen that shows `shownText`, photographs and checks it
   * once `ready` (when given) has seen what the screen loads; without a press, waits for a
   * screen the app opens by itself.
   */
  async function goTo(
    route: string,
    shownText: string,
    press?: () => Promise<void>,
    ready?: () => Promise<void>,
  ) {
    // The timing throws if `shownText` is on the page before the press, so it must be a text that
    // the screen being left does not show.
    if (press) await screenChanges.time(app.page, route, shownText, press);
    await text(shownText).waitFor({ state: 'visible' });
    await ready?.();
    // Noted once the screen and what it loads have been seen, so a step that fails earlier leaves
    // its route out of the record.
    seenRoutes.add(route);
    // The name becomes part of a file name, so slashes and colons are replaced:
    // 'connect/successVideo/:scanId' turns into 'connect_successVideo__scanId'.
    await camera.check(route === '/' ? 'home' : route.replace(/[/:]/g, '_'));
  }

  /** Photographs and checks a sheet or an alert once it shows. */
  async function sees(name: string, shown: Locator) {
    // Neither times the change nor notes a route; a test that reaches a route this way adds it to
    // `seenRoutes` itself.
    await shown.waitFor({ state: 'visible' });
    await camera.check(name);
  }

  it('opens on the start-up view, then the landing screen', async () => {
    // With the terms not yet accepted, the terms sheet comes up for the next test to work through.
    await app.open({ os: 'android', termsAccepted: false });
    await page().getByTestId('loading').waitFor({ state: 'visible' });
    // `shoot` and not `check`: the start-up view is photographed without an accessibility check.
    await camera.shoot('splash');
    await page()
      .getByTestId('landing')
      .first()
      .waitFor({ state: 'visible', ...splashTimeout });
    seenRoutes.add('/');
    await camera.check('landing');
  });

  it('accepts the terms of use, read to their end', async () => {
    const terms = page().getByRole('dialog');
    await sees('terms-sheet', terms.getByText('Terms of Use & Privacy Policy'));
    await button('Read the Terms of Use & Privacy Policy').click();
    await sees('terms-document', page().getByRole('heading', { name: 'ZUV TECH TERMS OF USE' }));
    // A reader scrolls through the document to its end, here with the End key.
    await page().frameLocator('iframe').locator('h1, h2, p').first().click();
    // The key goes to whatever has the focus, which the click just above has put inside the
    // document's frame.
    await page().keyboard.press('End');
    await button('I Accept').click();
    await sees('terms-completed', page().getByText('Completed', { exact: true }));
    await button('I Agree').click();
    // The locator is looked up again at each use, so the one that found the sheet at the start can
    // also tell that no dialog is left.
    await terms.waitFor({ state: 'hidden' });
  });

  it('signs a new number up with the passcode the phone receives', async () => {
    // The home dashboard's verify card leads through the pre-verify page.
    await goTo('auth/pre-verify', 'Ready to begin your verification?', () =>
      button('Get verified').click(),
    );
    await button('Create an account').click();
    const sheet = page().getByRole('dialog');
    await sees('sign-in-sheet', sheet.getByRole('textbox', { name: 'Phone number' }));
    await sheet.getByRole('textbox', { name: 'Phone number' }).pressSequentially(newNational);
    await button('Continue', sheet).click();
    await sees('sign-in-code', sheet.getByText('Enter the 6-digit code sent to your phone.'));
    // Asked for once the code step shows, when the sheet has had a passcode sent to this number.
    const { code } = await app.control.passcode(newPhone);
    await sheet.getByRole('textbox', { name: '6-digit code' }).pressSequentially(code);

    // A new account is offered the biometric key, then the identity onboarding starts.
    const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
    await sees('biometric-prompt', prompt);
    await button('Accept', prompt).click();
    await sees('biometrics-enabled', alert('Biometrics Enabled'));
    // Accepting here is what lets the last sign-in of the road do without a passcode.
    await button('OK', alert('Biometrics Enabled')).click();
  });

  it('is not authorized on the power-tool road before verifying', async () => {
    // Not ready to verify yet, the new user closes the onboarding and tries a power tool.
    const idScan = page().getByRole('dialog', { name: 'Scan your ID' });
    // The onboarding was opened by the sign-up in the test before. The picture's name sets it
    // apart from the later visit that is carried through.
    await sees('identity-id-scan-before-closing', idScan);
    await button('Close', idScan).click();
    await idScan.waitFor({ state: 'hidden' });
    await goTo('connect/selectDeviceType', 'What kind of device are you connecting?', () =>
      tab('Connect').click(),
    );
    await goTo('connect/discoverDevice', 'Place device in range...', () =>
      button('Power Tools').click(),
    );
    await button('Search for devices').click();
    // The scan ends by itself after 5 s and opens the list of what it found.
    await goTo('connect/connectDevice', 'Devices found', undefined, () =>
      text('Connect "ZUV4571-ffee000005"?').waitFor(),
    );
    await goTo('connect/notAuthorized', 'Not authorized', () => button('Connect').click());
    assert.ok(await text('You must be 21 and older to connect to this device.').isVisible());
    // Counts from the start of the session. The vape test later expects exactly one scan, so a
    // refused attempt must leave none behind.
    assert.equal((await app.control.requests('scan.create')).length, 0, 'no scan recorded');
    await button('Exit').click();
    await text('Not authorized').waitFor({ state: 'hidden' });
  });

  it('verifies identity and age in the simulated onboarding, from the Other card', async () => {
    await tab('Connect').click();
    await button('Other').click();
    const gate = alert('Unauthorized Access');
    await sees('verify-id-alert', gate);
    // `isVisible` answers at once without waiting, which is enough here because the alert has
    // already been waited for.
    assert.ok(
      await gate.getByText('Access is restricted to those who have verified their ID.').isVisible(),
    );
    await button('Go to verify', gate).click();
    const idScan = page().getByRole('dialog', { name: 'Scan your ID' });
    await sees('identity-id-scan', idScan);
    await button('Continue', idScan).click();
    const selfie = page().getByRole('dialog', { name: 'Take a selfie' });
    await sees('identity-selfie', selfie);
    await button('Continue', selfie).click();
    const match = page().getByRole('dialog', { name: 'Face match' });
    await sees('identity-face-match', match);
    // The apostrophe in the text is the curly one the screen shows; the match is exact, so a
    // straight one would not find it.
    await goTo('auth/congratulate', 'You’re verified!', () => button('Done', match).click());
    await button('Got it!').click();
    await page().getByRole('button', { name: 'Jordan Avery Quinn' }).waitFor();
    // The new account's id is not known beforehand, so it is taken from the app's latest session
    // request, which by now is made as that user.
    const userId = (await app.control.requests('auth.getSession')).at(-1)?.userId;
    assert.ok(userId, 'the session is the new user’s');
    // An operator makes the new account an administrator, so the road also meets the
    // administrators' screens; the app learns it from its next session refresh.
    await app.control.setUserAdmin(userId, true);
  });

  it('connects a vape from the Connect tab, past a dropped connection, and sees its authenticity page', async () => {
    await tab('Connect').click();
    await goTo('connect/selectOtherDeviceType', 'Select a device type.', () =>
      button('Other').click(),
    );
    await button('Vape').click();
    await text('Place device in range...').waitFor();
    await button('Search for devices').click();
    await text('Devices found').waitFor();
    await text(`Connect "ZUV4571-ffee000001"?`).waitFor();
    // The identity check's request meets a dropped connection (the browser sends it again on a
    // fresh connection, which drops too): the app says so and lets the user try again.
    await applyLabFault(app.control, 'user.isValidationExpired', 'drop');
    await goTo('connect/internetError', 'No Internet Connection', () => button('Connect').click());
    // Cleared before trying again, since the fault would otherwise drop the next request too.
    await app.control.clearFaults();
    await button('Try again').click();
    await text('No Internet Connection').waitFor({ state: 'hidden' });
    // Trying again returns to the card of the device, so the connection is started once more from
    // there.
    await button('Connect').click();
    await sees('connect-connecting', page().getByRole('heading', { name: 'Connecting...' }));
    // Connecting takes the app longer than a change of screen, hence the 20 s; the button shows
    // when it is done.
    await button('Continue').waitFor({ timeout: 20000 });
    await camera.check('connect-connected');
    await goTo('connect/successVideo/:scanId', 'Your product is verified as authentic.', () =>
      button('Continue').click(),
    );
    const scans = await app.control.requests('scan.create');
    // One scan after a refusal and a dropped attempt: neither of them was recorded, and the
    // successful connection was recorded once.
    assert.equal(scans.length, 1, 'one scan recorded');
  });

  it('renames the device in its settings and reads it in the developer tool', async () => {
    await goTo('devices/deviceSettings', 'Nickname', () => button('Open device settings').click());
    await button('Edit nickname').click();
    // `fill` replaces the old nickname as a whole. The reconnect test looks for the device under
    // this new name.
    await page().getByRole('textbox', { name: 'Edit nickname' }).fill('Road Vape');
    await page().keyboard.press('Enter');
    await text('Road Vape').waitFor();
    const renames = await app.control.requests('tags.updateDisplayName');
    // Exactly one request, so the Enter key did not send the name twice.
    assert.equal(renames.length, 1);

    // The button shows once the session says administrator.
    await goTo(
      'devices/developerTool',
      'Set toke max',
      () => button('Developer Tool').click(),
      () =>
        page()
          .getByLabel(/^Active Timeout: \d+$/)
          .waitFor(),
    );
    // The wait that follows makes sure the settings are back on screen before the next test
    // begins.
    await back();
    await text('Nickname').waitFor();
  });

  it('powers the device off and on from home', async () => {
    await goTo('/', 'Details', () => tab('Home').click());
    // The first press below is meant to switch the device off, so it must start out on. The state
    // is read from the simulated radio and not from the screen, so the presses are shown to reach
    // the device.
    assert.equal(await isSwitchedOn(zuvOne), true, 'the brand’s device is on when connected');
    await button('Power').click();
    // The press returns before the device has reacted, so its state is polled, and the picture is
    // taken once it has changed.
    await waitUntil(async () => !(await isSwitchedOn(zuvOne)), 'the device went off');
    await camera.check('home-device-off');
    await button('Power').click();
    await waitUntil(() => isSwitchedOn(zuvOne), 'the device came on');
    await camera.check('home-device-on');
  });

  it('connects a partner device and opens its fingerprints', async () => {
    await tab('Connect').click();
    await button('Other').click();
    await button('Vape').click();
    await button('Search for devices').click();
    await text('Devices found').waitFor();
    // The carousel shows the strongest device first; a person pages to the partner's card.
    await page()
      .getByText(/^Connect ".*"\?$/)
      .waitFor();
    const partner = page().getByText('Connect "ZUV4571-ffee000003"?', { exact: true });
    // Pages at most four times and stops as soon as the card is visible: a partner in third place
    // takes two drags. If it never comes up, the wait after the loop fails the test.
    for (let card = 0; card < 4 && !(await partner.isVisible()); card += 1) {
      await dragCarousel(page(), -300);
    }
    await partner.waitFor();
    await button('Connect').click();
    await button('Continue').waitFor({ timeout: 20000 });
    await button('Continue').click();
    await button('Open device settings').click();
    // A partner device's security card leads to its fingerprints.
    await text('Age Verification').waitFor();
    // Checked directly and not through `goTo`: the route is already in the record, and this
    // picture shows what a partner device adds to the screen.
    await camera.check('partner-device-settings');
    await goTo('devices/fingerprints', 'Add fingerprint', () =>
      button('Open fingerprints').click(),
    );
    await back();
    await text('Age Verification').waitFor();
  });

  it('reconnects the first device from "My devices"', async () => {
    await tab('Home').click();
    await sees('home-my-devices', text('My devices'));
    // The home screen has the name "Road Vape" too, so the lookups that must concern the reconnect
    // screen are tied to its own element.
    const screen = page().getByTestId('screen-devices/reconnectDevice');
    const reconnect = button('Reconnect device', screen);
    await goTo(
      'devices/reconnectDevice',
      'Reconnection is required.',
      () => button('Road Vape').click(),
      // The scan lists the device and the backend names it.
      async () => {
        await screen.getByText('Road Vape', { exact: true }).waitFor();
        // The button can be visible before it can be used, so the wait is for it to be enabled,
        // with 15 s in place of the usual 10.
        await waitUntil(() => reconnect.isEnabled(), 'the device to be listed', 15000);
      },
    );
    await reconnect.click();
    await text('Device Settings').waitFor({ timeout: 15000 });
    await text('Road Vape').waitFor();
    // Regaining the settings screen shows what the app believes; the radio's state confirms it for
    // the device itself.
    await waitUntil(() => isSwitchedOn(zuvOne), 'the device came on again');
  });

  it('signs in to the lock cloud and unlocks a lock', async () => {
    // The test before ends deep in a device's settings, so the walk starts again from a known
    // place.
    await backToHome(page());
    await tab('Connect').click();
    await button('Smart Locks').click();
    await sees('smart-locks-tutorial', button('U-tec Login'));
    // The timing reads the text of the app's own document, which leaves out what a framed page
    // shows, so the mark is the Done button around it.
    await goTo('openInAppBrowser', 'Done', () => button('U-tec Login').click());
    // The press is inside the lock maker's page; the app opens the list when the link returns.
    await signInOnLockCloudPage(page());
    // Without a press nothing is timed here: the app opens this screen by itself.
    await goTo('connect/smartLocks', 'Search for devices');
    await goTo('connect/connectSmartLocksDevice', 'Devices found', () =>
      button('Search for devices').click(),
    );
    await button('Connect').click();
    await goTo('devices/smartLock/deviceSettings', 'Device Settings', () =>
      button('Continue').click(),
    );
    await button('Unlock').click();
    // The lock answers after the press, so the word is given up to 20 s to appear.
    await page().getByText('Unlocked', { exact: true }).waitFor({ timeout: 20000 });
    await camera.check('smart-lock-unlocked');
  });

  it('reads a pushed notification by tapping it', async () => {
    // Inside this test `path` is the address path of the page just made, and hides the imported
    // module of that name.
    const { path } = await app.control.setBrowserPage('news', { title: 'ZUV news' });
    // The page's address is encoded because it travels inside another one: a colon becomes %3A and
    // a slash %2F, so it stays a single `url` parameter.
    await app.control.push.deliver({
      title: 'News from ZUV',
      body: 'Tap to read',
      data: { url: `zuv://openInAppBrowser?url=${encodeURIComponent(app.lab.url + path)}` },
    });
    // A pattern and not an exact name, as the banner's label may hold the body along with the
    // title.
    const banner = page()
      .getByRole('region', { name: 'Notifications' })
      .getByRole('button', { name: /News from ZUV/ });
    await sees('push-notification', banner);
    await banner.click();
    await sees('push-opened-page', page().getByRole('dialog', { name: 'In-app browser' }));
    await button('Done').click();
  });

  it('reads the in-app notifications and, as an administrator, the log', async () => {
    // The account menu's rows carry their names as labels, so it is not timed by its text.
    await tab('Profile').click();
    await sees('account', button('Profile settings'));
    seenRoutes.add('account');
    await button('Notifications').click();
    // Waits for the account menu to go, so that the text looked up next belongs to the screen that
    // replaced it.
    await button('Profile settings').waitFor({ state: 'hidden' });
    await sees(
      'account_notifications',
      page().getByText('Notifications').filter({ visible: true }).first(),
    );
    seenRoutes.add('account/notifications');
    await back();
    // The `ready` step waits for a line about the network speed, so the picture shows the log with
    // entries in it.
    await goTo(
      'log',
      'Logs',
      () => button('Log').click(),
      () =>
        page()
          .getByLabel(/ Network speed /)
          .first()
          .waitFor(),
    );
    await back();
    await button('Profile settings').waitFor();
  });

  it('edits the profile, logs out and signs in again by the biometric key', async () => {
    await goTo('account/profile', 'Save', () => button('Profile settings').click());
    const firstName = page().getByRole('textbox', { name: 'FIRST NAME' });
    await firstName.fill('Jo');
    await button('Save').click();
    await page().getByText('Profile changes saved.').waitFor();
    await camera.check('profile-saved');
    const users = await app.control.requests('user.update');
    // Looks for the name with its quotes in the JSON text, so "Joan" would not pass for "Jo".
    // `some` is used because other profile updates may have been sent earlier on the road.
    assert.ok(
      users.some((r) => JSON.stringify(r.body).includes('"Jo"')),
      'the new name was sent',
    );
    await back();
    await button('Log out').click();
    // The Sign in tab is the sign that the session has ended; the log-out is given 15 s for it.
    await tab('Sign in').waitFor({ timeout: 15000 });
    await camera.check('logged-out');

    await tab('Sign in').click();
    const sheet = page().getByRole('dialog');
    await sheet.getByRole('textbox', { name: 'Phone number' }).pressSequentially(newNational);
    await button('Continue', sheet).click();
    const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
    await sees('biometric-sign-in', prompt);
    // No code is typed this time: the key accepted at sign-up answers for the user.
    await button('Accept', prompt).click();
    await tab('Profile').waitFor({ timeout: 15000 });
    await camera.check('signed-in-again');
    const signIns = await app.control.requests('auth.signIn');
    // The last sign-in is the one that counts, since the sign-up before it went by passcode. The
    // cast only gives the recorded body a type.
    assert.equal(
      (signIns.at(-1)?.body as { providerType?: string } | undefined)?.providerType,
      'phone-biometrics',
    );
  });

  it('browses the rewards brands', async () => {
    await tab('Rewards').click();
    await sees('rewards_companys', text('Brands'));
    // Added by hand, because `sees` notes no route.
    seenRoutes.add('rewards/companys');
  });

  it('reached and photographed every route that has a screen', () => {
    // Must stay behind the tests that walk the road, as it judges what they gathered. A route
    // added to `registeredRoutes` needs a step that reaches it.
    const missed = registeredRoutes.filter((route) => !seenRoutes.has(route));
    assert.deepEqual(missed, [], `routes the road did not reach: ${missed.join(', ')}`);
  });

  // Every finding of the road is listed in the artifact, one screen after another.
  it('met no screen, sheet or alert that fails the accessibility checks', () => {
    mkdirSync(artifactsDir, { recursive: true });
    // Written before the assertion, so the list is on disk when the test fails. Without findings
    // the file holds a single line break.
    writeFileSync(
      path.join(artifactsDir, 'road-accessibility.txt'),
      `${camera.accessibilityFindings.join('\n\n')}\n`,
    );
    assert.deepEqual(camera.accessibilityFindings, []);
  });

  /** Whether a simulated device is switched on, as its status reports. */
  async function isSwitchedOn(id: string): Promise<boolean> {
    const state = (await app.control.radio.state()) as { devices: Record<string, unknown>[] };
    const device = state.devices.find((d) => d.id === id);
    // Fails when the device is not listed, so that one out of range is not mistaken for one
    // switched off.
    assert.ok(device, `${id} is in range`);
    // Compared with true, so a status without this field counts as off.
    return (device.status as { cigaretteEnabled?: boolean }).cigaretteEnabled === true;
  }
  // Looks every 150 ms, for 10 s unless told otherwise; `what` names the awaited change. It may
  // stand below the tests because they run after this whole body has been read.
  const waitUntil = (check: () => Promise<boolean>, what: string, timeoutMs = 10000) =>
    pollUntil(check, what, timeoutMs, 150);
});

// The same app in a computer's window: a shorter leg, enough to see the phone frame hold it.
describe('a leg of the road in a window of 1280 by 800, in the phone frame', () => {
  let app: AppSession;
  // Set by the first test of this leg, so the tests and helpers that use it depend on that one
  // having run.
  let phone: Frame;
  let camera: ReturnType<typeof createRoadCamera>;

  before(async () => {
    app = await startAppSession({ width: 1280, height: 800 });
    camera = createRoadCamera(app.page, 'road-1280', {
      // Passed as a function because the frame does not exist yet when the camera is made; it is
      // asked for at each picture. The subject crops the pictures to the phone and leaves the
      // window around it out.
      app: () => phone,
      subject: app.page.getByTestId('phone-frame'),
    });
  });
  after(async () => {
    try {
      const sheet = await camera.contactSheet(app.browser);
      assert.ok(existsSync(sheet));
    } finally {
      await app?.close();
    }
  });

  // Searches the frame and not the page, since locators on the page do not reach into the app
  // inside it.
  const button = (name: string, scope?: Locator) =>
    (scope ?? phone).getByRole('button', { name, exact: true });
  const text = (value: string) =>
    phone.getByText(value, { exact: true }).filter({ visible: true }).first();
  // The box of the frame element that holds the app, measured in the window. It is read anew on
  // each call, so values from before and after a resize can be compared.
  const screenBox = async () => {
    const box = await app.page.locator('iframe[data-testid="phone-screen"]').boundingBox();
    assert.ok(box, 'the phone frame shows its screen');
    return box;
  };

  it('opens in the phone frame on the start-up view, then the landing screen', async () => {
    await app.open({ os: 'android', termsAccepted: false });
    // Has to follow `open`, which loads the window that holds the frame.
    phone = await app.phone();
    await phone.getByTestId('loading').waitFor({ state: 'visible' });
    await camera.shoot('splash');
    await phone
      .getByTestId('landing')
      .first()
      .waitFor({ state: 'visible', ...splashTimeout });
    await camera.check('landing');
  });

  it('reads the terms to their end with the keyboard and accepts them', async () => {
    const terms = phone.getByRole('dialog');
    await terms.getByText('Terms of Use & Privacy Policy').waitFor();
    await camera.check('terms-sheet');
    await button('Read the Terms of Use & Privacy Policy').click();
    await phone.getByRole('heading', { name: 'ZUV TECH TERMS OF USE' }).waitFor();
    // Waits for the mark at the document's end to be loaded, as End pressed on a half-loaded
    // document would stop short of it.
    await phone.frameLocator('iframe').locator('#end').waitFor({ state: 'attached' });
    // No click goes before it here, so the key goes to whatever the app itself has given the
    // focus.
    await app.page.keyboard.press('End');
    await button('I Accept').click();
    await button('I Agree').click();
    await terms.waitFor({ state: 'hidden' });
  });

  it('finds the Connect tiles and a scanned device’s card inside the phone', async () => {
    // The id must be the one the lab gives this number, since the call waits until a session
    // request names that user.
    await signInFromPage(app, '15555550100', 'user-demo');
    await phone.getByRole('tab', { name: 'Connect' }).click();
    await text('What kind of device are you connecting?').waitFor();
    const screen = await screenBox();
    for (const name of ['Power Tools', 'Other']) {
      const tile = await button(name).boundingBox();
      // Both boxes are measured in the window, though the tile lies inside the frame, so they
      // compare directly. With a screen at 445 that is 390 wide, a tile must start at 445 or later
      // and end by 835.
      assert.ok(tile && tile.x >= screen.x && tile.x + tile.width <= screen.x + screen.width);
    }
    await camera.check('connect_selectDeviceType');
    await button('Power Tools').click();
    await button('Search for devices').click();
    await text('Devices found').waitFor();
    await text('Connect "ZUV4571-ffee000005"?').waitFor();
    const carousel = await phone.getByTestId('product-carousel').boundingBox();
    // A difference under one pixel is let through, as widths can come out as fractions.
    assert.ok(
      carousel && Math.abs(carousel.width - screen.width) < 1,
      'the carousel fills the phone',
    );
    await camera.check('connect_connectDevice');
  });

  it('keeps the phone and its card when the window is resized, and goes back by Back', async () => {
    const screen = await screenBox();
    await app.page.setViewportSize({ width: 1000, height: 760 });
    // Waits until the phone is centred again. In a window 1000 wide the centre is at 500, so a
    // frame 400 wide must start within a pixel of 300. The pictures and measurements after it need
    // the layout at rest.
    await app.page.waitForFunction(
      () => {
        const box = document.querySelector('[data-testid="phone-frame"]')?.getBoundingClientRect();
        return box !== undefined && Math.abs(box.x + box.width / 2 - window.innerWidth / 2) < 1;
      },
      undefined,
      { polling: 50 },
    );
    const resized = await screenBox();
    // The phone keeps its size when the window shrinks; the 0.01 only absorbs rounding.
    assert.ok(Math.abs(resized.width - screen.width) < 0.01);
    assert.ok(Math.abs(resized.height - screen.height) < 0.01);
    assert.ok(await text('Connect "ZUV4571-ffee000005"?').isVisible(), 'the card still shows');
    await camera.check('connect_connectDevice-resized');

    // Three steps back undo the walk in reverse, from the device's card through the search and the
    // tiles to the landing screen. Each is waited for before the next press, so a step that is
    // skipped shows.
    await pressBrowserBack(app.page);
    await text('Place device in range...').waitFor();
    await pressBrowserBack(app.page);
    await text('What kind of device are you connecting?').waitFor();
    await pressBrowserBack(app.page);
    await phone.getByTestId('landing').first().waitFor({ state: 'visible' });
    await camera.check('home-after-back');
  });
});
