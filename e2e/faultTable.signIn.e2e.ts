/*
 * Checks what the sign-in sheet shows and keeps when a request behind it fails: the account check,
 * the passcode request, the passcode sign-in and the biometric sign-in. Typing the number and
 * pressing "Continue" sets off both the account check and the passcode request, so those rows
 * share an action and differ in the operation that fails. The last two rows both fail auth.signIn;
 * the biometric one first needs a complete sign-in on the same phone, ended without clearing what
 * that sign-in left there.
 */
import assert from 'node:assert/strict';

import { operations } from '../src/api/operations';
import { buttonNamed } from './support/byHand';
import {
  backendFault,
  demoUser,
  faultTable,
  shownErrorText,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

const sheet = (app: AppSession) => app.page.getByTestId('sign-in-sheet-card');

async function openSignInSheet(app: AppSession) {
  await app.open({ os: 'android' });
  await app.page.getByRole('tab', { name: 'Sign in' }).click({ timeout: 15000 });
  await sheet(app).getByText('Enter phone number to continue').waitFor();
  // The sheet slides in; typing waits until it stands.
  await app.page.waitForTimeout(800);
}

async function typeNumber(app: AppSession) {
  await sheet(app).getByLabel('Phone number').pressSequentially(demoUser.national);
  await buttonNamed(sheet(app), 'Continue').click();
}

/**
 * The countdown matters as well as the text: the code step also stays after a failed passcode
 * request, but then it offers "Resend code". A running "0:59" tells that a code was sent.
 */
async function waitForPasscodeStep(app: AppSession) {
  await sheet(app).getByText('Enter the 6-digit code sent to your phone.').waitFor();
  await sheet(app)
    .getByText(/Resend available in \d:\d\d/)
    .waitFor();
}

/** The sheet shows the text for the fault in red, and keeps what was typed. */
const showsErrorKeepingNumber = async (
  app: AppSession,
  kind: Parameters<FaultRow['outcome']>[1],
) => {
  await sheet(app).getByText(shownErrorText(kind), { exact: true }).waitFor();
  // The pattern allows for whatever formatting the field puts between the digit groups: "(555)
  // 555-0100" and "5555550100" both match.
  assert.match(await sheet(app).getByLabel('Phone number').inputValue(), /555.*555.*0100/);
};

const rows: FaultRow[] = [
  {
    where: 'the sign-in sheet’s account check',
    prepare: openSignInSheet,
    fault: backendFault('auth.isPhoneExisted'),
    act: typeNumber,
    outcome: async (app, kind) => {
      await showsErrorKeepingNumber(app, kind);
      // The heading shows the sheet is still on its phone step, not moved on to the code.
      await sheet(app).getByRole('heading', { name: 'Enter phone number to continue' }).waitFor();
    },
  },
  {
    where: 'the sign-in sheet’s passcode request',
    prepare: openSignInSheet,
    fault: backendFault('auth.sendOTP'),
    act: typeNumber,
    outcome: async (app, kind) => {
      await showsErrorKeepingNumber(app, kind);
      // The code step stays, and a new passcode can be asked for.
      await buttonNamed(sheet(app), 'Resend code').waitFor();
    },
  },
  {
    where: 'the passcode sign-in',
    prepare: async (app) => {
      await openSignInSheet(app);
      await typeNumber(app);
      await waitForPasscodeStep(app);
    },
    fault: backendFault('auth.signIn'),
    act: async (app) => {
      // The code is read from the backend after the passcode step has appeared, so it is the one
      // just sent. Typing the sixth digit submits it; no button is pressed.
      const { code } = await app.control.passcode(demoUser.phone);
      await sheet(app).getByLabel('6-digit code').pressSequentially(code);
    },
    outcome: async (app, kind) => {
      await showsErrorKeepingNumber(app, kind);
      // The field must still hold the backend's current code, so the person can retry without
      // typing it again. The "Sign in" tab still being there shows that no session began.
      const { code } = await app.control.passcode(demoUser.phone);
      assert.equal(await sheet(app).getByLabel('6-digit code').inputValue(), code);
      assert.equal(await app.page.getByRole('tab', { name: 'Sign in' }).count(), 1);
    },
  },
  {
    where: 'the biometric sign-in',
    prepare: async (app) => {
      // An earlier sign-in on this phone enabled the biometric key; then the session ended.
      await app.control.setSensor({ answer: 'accept' });
      // The sensor has to accept before this sign-in starts, because the biometric key is enabled
      // at its end, announced by the "Biometrics Enabled" dialog.
      await openSignInSheet(app);
      await typeNumber(app);
      await waitForPasscodeStep(app);
      const { code } = await app.control.passcode(demoUser.phone);
      await sheet(app).getByLabel('6-digit code').pressSequentially(code);
      const enabled = app.page.getByRole('alertdialog', { name: 'Biometrics Enabled' });
      await buttonNamed(enabled, 'OK').click({ timeout: 15000 });
      await app.page.getByTestId('landing').getByRole('button', { name: 'Dana Rivers' }).waitFor();
      // Ends the session with a request from inside the page, so the browser sends its own session
      // cookie. The app's sign-out button is not used, and the reload below makes the app start
      // again without a session.
      const signedOut = await app.page.evaluate(async (target) => {
        const response = await fetch(target, { method: 'POST', credentials: 'include' });
        return response.status;
      }, operations['auth.signOut'].path);
      assert.equal(signedOut, 200);
      await app.page.reload();
      await app.page.getByRole('tab', { name: 'Sign in' }).click({ timeout: 15000 });
      await sheet(app).getByText('Enter phone number to continue').waitFor();
      await app.page.waitForTimeout(800);
    },
    fault: backendFault('auth.signIn'),
    act: typeNumber,
    // A failed biometric sign-in shows no text: the sheet comes back on its passcode step.
    outcome: async (app, kind) => {
      await waitForPasscodeStep(app);
      // count() reads the page once without waiting, so it has to come after the passcode step is
      // back; earlier it would pass before an error had time to appear.
      assert.equal(await sheet(app).getByText(shownErrorText(kind), { exact: true }).count(), 0);
      assert.equal(await app.page.getByRole('tab', { name: 'Sign in' }).count(), 1);
      const signIns = await app.control.requests('auth.signIn');
      // The preparation already made a passcode sign-in, so the last recorded request is the one
      // to look at. Its provider type proves the biometric way was tried and that the sheet did
      // not simply go straight to the passcode.
      assert.equal(
        (signIns.at(-1)?.body as Record<string, unknown>).providerType,
        'phone-biometrics',
      );
    },
  },
];

faultTable('backend faults on the sign-in sheet', rows);
