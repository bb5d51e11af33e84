/*
 * Checks two refusals by driving the app in a browser against a lab backend: a phone number locked
 * by failed sign-ins, and a biometric key that already belongs to another account. Both tests
 * share one session opened in `before`, and each begins with `freshPhone`, so neither relies on
 * what the other left behind. From there a test opens the sheet, acts as a person would and waits
 * for the text shown. It ends by asking the lab's control interface whether the stored state
 * agrees with the screen.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { operations } from '../src/api/operations';
import { buttonNamed, signInByPasscode } from './support/byHand';
import { startAppSession, type AppSession } from './support/openApp';

const artifacts = path.resolve(__dirname, 'artifacts');
/**
 * `national` is typed into the sheet; `phone` is the same number in the backend's form, so '555
 * 555 0102' pairs with '15555550102'. Keep the two in step when changing one.
 */
const demo = { national: '555 555 0100', phone: '15555550100', name: 'Dana Rivers' };
const admin = { national: '555 555 0101', phone: '15555550101', name: 'Alex Admin' };
const newcomer = { national: '555 555 0102', phone: '15555550102' };

describe('what the backend refuses at sign-in, as the phone shows it', () => {
  let app: AppSession;
  before(async () => {
    mkdirSync(artifacts, { recursive: true });
    app = await startAppSession();
  });
  after(() => app.close());

  // These are functions because `app` is still unset while the describe body runs; it gets its
  // value in `before`.
  const page = () => app.page;
  const sheet = () => page().getByTestId('sign-in-sheet-card');
  const landing = () => page().getByTestId('landing');
  // Sheets slide in and alerts fade in: a picture waits for them to come to rest.
  const shot = async (name: string) => {
    await page().waitForTimeout(600);
    await page().screenshot({ path: path.join(artifacts, `signInGuards-${name}.png`) });
  };

  /** A phone with nothing stored, on the landing screen with the terms accepted. */
  async function freshPhone() {
    await app.control.reset();
    await page().context().clearCookies();
    // Local storage belongs to the address being shown, and a blank page refuses access to it, so
    // it is cleared only once the page is on the lab. This has to precede `open`, or the app would
    // start with the earlier test's values.
    if (page().url().startsWith(app.lab.url)) await page().evaluate(() => localStorage.clear());
    await app.open({ os: 'android' });
    await landing().waitFor({ state: 'visible', timeout: 15000 });
  }

  async function openSignInSheet() {
    await page().getByRole('tab', { name: 'Sign in' }).click();
    // A click waits until the sliding sheet stands still.
    await sheet().getByRole('textbox', { name: 'Phone number' }).click();
  }

  it('a number locked after failed sign-ins elsewhere shows the backend’s refusal on the sheet', async () => {
    await freshPhone();
    // Someone guesses at the number's passcodes, straight at the backend.
    for (let guess = 0; guess < 10; guess += 1) {
      // The guesses run from '000000' to '000009', and each must itself be refused with 400 before
      // the sheet is tried.
      const response = await fetch(`${app.lab.url}${operations['auth.signIn'].path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          providerType: 'phone-otp',
          phone: newcomer.phone,
          code: String(guess).padStart(6, '0'),
          deviceId: 'elsewhere',
        }),
      });
      assert.equal(response.status, 400);
    }

    await openSignInSheet();
    await sheet()
      .getByRole('textbox', { name: 'Phone number' })
      .pressSequentially(newcomer.national);
    await buttonNamed(sheet(), 'Continue').click();
    await sheet().getByText('Enter the 6-digit code sent to your phone.').waitFor();
    await sheet()
      .getByText('Too many failed sign-in attempts. Please try again in 15 minutes.')
      .waitFor();
    await shot('locked-number');
    // The sheet speaks of a code sent, yet the lab must list no passcode after the refusal.
    assert.equal((await app.control.control<unknown[]>('GET', '/passcodes')).length, 0);
  });

  it('a second account on a phone whose biometric key is the first one’s is told so, and nothing is enabled', async () => {
    await freshPhone();
    // The first account signs in by passcode and takes the offer of biometric sign-in.
    await openSignInSheet();
    await signInByPasscode(page(), app.control, demo.national, demo.phone);
    // A locator is looked up anew at each use, so this one also serves below to show that the
    // second account gets no prompt.
    const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
    await buttonNamed(prompt, 'Accept').click();
    const enabled = page().getByRole('alertdialog', { name: 'Biometrics Enabled' });
    await buttonNamed(enabled, 'OK').click();
    await landing().getByRole('button', { name: demo.name }).waitFor();

    // It logs out; the key pair stays on the phone.
    await page().getByRole('tab', { name: 'Profile' }).click();
    await buttonNamed(page().getByTestId('screen-account'), 'Log out').click();
    await page().getByRole('tab', { name: 'Sign in' }).waitFor({ timeout: 15000 });

    // Another account signs in on the same phone.
    await openSignInSheet();
    await signInByPasscode(page(), app.control, admin.national, admin.phone);
    const forbid = page().getByRole('alertdialog').filter({
      hasText:
        'We could not fulfill your request. The biometric on this device has already been enabled for another ZUV account.',
    });
    await forbid.waitFor();
    await shot('forbid');
    // Counted while the refusal is still open: the alert comes in place of the prompt, not after
    // it.
    assert.equal(await prompt.count(), 0);
    await buttonNamed(forbid, 'OK').click();
    await forbid.waitFor({ state: 'detached' });
    // Only biometrics are refused; the second account is still signed in.
    await landing().getByRole('button', { name: admin.name }).waitFor();

    // Comparing the whole list catches both a second key and a first key handed over to the other
    // account.
    const keys = await app.control.biometrics();
    assert.deepEqual(
      keys.map((key) => key.userId),
      ['user-demo'],
    );
  });
});
