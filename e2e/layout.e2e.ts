/*
 * Measures the drawn screen instead of its markup: boxes, scroll ends and the colours of pixels.
 * The tests share one app session, reset before each, and reach their screen by the steps a user
 * would take. Positions come from boxOf, which also proves that the element is shown; scrollToEnd
 * and assertClearOfBarAtEnd build on it to check that the last control of a screen is not hidden
 * by the bottom bar. Where a box cannot tell what shows through a layer, the tests read pictures
 * of that area. Screenshots go to the artifacts folder along the way.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { makePicture } from './support/makePicture';
import { startAppSession, type AppSession } from './support/openApp';
import { darkerThan, mostSeen, picturedIn } from './support/readPicture';
import { signInOnLockCloudPage } from './support/byHand';
import { signInFromPage } from './support/signInFromPage';

const artifacts = path.resolve(__dirname, 'artifacts');
/**
 * The number and the id must belong to the same lab user, since signInFromPage is given both.
 */
const demo = { phone: '15555550100', id: 'user-demo' };

/** Waits until the next frame has been drawn, so what a step changed is on the screen. */
const nextFrame = (page: Page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/**
 * Playwright gives null for an element that is not visible. The assertion turns that into a clear
 * failure and lets callers use the box without a null check.
 */
async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  assert.ok(box, 'the element is shown');
  return box;
}

/** Turns the mouse wheel over `control` until the scroll it sits in has reached its end. */
async function scrollToEnd(page: Page, control: Locator) {
  let box = await boxOf(control);
  // The wheel acts on whatever lies under the pointer, so the pointer is put 40 px above the
  // control's first position and stays there while the content moves.
  await page.mouse.move(box.x + box.width / 2, box.y - 40);
  // The limit of 30 turns, 24000 px in all, keeps a screen that never settles from hanging the
  // test.
  for (let turn = 0; turn < 30; turn += 1) {
    await page.mouse.wheel(0, 800);
    // Without a drawn frame in between, the old position could be read again and taken for the end
    // of the scroll.
    await nextFrame(page);
    const next = await boxOf(control);
    // An unchanged position means the end. A control at y 1500 with 900 px left to scroll is read
    // at 700, 600 and 600, so the third turn returns. A screen that does not scroll returns on the
    // first turn.
    if (next.y === box.y) return next;
    box = next;
  }
  throw new Error('The screen never came to the end of its scroll');
}

describe('layout as a person sees it, at 390 by 844', () => {
  let app: AppSession;
  before(async () => {
    // Playwright's pictures are written here; with the recursive option an existing folder is no
    // error.
    mkdirSync(artifacts, { recursive: true });
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  // The lab and Chromium close even when a check fails.
  after(() => app?.close());

  // A function, because the session does not exist yet when the suite's body runs; it is read at
  // the moment of use.
  const page = () => app.page;
  const shot = (name: string) =>
    page().screenshot({ path: path.join(artifacts, `layout-${name}.png`) });
  // The exact match matters: a match by substring would let "Connect" find "Connect device" as
  // well, and Playwright refuses to click when a name fits several elements.
  const button = (name: string) => page().getByRole('button', { name, exact: true });
  const bar = () => page().getByRole('tablist');

  // Signs in through the page itself, starting from the landing screen, so the landing must be
  // visible before the sign-in helper takes over.
  async function openSignedIn(user = demo) {
    await app.open({ os: 'android' });
    await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    await signInFromPage(app, user.phone, user.id);
  }

  /** Opens the sign-in sheet from the bar, signed out, with its number field ready for typing. */
  async function openSignInSheet(os: 'android' | 'ios') {
    await app.open({ os });
    await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
    await page().getByRole('tab', { name: 'Sign in' }).click();
    const sheet = page().getByRole('dialog');
    const number = sheet.getByRole('textbox', { name: 'Phone number' });
    await number.waitFor();
    return { sheet, number };
  }

  /** Asserts that the control, scrolled to the end of its screen, stands clear of the bar. */
  async function assertClearOfBarAtEnd(control: Locator, what: string) {
    // The bar is measured after the scroll, and both boxes use the same page coordinates. A
    // control at y 700 with a height of 48 ends at 748 and passes with a bar from 748 on; touching
    // is allowed, overlapping is not.
    const end = await scrollToEnd(page(), control);
    const barTop = (await boxOf(bar())).y;
    assert.ok(
      end.y + end.height <= barTop,
      `${what} ends at ${end.y + end.height}, under the bar from ${barTop}`,
    );
  }

  it('a long header title takes the room the back arrow leaves it, centred', async () => {
    await openSignedIn();
    await page().getByRole('tab', { name: 'Connect' }).click();
    await button('Power Tools').click();
    const title = page().getByRole('heading', { name: 'Connect device' });
    await title.waitFor();
    // Waits for the screen's content too, so that the header is not measured before the screen has
    // come up.
    await page().getByText('Place device in range...').waitFor();
    await shot('header-title');

    // Text that does not fit makes the scroll width larger than the visible width, even when it is
    // cut with an ellipsis and the full string is still in the markup.
    const cut = await title.evaluate((element) => element.scrollWidth > element.clientWidth);
    assert.equal(cut, false, 'the title is shown whole, not cut short');
    const box = await boxOf(title);
    const back = await boxOf(button('Back'));
    assert.ok(box.x >= back.x + back.width, 'the title stays clear of the back arrow');
    // In a window 390 px wide the middle is 195, so a title 200 px wide has to start at 95, give
    // or take 1 px for rounding. Without a viewport size the middle would be 0 and the check would
    // fail.
    const middle = (page().viewportSize()?.width ?? 0) / 2;
    assert.ok(Math.abs(box.x + box.width / 2 - middle) <= 1, 'the title is centred on the screen');
  });

  it('the lock question names the card in view as soon as a swipe is let go; the lock settings keep "Disconnect" clear of the bar', async () => {
    await openSignedIn();
    await page().getByRole('tab', { name: 'Connect' }).click();
    await button('Smart Locks').click();
    await button('U-tec Login').click();
    await signInOnLockCloudPage(page());
    // The last match in document order is taken, as several buttons of this name may be in the
    // page at once.
    await button('Search for devices').last().click();
    await page().getByText('Connect "Front Door Lock"?').waitFor();

    const front = await boxOf(button('Front Door'));
    const y = front.y + front.height / 2;
    // Drags 200 px to the left at the height of the card's middle. The ten steps send moves in
    // between, so that the page sees a swipe and not one jump.
    await page().mouse.move(300, y);
    await page().mouse.down();
    await page().mouse.move(100, y, { steps: 10 });
    await page().mouse.up();
    // The moment the next card is nearer the middle than the first, the question is read.
    const asked = await page().waitForFunction(
      (names) => {
        // The order follows the list of names passed in below: the card being swiped to comes
        // first, the card being left second.
        const [next, first] = names.map((name) => {
          const card = document.querySelector(`[role="button"][aria-label="${name}"]`);
          const box = card?.getBoundingClientRect();
          // The distance from the card's middle to the window's middle. A card that is not in the
          // page counts as infinitely far, so it can never be the nearer one.
          return box ? Math.abs(box.x + box.width / 2 - window.innerWidth / 2) : Infinity;
        });
        // Returning false makes the wait look again at the next frame. In a window 390 px wide,
        // with card middles at 255 and 95, the distances are 60 and 100, so the next card is
        // nearer and the question is read. A tie keeps waiting, also when both cards are missing.
        if (next >= first) return false;
        // Elements with children are left out, since a container's text includes that of
        // everything inside it.
        const question = [...document.querySelectorAll('div')].find(
          (element) =>
            element.childElementCount === 0 && /^Connect ".*"\?$/.test(element.textContent ?? ''),
        );
        // An empty text counts as not ready, like false, so the wait goes on until a question is
        // there.
        return question?.textContent ?? '';
      },
      ['Back Door Lock', 'Front Door'],
      { polling: 'raf' },
    );
    // This is the text caught in that first frame. A question that changes only after the cards
    // have settled fails here, though it would satisfy the wait that follows.
    assert.equal(await asked.jsonValue(), 'Connect "Back Door Lock"?');
    await page().getByText('Connect "Back Door Lock"?').waitFor();
    await shot('lock-connect');

    await button('Connect').click();
    await button('Continue').click();
    await page().getByText('Unlocked', { exact: true }).waitFor();
    await assertClearOfBarAtEnd(button('Disconnect'), '"Disconnect"');
    await shot('lock-settings-end');
  });

  it('the profile: the saved tip stands above the bar, the crop dialog is titled and hides the form; scrolled to their ends, home, account and profile keep clear of the bar', async () => {
    await openSignedIn();
    await assertClearOfBarAtEnd(button('Connect device'), 'Home’s "Connect device"');
    await page().getByRole('tab', { name: 'Profile' }).click();
    const account = page().getByTestId('screen-account');
    await account.getByText('Dana Rivers').waitFor();
    await assertClearOfBarAtEnd(account.getByRole('button', { name: 'Log out' }), '"Log out"');
    await account.getByRole('button', { name: 'Profile settings' }).click();
    const profile = page().getByTestId('screen-account/profile');
    await profile.getByLabel('FIRST NAME').waitFor();
    await assertClearOfBarAtEnd(
      profile.getByRole('button', { name: 'Delete Profile' }),
      '"Delete Profile"',
    );

    const back = profile.getByRole('button', { name: 'Back' });
    // Listening starts before the click, or the event could pass unseen. The promise is awaited
    // only after the click, since waiting here would block the step that causes it.
    const chooser = page().waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Profile picture' }).click();
    await (
      await chooser
    ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: makePicture(400, 400) });
    const cropper = page().getByRole('dialog', { name: 'Crop photo' });
    await cropper.getByRole('heading', { name: 'Crop photo' }).waitFor({ timeout: 5000 });
    await shot('crop');
    // Where the form's back arrow is, the dialog shows one plain colour: nothing shows through.
    const underDialog = await picturedIn(page(), back);
    // A set keeps one entry per distinct colour, so a single stray pixel of the arrow raises the
    // size to 2.
    assert.equal(new Set(underDialog.pixels).size, 1, 'the form shows through the dialog');
    await cropper.getByRole('button', { name: 'Choose' }).click();
    await cropper.waitFor({ state: 'detached' });

    await profile.getByRole('button', { name: 'Save' }).click();
    const tip = page().getByText('Profile changes saved.');
    await tip.waitFor();
    await shot('profile-tip');
    // Both boxes are taken while the tip is still up; its lower edge may touch the bar's top but
    // not pass it.
    const tipBox = await boxOf(tip);
    const barTop = (await boxOf(bar())).y;
    assert.ok(tipBox.y + tipBox.height <= barTop, 'the tip stands above the bottom bar');
  });

  it('"Loading..." over home stands on a plain backing of its own, not over home’s text', async () => {
    await app.control.setSensor({ answer: 'cancel' });
    const { sheet, number } = await openSignInSheet('ios');
    await number.pressSequentially('2025550199');
    await button('Continue').click();
    await sheet.getByText('Enter the 6-digit code sent to your phone.').waitFor();
    await sheet.getByText(/Resend available in \d:\d\d/).waitFor();
    // Ten digits were typed, but the lab knows the number with a leading 1, so the code is asked
    // for under that form.
    const { code } = await app.control.passcode('12025550199');
    // The sign-up closes the sheet and the identity check starts over home, behind the overlay.
    await sheet.getByRole('textbox', { name: '6-digit code' }).pressSequentially(code);

    const label = page().getByText('Loading...', { exact: true });
    await label.waitFor();
    // The overlay has faded in: nothing above the label is translucent any more.
    await page().waitForFunction(
      (element) => {
        // An element's opacity also applies to everything within it, so the label is opaque only
        // when each ancestor up to the root is. One of them below 1 keeps the wait going.
        for (let at: Element | null = element; at; at = at.parentElement)
          if (Number(getComputedStyle(at).opacity) < 1) return false;
        return true;
      },
      await label.elementHandle(),
      { polling: 'raf' },
    );
    const spinner = page().getByRole('progressbar', { name: 'Loading' });
    const underSpinner = await picturedIn(page(), spinner);
    const underLabel = await picturedIn(page(), label);
    await shot('loading-over-home');
    // The commonest colour around the spinner serves as the backing. The label's area must have
    // the same one, and neither area may hold anything darker, which is how home's text would show
    // up.
    const backing = mostSeen(underSpinner);
    assert.equal(mostSeen(underLabel), backing, 'the spinner and its text share one backing');
    assert.deepEqual(darkerThan(underSpinner, backing), [], 'home shows under the spinner');
    assert.deepEqual(darkerThan(underLabel, backing), [], 'home shows under "Loading..."');
  });

  it('Enter in the number and in the code does what "Continue" does, only while it is enabled', async () => {
    const { sheet, number } = await openSignInSheet('android');
    // Too short for "Continue": Enter does nothing.
    await number.pressSequentially('555');
    assert.equal(await button('Continue').isDisabled(), true);
    await number.press('Enter');
    await number.pressSequentially('5550100');
    // The field kept its focus through the first Enter, so the rest of the number follows on.
    assert.equal(await number.inputValue(), '5555550100');
    await number.press('Enter');
    await sheet.getByText('Enter the 6-digit code sent to your phone.').waitFor();
    // One request in total: the Enter on three digits sent nothing, and the Enter on the full
    // number sent exactly one.
    assert.equal((await app.control.requests('auth.isPhoneExisted')).length, 1);

    // Continue sends whatever the code field holds, and so does Enter.
    const codeField = sheet.getByRole('textbox', { name: '6-digit code' });
    // One digit short on purpose: the request must carry these five digits as typed, which the
    // list of sign-in bodies confirms below.
    await codeField.pressSequentially('12345');
    await codeField.press('Enter');
    await sheet.getByText('Invalid verification code.').waitFor();
    await shot('sign-in-enter');
    const signIns = await app.control.requests('auth.signIn');
    assert.deepEqual(
      signIns.map((request) => (request.body as { code?: string }).code),
      ['12345'],
    );
  });
});
