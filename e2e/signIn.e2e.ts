/*
 * Walks a person's way into the app: a new number signs up through terms, passcode and identity
 * check, and a known number signs in by passcode or biometrics. One session serves the whole
 * suite, and the helpers below cover the stretches that several tests share. The tests for the
 * known number build on each other, because the session, the biometric key and even an open sheet
 * carry over from one to the next, so their order matters. Results are checked on the page and in
 * the requests and keys the lab recorded.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { operations } from '../src/api/operations';
import { startAppSession, type AppSession } from './support/openApp';

const artifacts = path.resolve(__dirname, 'artifacts');
/**
 * The full number with its country code, as the lab knows it. The tests type only the national
 * part, so 5555550100 in the page becomes 15555550100 here.
 */
const demoPhone = '15555550100';

describe('sign-up and sign-in in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  after(() => app?.close());

  const page = () => app.page;
  const shot = (name: string) =>
    page().screenshot({ path: path.join(artifacts, `signIn-${name}.png`) });
  // Lookups start from this card, so a button such as Continue is sought inside the sheet and not
  // on the screen behind it.
  const sheet = () => page().getByTestId('sign-in-sheet-card');
  const settle = () => page().waitForTimeout(400);

  async function openLanding() {
    // With the terms not yet accepted, the terms sheet stands in the way, and `acceptTerms` has to
    // follow before sign-in.
    await app.open({ os: 'android', termsAccepted: false });
    await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
  }

  /** Reads the terms to their end and agrees, as a person would. */
  async function acceptTerms({ scroll }: { scroll: boolean }) {
    // `scroll` says which document the lab serves: a long one that must be scrolled to its end, or
    // a short one that fits on the screen. Both paths begin with the accept button disabled.
    const terms = page().getByTestId('terms-sheet-card');
    await terms.getByText('Read to Complete').waitFor({ state: 'visible', timeout: 10000 });
    await shot(scroll ? 'terms-card' : 'terms-card-short');
    await terms.getByRole('button', { name: 'Read the Terms of Use & Privacy Policy' }).click();
    await terms.getByText('ZUV TECH TERMS OF USE').waitFor({ state: 'visible' });
    const frame = page().frameLocator('iframe[title="Terms of use document"]');
    await frame.getByRole('heading', { name: 'Terms of Use', exact: true }).waitFor();
    const accept = terms.getByRole('button', { name: 'I Accept' });
    assert.equal(await accept.isDisabled(), true);
    if (scroll) {
      await shot('terms-document');
      const box = await page().locator('iframe[title="Terms of use document"]').boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
      // the frame. A box at x 20 that is 300 wide gives 170.
      await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Scrolls until the button is enabled, at most 40 times by 600 pixels, which is 24,000 in
      // all. If that is not enough, the wait below times out.
      for (let i = 0; i < 40 && (await accept.isDisabled()); i += 1) {
        await page().mouse.wheel(0, 600);
        await page().waitForTimeout(100);
      }
    } else {
      // Nothing is scrolled here; a click on the text checks that the short document is the one
      // shown, and the button must become enabled without reaching for the wheel.
      await frame.getByText('These short terms fit on one screen.').click();
    }
    // Waits until no disabled accept button is left, as the click has to land on an enabled one.
    await page().waitForFunction(
      () => !document.querySelector('[aria-label="I Accept"][aria-disabled="true"]'),
    );
    await accept.click();
    await terms.getByText('Completed').waitFor({ state: 'visible' });
    await terms.getByRole('button', { name: 'I Agree' }).click();
    await terms.waitFor({ state: 'detached', timeout: 10000 });
  }

  async function openSignInSheet() {
    await page().getByRole('tab', { name: 'Sign in' }).click();
    await sheet().getByText('Enter phone number to continue').waitFor({ state: 'visible' });
    // The sheet slides in; typing waits until it stands.
    await page().waitForTimeout(800);
  }

  // Takes the number as a person writes it, without the country code; spaces, brackets and dashes
  // are typed as well. `(202) 555-0199` reaches the backend as 12025550199.
  async function typeNumber(national: string) {
    await sheet().getByLabel('Phone number').pressSequentially(national);
    await sheet().getByRole('button', { name: 'Continue' }).click();
  }

  // `phone` is the full number, unlike the one given to `typeNumber`, because the lab is asked for
  // the code by it. The resend countdown is awaited first, so that the code is read only after the
  // sheet reports it as sent.
  async function typePasscode(phone: string) {
    await sheet().getByText('Enter the 6-digit code sent to your phone.').waitFor();
    await sheet()
      .getByText(/Resend available in \d:\d\d/)
      .waitFor();
    const { code } = await app.control.passcode(phone);
    await sheet().getByLabel('6-digit code').pressSequentially(code);
  }

  async function signOut() {
    // The account screen is not part of this flow; the session ends at the backend, and the
    // app's refresh sees it.
    const status = await page().evaluate(async (target) => {
      const response = await fetch(target, { method: 'POST', credentials: 'include' });
      return response.status;
    }, operations['auth.signOut'].path);
    assert.equal(status, 200);
    // The backend has ended the session by now, but the app learns of it later; callers may go on
    // only once the page shows the signed-out text.
    await page().getByText('Verify your identity', { exact: true }).waitFor({ timeout: 15000 });
  }

  it('a new number signs up, accepts the terms, goes through the onboarding and reaches the congratulate page', async () => {
    await app.control.reset();
    // Set after the reset and before the app opens. No step of this test expects a biometric
    // prompt.
    await app.control.setSensor({ answer: 'cancel' });
    await openLanding();
    await acceptTerms({ scroll: true });
    await openSignInSheet();
    await shot('enter-number');

    await typeNumber('(202) 555-0199');
    await sheet().getByRole('heading', { name: 'Create an account' }).waitFor();
    await typePasscode('12025550199');
    await shot('create-account');

    // The onboarding starts once the sheet has closed.
    await page().getByRole('dialog', { name: 'Scan your ID' }).waitFor({ timeout: 15000 });
    await shot('onboarding');
    const sdk = page().getByTestId('identity-sdk');
    await sdk.getByTestId('identity-sdk-continue').click();
    // All three identity steps use the same button id, so the next dialog is awaited before each
    // click; otherwise a second click could still hit the step before.
    await page().getByRole('dialog', { name: 'Take a selfie' }).waitFor();
    await sdk.getByTestId('identity-sdk-continue').click();
    await page().getByRole('dialog', { name: 'Face match' }).waitFor();
    await sdk.getByTestId('identity-sdk-continue').click();

    const congratulate = page().getByTestId('screen-auth/congratulate');
    await congratulate.waitFor({ state: 'visible', timeout: 15000 });
    await congratulate.getByText('You’re verified!').waitFor();
    await congratulate.getByRole('button', { name: 'Jordan Avery Quinn' }).waitFor();
    await shot('congratulate');
    await congratulate.getByRole('button', { name: 'Got it!' }).click();
    await page()
      .getByTestId('landing')
      .getByRole('button', { name: 'Jordan Avery Quinn' })
      .waitFor();

    // The reset at the top of the test cleared the way, so the first recorded sign-in is the one
    // made here. Only the two fields that matter are compared, which leaves the rest of the body
    // free to change.
    const [signUp] = await app.control.requests('auth.signIn');
    assert.deepEqual(
      {
        providerType: (signUp.body as Record<string, unknown>).providerType,
        phone: (signUp.body as Record<string, unknown>).phone,
      },
      { providerType: 'phone-otp', phone: '12025550199' },
    );
  });

  describe('a known number', () => {
    // Runs once for the whole group, not before each test. The stored data of the sign-up test is
    // cleared while the page is still on the app, since `localStorage` belongs to the page's
    // origin, and the landing screen is then opened afresh with the short terms.
    before(async () => {
      await app.control.reset();
      await app.control.setTermsPage('short');
      await page().evaluate(() => localStorage.clear());
      await openLanding();
      await acceptTerms({ scroll: false });
    });

    it('signs in by passcode and enables biometric sign-in through the prompt', async () => {
      await openSignInSheet();
      await typeNumber('555 555 0100');
      // This heading tells the known number from a new one, for which the sheet shows "Create an
      // account" instead.
      await sheet().getByRole('heading', { name: 'Enter phone number to continue' }).waitFor();
      await typePasscode(demoPhone);
      await shot('login-account');

      const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
      await prompt.waitFor({ timeout: 10000 });
      await prompt.getByText('Verify Biometrics').waitFor();
      await shot('biometric-prompt-enable');
      await prompt.getByRole('button', { name: 'Accept' }).click();
      const enabled = page().getByRole('alertdialog', { name: 'Biometrics Enabled' });
      await enabled
        .getByText('You’ll be able to sign in and verify your identity with Biometrics next time.')
        .waitFor();
      await shot('biometrics-enabled');
      await enabled.getByRole('button', { name: 'OK' }).click();

      await page().getByTestId('landing').getByRole('button', { name: 'Dana Rivers' }).waitFor();
      const keys = await app.control.biometrics();
      // Exactly one key must be registered, and for this user. The next test signs in with it.
      assert.deepEqual(
        keys.map((k) => k.userId),
        ['user-demo'],
      );
    });

    it('after the session ended and the app reloaded, signs in through the biometric prompt without a passcode', async () => {
      // Needs the signed-in session that the previous test left behind.
      await signOut();
      // The key pair lives on across a reload of the app.
      await page().reload();
      await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
      // Counted before and after, because the code sent in the previous test may still be listed.
      // An equal count proves that no new one was sent.
      const passcodesBefore = (await app.control.control<unknown[]>('GET', '/passcodes')).length;
      await openSignInSheet();
      await typeNumber('5555550100');
      const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
      await prompt.waitFor({ timeout: 10000 });
      await shot('biometric-prompt-sign-in');
      await prompt.getByRole('button', { name: 'Accept' }).click();
      await page()
        .getByTestId('landing')
        .getByRole('button', { name: 'Dana Rivers' })
        .waitFor({ timeout: 15000 });
      assert.equal(await sheet().count(), 0);
      const passcodesAfter = (await app.control.control<unknown[]>('GET', '/passcodes')).length;
      assert.equal(passcodesAfter, passcodesBefore);
      const signIns = await app.control.requests('auth.signIn');
      // Earlier sign-ins of this group are in the list as well, so the last one is taken; it must
      // have gone by biometrics.
      assert.equal(
        (signIns.at(-1)?.body as Record<string, unknown>).providerType,
        'phone-biometrics',
      );
    });

    it('a cancelled prompt falls back to the passcode, and a wrong passcode shows the backend’s text', async () => {
      await signOut();
      await openSignInSheet();
      await typeNumber('5555550100');
      const prompt = page().getByRole('dialog', { name: 'Biometric prompt' });
      await prompt.waitFor({ timeout: 10000 });
      // The key is still registered, so the prompt appears again; declining it must bring back the
      // sheet with the passcode step.
      await prompt.getByRole('button', { name: 'Cancel' }).click();

      await sheet().getByText('Enter the 6-digit code sent to your phone.').waitFor();
      // The sheet slides in again; typing waits until it stands.
      await page().waitForTimeout(800);
      await sheet()
        .getByText(/Resend available in \d:\d\d/)
        .waitFor();
      const { code } = await app.control.passcode(demoPhone);
      // Makes sure that the typed code really is wrong: it is 000000 unless that happens to be the
      // right one, in which case 111111 is used.
      const wrong = code === '000000' ? '111111' : '000000';
      await sheet().getByLabel('6-digit code').pressSequentially(wrong);
      await sheet().getByText('Invalid verification code.').waitFor();
      await settle();
      await shot('wrong-passcode');
      // The rejected digits stay in the field, so the person can see what was typed beside the
      // error.
      assert.equal(await sheet().getByLabel('6-digit code').inputValue(), wrong);
    });

    it('the country list is searched and chosen with the keyboard', async () => {
      // The previous test ends with the sheet open on a rejected passcode. It is closed and
      // awaited away, so that this test starts again at the number step.
      await page().getByLabel('Close', { exact: true }).click();
      await sheet().waitFor({ state: 'detached' });
      await openSignInSheet();
      await sheet().getByRole('button', { name: 'Country: United States +1' }).click();
      await sheet().getByLabel('Search country').pressSequentially('germ');
      await sheet().getByRole('button', { name: 'Germany +49' }).waitFor();
      await shot('country-picker');
      // The match is awaited before Enter is pressed, so the key picks Germany from the filtered
      // list.
      await page().keyboard.press('Enter');
      await sheet().getByRole('button', { name: 'Country: Germany +49' }).waitFor();
      await sheet().getByLabel('Phone number').pressSequentially('030 1234567');
      await sheet().getByRole('button', { name: 'Continue' }).click();
      await sheet().getByText('Enter the 6-digit code sent to your phone.').waitFor();
      const [asked] = await app.control.requests('auth.isPhoneExisted').then((r) => r.slice(-1));
      // The leading zero of the national number is dropped and the country code put in front: 030
      // 1234567 becomes 49 and 301234567. The last request is the one compared, since earlier
      // tests asked about their numbers too.
      assert.deepEqual(asked.body, { phone: '49301234567' });
    });
  });
});
