/*
 * Checks the words a person meets when a sign-in or an identity check fails, and the push example
 * that the README offers for copying. One session and one page serve all the tests; the page is
 * blanked and the lab reset before each, so each opens the app anew. The sign-in test plants its
 * fault in the lab before opening the app, while the identity test picks the failure in the
 * simulated SDK. The push tests take their request from the README itself, so an example edited
 * out of shape fails here.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { Fault } from '../lab/world';
import { buttonNamed } from './support/byHand';
import { evaluateInPage } from './support/inPage';
import { startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const splashTimeout = { timeout: 15000 };

/**
 * Compared with the whole text of the alert, so a change of wording in the app has to be made here
 * too.
 */
const noAnswer = 'No answer from the server. Please check your connection and try again.';
const serverFailed = 'Something went wrong on the server. Please try again later.';

/** The push example of the README's first screen: its body, and where it is sent. */
function readmePushExample(): { body: string; target: string } {
  const readme = readFileSync(path.resolve(__dirname, '..', 'README.md'), 'utf8');
  // The closing backtick is part of the search, so the line found is one where a quoted command
  // ends with this path.
  const line = readme.split('\n').find((text) => text.includes('/__lab/push/notifications`'));
  // The optional chaining carries a missing line or command on as undefined, so the single
  // assertion below reports every way the example can be absent.
  const command = line?.match(/`(curl [^`]+)`/)?.[1];
  // Group 1 is the body between single quotes, group 2 the address. A command ending in `-d
  // '{"title":"Hi"}'` and an address yields {"title":"Hi"} and that address; a body with an
  // apostrophe in it does not match.
  const parts = command?.match(
    /^curl -X POST -H 'Content-Type: application\/json' -d '([^']+)' (\S+)$/,
  );
  assert.ok(parts, `the README has no push example that runs as it stands: ${line}`);
  return { body: parts[1], target: parts[2] };
}

/** Waits until the element with `testId` stands still: a sheet that slides in takes typing then. */
function waitUntilStill(page: Page, testId: string): Promise<void> {
  // The id goes in as an argument because the function runs in the page, where the test's
  // variables do not exist. The promise stays open until the element exists and rests, so the
  // caller first waits for the sheet's heading.
  return evaluateInPage(
    page,
    (id: string) =>
      new Promise<void>((resolve) => {
        let last = '';
        let stillFrames = 0;
        const frame = () => {
          const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
          const now = box ? `${box.top} ${box.height}` : '';
          // A missing element or a change of top or height starts the count again. Ten equal
          // frames in a row are needed, about 170 ms at 60 frames a second, so a brief pause in
          // the slide does not pass for its end.
          stillFrames = box && now === last ? stillFrames + 1 : 0;
          last = now;
          if (stillFrames >= 10) resolve();
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    testId,
  );
}

describe('what a person reads', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  // The previous test's page is closed first, so nothing it still sends lands after the reset.
  beforeEach(async () => {
    await app.page.goto('about:blank');
    await app.control.reset();
  });
  // `app` is still undefined when the session failed to start; the optional call keeps that first
  // error from being buried under another.
  after(() => app?.close());

  const shot = (name: string) =>
    app.page.screenshot({ path: path.join(artifacts, `userTexts-${name}.png`) });

  it('the sign-in sheet says in plain words what failed, and shows a refusal as the backend wrote it', async () => {
    const cases: { name: string; fault: Omit<Fault, 'operation'>; shown: string }[] = [
      { name: 'server-failed', fault: { kind: 'http500' }, shown: serverFailed },
      { name: 'no-answer', fault: { kind: 'drop' }, shown: noAnswer },
      {
        name: 'refusal',
        fault: { kind: 'error', message: 'Please enter a valid phone number.' },
        shown: 'Please enter a valid phone number.',
      },
    ];
    for (const { name, fault, shown } of cases) {
      // Until cleared: the browser sends a request again on its own when its connection drops.
      await app.control.clearFaults();
      // Only this operation is made to fail, so the app still starts and the sheet still opens up
      // to the press of Continue.
      await app.control.addFault({ operation: 'auth.isPhoneExisted', ...fault });
      await app.open({ os: 'android' });
      await app.page.getByRole('tab', { name: 'Sign in' }).click(splashTimeout);
      const sheet = app.page.getByTestId('sign-in-sheet-card');
      await sheet.getByRole('heading', { name: 'Enter phone number to continue' }).waitFor();
      await waitUntilStill(app.page, 'sign-in-sheet-card');
      await sheet.getByRole('textbox', { name: 'Phone number' }).pressSequentially('5555550100');
      await buttonNamed(sheet, 'Continue').click();

      // The filter waits for the right words to appear. The next line then compares the alert's
      // full text, so anything added around them fails, as does a second alert in the sheet.
      await sheet.getByRole('alert').filter({ hasText: shown }).waitFor();
      assert.equal(await sheet.getByRole('alert').innerText(), shown, name);
      // Status codes, timings and raw network errors must not reach the reader.
      assert.equal(await sheet.getByText(/HTTP|\d+ ms|Network request/).count(), 0, name);
      // The sheet is still at the phone number step, so the person can try again from there.
      await sheet.getByRole('heading', { name: 'Enter phone number to continue' }).waitFor();
      await shot(`signIn-${name}`);
    }
  });

  it('an identity check the SDK fails before the face match ends with an alert that offers "Try again"', async () => {
    await openAppSignedIn(app, '15555550102', 'user-new');
    await app.page.getByRole('tab', { name: 'Connect' }).click();
    await buttonNamed(app.page, 'Other').click();
    const gate = app.page.getByRole('alertdialog', { name: 'Unauthorized Access' });
    await buttonNamed(gate, 'Go to verify').click();

    const idScan = app.page.getByRole('dialog', { name: 'Scan your ID' });
    await idScan.waitFor({ state: 'visible', timeout: 10000 });
    // The outcome is picked on the first screen but takes effect later: the selfie step is still
    // passed before the failure alert shows.
    await idScan
      .getByRole('combobox', { name: 'Outcome' })
      .selectOption({ label: 'The SDK fails before the face match' });
    await buttonNamed(idScan, 'Continue').click();
    const selfie = app.page.getByRole('dialog', { name: 'Take a selfie' });
    await buttonNamed(selfie, 'Continue').click();

    const failed = app.page.getByRole('alertdialog', { name: 'Verification failed' });
    await failed.waitFor({ state: 'visible', timeout: 10000 });
    await failed
      .getByText('The identity check could not be completed. Please try again.', { exact: true })
      .waitFor();
    // Compares the order of the buttons as well as their names; the trim drops white space around
    // the labels.
    assert.deepEqual(
      (await failed.getByRole('button').allInnerTexts()).map((text) => text.trim()),
      ['Dismiss', 'Try again'],
    );
    await shot('identity-failed-before-match');
    // With no verification request at the backend, the alert can only come from the failure inside
    // the SDK.
    assert.deepEqual(await app.control.requests('auth.verifyIdentity'), []);

    // "Try again" runs the check again, from its first screen.
    await buttonNamed(failed, 'Try again').click();
    await idScan.waitFor({ state: 'visible', timeout: 10000 });
    await buttonNamed(idScan, 'Close').click();
    // The SDK's layer must be gone before the screen beneath it is looked for.
    await app.page.getByTestId('identity-sdk').waitFor({ state: 'detached' });
    await app.page
      .getByRole('heading', { name: 'What kind of device are you connecting?' })
      .waitFor();
  });

  // The loop registers two separate tests, so a failure names its platform.
  for (const os of ['android', 'ios'] as const) {
    it(`the README's push example on ${os}: a banner, and its tap opens the help page`, async () => {
      const { body, target } = readmePushExample();
      // The replacement below swaps exactly this host and port for the lab's, so another address
      // in the README must fail here and not be sent unchanged.
      assert.equal(target, 'http://127.0.0.1:8080/__lab/push/notifications');
      await app.open({ os });
      await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });

      // As curl sends it, to this lab's address in place of the default port.
      const response = await fetch(`${app.lab.url}/__lab/push/notifications`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: body.replaceAll('http://127.0.0.1:8080', app.lab.url),
      });
      assert.equal(response.status, 200, await response.text());
      const { title } = JSON.parse(body) as { title: string };
      const banner = app.page
        .getByRole('region', { name: 'Notifications' })
        .getByRole('button', { name: title });
      await banner.waitFor({ state: 'visible' });
      await shot(`push-banner-${os}`);
      // Counted before the tap, so the page that opens next is known to come from the tap and not
      // from the delivery.
      assert.equal(await app.page.getByRole('dialog', { name: 'In-app browser' }).count(), 0);

      await banner.click();
      const browser = app.page.getByRole('dialog', { name: 'In-app browser' });
      await browser.waitFor({ state: 'visible' });
      // The page's text lives in a frame of its own, which locators on the app do not look into.
      // `first` is there because the words may occur more than once.
      await browser
        .frameLocator('iframe[title="Web page"]')
        .getByText('Frequently asked questions')
        .first()
        .waitFor();
      await shot(`push-link-${os}`);
      await buttonNamed(browser, 'Done').click();
      await browser.waitFor({ state: 'detached' });
    });
  }
});
