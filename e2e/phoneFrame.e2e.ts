/*
 * Tests the page as a simulated phone: its frame in a large window, its fixed size, the browser's
 * Back, Escape and keyboard focus. openIn sets the window size, loads a blank page, opens the app
 * and stores the frame the app runs in; the other helpers look inside that frame, so openIn or
 * openSignedIn has to come first in a test that uses them. Window size, history and key presses go
 * through the outer page, while the app's controls are mostly found in the frame. Changes that
 * take time are polled for, and a fixed pause stands where nothing should change.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Frame, Locator } from 'playwright-core';

import {
  phoneSizedWindow,
  startAppSession,
  type AppSession,
  type WindowSize,
} from './support/openApp';
import { artifactsDir } from './support/screenChange';
import { signInFromPage } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const demo = { phone: '15555550100', id: 'user-demo' };
/**
 * A user who can sign in but is stopped by the "Unauthorized Access" alert when choosing a device
 * type.
 */
const unverified = { phone: '15555550102', id: 'user-new' };
const computerWindow: WindowSize = { width: 1280, height: 800 };
const splashTimeout = { timeout: 10000 };
const connectHeading = 'What kind of device are you connecting?';

/**
 * Playwright gives boxes relative to the main page's viewport, also for elements inside an iframe.
 * That is why a tile in the app can be compared directly with the phone's screen around it.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

describe('the page is a phone', () => {
  let app: AppSession;
  // Assigned by openIn each time the app is opened. The helpers below read it when they are
  // called, not when they are defined.
  let phone: Frame;
  before(async () => {
    mkdirSync(artifactsDir, { recursive: true });
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  const page = () => app.page;
  // Sheets slide in and the frame's page settles: a picture waits for them to come to rest.
  const shot = async (name: string) => {
    await page().waitForTimeout(500);
    await page().screenshot({ path: path.join(artifactsDir, `phone-${name}.png`) });
  };
  // The default scope is looked up at each call, so it follows the frame that was opened last.
  // Passing a sheet or an alert as the scope avoids a button of the same name elsewhere.
  const button = (name: string, scope: Frame | Locator = phone) =>
    scope.getByRole('button', { name, exact: true });
  // Screens lower in the stack may stay in the document with the same text, so hidden matches are
  // dropped first. A count of 0 therefore means that nothing visible matches, and waiting for
  // "hidden" is satisfied when the text is covered up or removed.
  const text = (value: string) =>
    phone.getByText(value, { exact: true }).filter({ visible: true }).first();
  const tab = (name: string) => phone.getByRole('tab', { name });
  const frameOfPhone = () => page().getByTestId('phone-frame');
  const screenOfPhone = () => page().locator('iframe[data-testid="phone-screen"]');
  // Measured from inside the app, so it gives the size the app lays itself out for, not the size
  // at which the frame is drawn.
  const appWindowSize = () => phone.evaluate(() => [window.innerWidth, window.innerHeight]);

  async function boxOf(locator: Locator): Promise<Box> {
    const box = await locator.boundingBox();
    assert.ok(box, 'it is shown');
    return box;
  }
  // Allows 1 px on each side for rounding: an inner box starting half a pixel outside passes, one
  // starting 1.5 px outside does not.
  const within = (inner: Box, outer: Box) =>
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1;

  // Compares width and height alone, as the phone may move when the window changes. The tolerance
  // covers floating-point noise, not a real change of size.
  const sameSize = (one: Box, other: Box) =>
    Math.abs(one.width - other.width) < 0.01 && Math.abs(one.height - other.height) < 0.01;

  const waitUntil = (check: () => Promise<boolean>, what: string, timeoutMs = 3000) =>
    pollUntil(check, what, timeoutMs, 50);
  // The callback runs in the document that owns the element, so it is the app's own focus that is
  // compared, not the outer page's.
  const hasFocus = (locator: Locator) =>
    locator.evaluate((element) => element === document.activeElement);
  // An element contains itself, so focus on the sheet as a whole counts as well as focus on a
  // control in it.
  const focusIsIn = (locator: Locator) =>
    locator.evaluate((element) => element.contains(document.activeElement));
  const focusedName = () =>
    phone.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

  /** Tab through the controls as a keyboard user does, until the one of this name has the focus. */
  async function tabTo(name: string) {
    // The name is checked before each press, so nothing is pressed when the control already has
    // the focus. After eight presses the loop gives up, and the assertion reports the name it
    // ended on.
    for (let step = 0; step < 8 && (await focusedName()) !== name; step += 1) {
      await page().keyboard.press('Tab');
    }
    assert.equal(await focusedName(), name);
  }

  /** Opens the app in a window of this size, after a page that Back can return to. */
  async function openIn(size: WindowSize, options: Parameters<AppSession['open']>[0] = {}) {
    // The size is set before the app loads, so the app starts in it; tests about resizing change
    // it afterwards.
    await page().setViewportSize(size);
    // Gives the history a known entry before the app, which the Back tests expect to land on.
    await page().goto('about:blank');
    await app.open(options);
    // Fetched anew after each opening, since a frame from an earlier load may no longer be in the
    // page.
    phone = await app.phone();
    await phone
      .getByTestId('landing')
      .first()
      .waitFor({ state: 'visible', ...splashTimeout });
  }
  async function openSignedIn(
    size = phoneSizedWindow,
    os: 'android' | 'ios' = 'android',
    user = demo,
  ) {
    await openIn(size, { os });
    await signInFromPage(app, user.phone, user.id);
    // The Profile tab is the sign that the signed-in bar has replaced the one with "Sign in".
    await tab('Profile').waitFor();
  }
  // Leaves two screens and a sheet above the landing route, which take three presses of Back to
  // undo.
  async function openManageNotifications() {
    await tab('Profile').click();
    await button('Notifications').click();
    await button('Manage notifications').click();
    await button('Mark all as read').waitFor();
  }

  for (const os of ['android', 'ios'] as const) {
    it(`draws the app in a phone frame under the ${os} status bar in a larger window`, async () => {
      await openIn(computerWindow, { os });
      const frame = await boxOf(frameOfPhone());
      const screen = await boxOf(screenOfPhone());
      const statusBar = await boxOf(page().getByTestId('phone-status-bar'));
      // In this window the middle of the phone has to lie within 1 px of x 640, and in the next
      // check of y 400.
      assert.ok(Math.abs(frame.x + frame.width / 2 - computerWindow.width / 2) < 1, 'centred');
      assert.ok(Math.abs(frame.y + frame.height / 2 - computerWindow.height / 2) < 1, 'centred');
      assert.ok(within(frame, { x: 0, y: 0, ...computerWindow }), 'the whole phone is in view');
      // The simulated OS's status bar, with the time, stands right above the app's screen.
      assert.match(await page().getByTestId('phone-status-bar').innerText(), /^\d{1,2}:\d{2}$/);
      assert.ok(Math.abs(statusBar.y + statusBar.height - screen.y) < 1);
      assert.ok(Math.abs(statusBar.width - screen.width) < 1);
      // However small the frame is drawn, the app's own window is the phone's.
      assert.deepEqual(await appWindowSize(), [390, 844]);
      // The drawn screen keeps the proportions of the app's window, about 0.462. A screen drawn at
      // 300 by 650 gives 0.4615 and passes; one at 300 by 600 gives 0.5 and fails.
      assert.ok(Math.abs(screen.width / screen.height - 390 / 844) < 0.005);
      await shot(`frame-${os}`);
    });
  }

  it('lays the Connect tiles out in the phone, and no resize changes the phone’s size', async () => {
    await openSignedIn(computerWindow);
    await tab('Connect').click();
    await text(connectHeading).waitFor();
    const tiles = ['Power Tools', 'Smart Locks', 'Other'].map((name) => button(name));
    // Takes the screen's box as a parameter because the phone moves with the window, so a box
    // measured before a resize would be out of date.
    const tilesStandIn = async (screen: Box) => {
      const boxes = await Promise.all(tiles.map(boxOf));
      for (const box of boxes) assert.ok(within(box, screen), 'a tile stands in the screen');
      // The row runs from the leftmost edge to the rightmost one, gaps included, and that whole
      // span has to fit the screen's width.
      const left = Math.min(...boxes.map((box) => box.x));
      const right = Math.max(...boxes.map((box) => box.x + box.width));
      assert.ok(right - left <= screen.width, 'the tiles fit the screen side by side');
    };
    // These first measurements are the reference for both resizes; comparing with them, not with
    // the previous size, also catches a change that adds up in small steps.
    const frame = await boxOf(frameOfPhone());
    const screen = await boxOf(screenOfPhone());
    await tilesStandIn(screen);
    await shot('connect-in-frame');

    for (const size of [
      { width: 1000, height: 700 },
      { width: 1600, height: 1000 },
    ]) {
      await page().setViewportSize(size);
      // The page centres the phone anew; its size stays.
      await waitUntil(async () => {
        const moved = await boxOf(frameOfPhone());
        return Math.abs(moved.x + moved.width / 2 - size.width / 2) < 1;
      }, `the phone stands in the middle of ${size.width} by ${size.height}`);
      assert.ok(sameSize(await boxOf(frameOfPhone()), frame), 'the frame keeps its size');
      const resizedScreen = await boxOf(screenOfPhone());
      assert.ok(sameSize(resizedScreen, screen), 'the screen keeps its size');
      assert.deepEqual(await appWindowSize(), [390, 844]);
      await tilesStandIn(resizedScreen);
    }
    await shot('connect-resized');
  });

  it('keeps the phone at its size when a phone-sized window grows', async () => {
    await openSignedIn();
    await page().setViewportSize(computerWindow);
    // A phone-sized window has the phone at its top left corner, so after the window grows the
    // phone still covers this rectangle.
    const phoneWindow = { x: 0, y: 0, ...phoneSizedWindow };
    await tab('Connect').click();
    await text(connectHeading).waitFor();
    assert.ok(within(await boxOf(button('Other')), phoneWindow), 'the screens keep their width');
    // A sheet drawn after the resize stands in the phone's window too, at its bottom.
    await openManageNotifications();
    // It slides in from the bottom of the phone's window, not from the larger window's.
    const card = phone.getByTestId('manage-notifications-sheet-card');
    // The card is read repeatedly until the slide ends: it must lie inside the phone and its lower
    // edge within 1 px of the phone's.
    await waitUntil(async () => {
      const box = await boxOf(card);
      return within(box, phoneWindow) && Math.abs(box.y + box.height - phoneWindow.height) < 1;
    }, 'the sheet stands at the bottom of the phone');
    await shot('phone-window-grown');
  });

  it('goes back one screen at the browser’s Back, a sheet first, and leaves from the landing screen', async () => {
    await openSignedIn();
    await tab('Connect').click();
    await text(connectHeading).waitFor();
    await button('Other').click();
    await text('Select a device type.').waitFor();
    // The browser's own Back is used here, not the arrow in the app, so the app has to turn a
    // history step into leaving a screen.
    await page().goBack();
    await text(connectHeading).waitFor();
    // The count does not wait, so the wait for the screen underneath has to come first.
    assert.equal(await text('Select a device type.').count(), 0);
    await shot('back-one-screen');
    await page().goBack();
    await text(connectHeading).waitFor({ state: 'hidden' });
    await tab('Profile').waitFor();

    await openManageNotifications();
    await shot('back-sheet-open');
    // The first Back closes the sheet and leaves its opener in view, the second leaves the
    // notifications screen, and the third leaves the account screen for the landing one.
    await page().goBack();
    await button('Mark all as read').waitFor({ state: 'detached' });
    await button('Manage notifications').waitFor();
    await page().goBack();
    await button('Profile settings').waitFor();
    await page().goBack();
    await button('Profile settings').waitFor({ state: 'hidden' });
    await phone.getByTestId('landing').first().waitFor({ state: 'visible' });

    // From the landing screen Back leaves the app for the page before it.
    await page().goBack();
    await page().waitForURL('about:blank');
    // Forward comes back to an app that starts again, at the landing screen.
    await page().goForward();
    // Looked up through the page, not the stored frame, because going forward loads the app again.
    await page().getByTestId('loading').waitFor({ state: 'visible' });
    await page()
      .getByTestId('landing')
      .first()
      .waitFor({ state: 'visible', ...splashTimeout });
  });

  it('goes back a screen at Back on the simulated iPhone too, and starts anew after a reload', async () => {
    await openSignedIn(phoneSizedWindow, 'ios');
    await tab('Connect').click();
    await text(connectHeading).waitFor();
    await page().goBack();
    await text(connectHeading).waitFor({ state: 'hidden' });
    // Opens Connect once more so that there is a screen for the reload to drop; the zero count
    // further down depends on it.
    await tab('Connect').click();
    await text(connectHeading).waitFor();

    // A reload is a restart: the landing screen, from which one Back leaves.
    await page().reload();
    await page().getByTestId('loading').waitFor({ state: 'visible' });
    await page()
      .getByTestId('landing')
      .first()
      .waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await text(connectHeading).count(), 0);
    await page().goBack();
    await page().waitForURL('about:blank');
  });

  it('leaves a Back to the system alert in front: nothing under it goes back', async () => {
    // The user matters here: the demo user gets the device types from "Other", while this one gets
    // the alert.
    await openSignedIn(phoneSizedWindow, 'android', unverified);
    await tab('Connect').click();
    await text(connectHeading).waitFor();
    await button('Other').click();
    const gate = phone.getByRole('alertdialog', { name: 'Unauthorized Access' });
    await gate.waitFor();
    await page().goBack();
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrong
    // step back the time to show.
    await page().waitForTimeout(500);
    assert.ok(await gate.isVisible(), 'the alert stays');
    assert.ok(await text(connectHeading).isVisible(), 'the screen under it stays');
    await shot('back-under-alert');
    // Limited to the alert, so that a "Cancel" on a screen underneath cannot be pressed instead.
    await button('Cancel', gate).click();
    // The entry the press took is there again once the user acts: Back goes back as before.
    await page().goBack();
    await text(connectHeading).waitFor({ state: 'hidden' });
  });

  it('closes at Escape the sheets that a tap outside closes, and only those', async () => {
    // A phone that has not accepted the terms opens their sheet by itself.
    await openIn(phoneSizedWindow, { termsAccepted: false });
    const terms = phone.getByRole('dialog');
    await terms.getByText('Terms of Use & Privacy Policy').waitFor();
    await shot('escape-terms-sheet');
    await page().keyboard.press('Escape');
    await terms.waitFor({ state: 'detached' });

    // Opens the app afresh without the option used above, so the terms sheet does not stand in the
    // way of signing in.
    await openSignedIn();
    await openManageNotifications();
    await page().keyboard.press('Escape');
    await button('Mark all as read').waitFor({ state: 'detached' });

    // The deletion sheet closes by a drag or "Cancel", never by a tap outside, nor by Escape.
    await page().goBack();
    await button('Profile settings').click();
    await button('Delete Profile').click();
    const yes = button('Yes, delete my account');
    await yes.waitFor();
    await page().keyboard.press('Escape');
    // As with the alert, staying open can only be checked after a pause in which the sheet could
    // have closed.
    await page().waitForTimeout(500);
    assert.ok(await yes.isVisible(), 'the deletion sheet stays open');
    await shot('escape-deletion-sheet');
    // Shows that the sheet can still be closed, so its staying open at Escape was not a sheet that
    // had stopped responding.
    await button('Cancel').click();
    await yes.waitFor({ state: 'detached' });
  });

  for (const os of ['android', 'ios'] as const) {
    it(`moves the focus into a sheet and back to what opened it (${os})`, async () => {
      await openIn(phoneSizedWindow, { os });
      const signIn = tab('Sign in');
      await signIn.click();
      const sheet = phone.getByRole('dialog');
      await sheet.getByRole('textbox', { name: 'Phone number' }).waitFor();
      // The focus may move a little after the field has appeared, so it is polled for and not read
      // once.
      await waitUntil(() => focusIsIn(sheet), 'the sheet has the focus');
      await shot(`focus-sign-in-sheet-${os}`);
      await page().keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      // Returning to the opener matters to keyboard users, who would otherwise start again from
      // the top of the page.
      await waitUntil(() => hasFocus(signIn), 'the Sign in tab has the focus again');

      // A sheet opened on a screen above the landing one, closed by a tap outside it.
      await signInFromPage(app, demo.phone, demo.id);
      await openManageNotifications();
      const manageSheet = phone.getByRole('dialog');
      await waitUntil(() => focusIsIn(manageSheet), 'the notifications sheet has the focus');
      await button('Close', manageSheet).click();
      await manageSheet.waitFor({ state: 'detached' });
      await waitUntil(
        () => hasFocus(button('Manage notifications')),
        'the button that opened it has the focus again',
      );
    });
  }

  it('scrolls the terms document by the keyboard alone, once it is open', async () => {
    await openIn(phoneSizedWindow, { termsAccepted: false });
    await phone.getByRole('dialog').getByText('Terms of Use & Privacy Policy').waitFor();
    // Reaches the link by Tab alone; a click here would set the focus by mouse and leave the
    // keyboard path untested.
    await tabTo('Read the Terms of Use & Privacy Policy');
    await page().keyboard.press('Enter');
    await phone.getByRole('heading', { name: 'ZUV TECH TERMS OF USE' }).waitFor();
    // The document has a frame of its own inside the phone. Its end marker has to be there before
    // the End key is pressed, or the key could act on a document that is still loading.
    await phone.frameLocator('iframe').locator('#end').waitFor({ state: 'attached' });
    await page().keyboard.press('End');
    // The button becoming enabled is the evidence that the key press reached the document, as
    // nothing has clicked into it.
    await waitUntil(() => button('I Accept').isEnabled(), 'the document was read to its end');
    await shot('terms-read-by-keyboard');
  });

  it('draws the component gallery in the phone frame too', async () => {
    await page().setViewportSize(computerWindow);
    // Goes to the address directly, without openIn, so the stored phone frame is not set by this
    // test and the iframe is located afresh.
    await page().goto(`${app.lab.url}/?harness=components&simOs=android`);
    const screen = page().frameLocator('iframe[data-testid="phone-screen"]');
    await screen.getByTestId('component-gallery').waitFor({ state: 'visible', timeout: 15000 });
    await page().getByTestId('phone-status-bar').waitFor();
    await shot('gallery-in-frame');
  });
});
