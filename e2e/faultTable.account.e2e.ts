/*
 * Lists what the account screens must do when one backend operation fails, and hands the rows to
 * faultTable. A row's prepare brings the app to the point just before the action, its act makes
 * the call that meets the fault, and its outcome checks the screen and often the backend too. The
 * navigation helpers build on each other, from sign-in to the account screen to the profile form.
 * The two log-out rows end in opposite ways: a failed notice still signs the user out, a failed
 * session sign-out does not.
 */
import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  backendFault,
  demoUser,
  expectAlert,
  faultTable,
  openSignedIn,
  type FaultRow,
} from './support/faultTable';
import { makePicture } from './support/makePicture';
import type { AppSession } from './support/openApp';

/**
 * Lookups start from one screen's test id, so a button of the same name outside that screen is not
 * matched.
 */
const screen = (app: AppSession, route: string) => app.page.getByTestId(`screen-${route}`);
const profile = (app: AppSession) => screen(app, 'account/profile');

async function openAccount(app: AppSession) {
  await openSignedIn(app);
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  await screen(app, 'account').waitFor();
}

async function openProfile(app: AppSession) {
  await openAccount(app);
  await buttonNamed(screen(app, 'account'), 'Profile settings').click();
  await profile(app).getByLabel('FIRST NAME').waitFor();
}

/** The profile form still holds the new first name, and Save can be pressed again. */
async function formKeptAndSaveEnabled(app: AppSession) {
  assert.equal(await profile(app).getByLabel('FIRST NAME').inputValue(), 'Dee');
  const save = buttonNamed(profile(app), 'Save');
  // Looks up to 50 times, 100 ms apart, so Save gets about 5 s to come back; the assertion after
  // the loop then gives the readable failure.
  for (let i = 0; i < 50 && (await save.isDisabled()); i += 1) await app.page.waitForTimeout(100);
  assert.equal(await save.isDisabled(), false, 'Save stays enabled for another try');
}

async function pickPicture(app: AppSession) {
  // The wait is set up before the click and awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = app.page.waitForEvent('filechooser');
  await buttonNamed(profile(app), 'Profile picture').click();
  await (
    await chooser
  ).setFiles({ name: 'holiday.png', mimeType: 'image/png', buffer: makePicture(320, 320) });
  const cropper = app.page.getByRole('dialog', { name: 'Crop photo' });
  await buttonNamed(cropper, 'Choose').click();
  // The cropper must be gone before the caller goes on, as a dialog still open could cover the
  // Save button.
  await cropper.waitFor({ state: 'detached' });
}

/** Signed out and back on the landing screen, with only the kept records left. */
async function signedOutOnLanding(app: AppSession) {
  await app.page.getByTestId('landing').waitFor();
  // The landing screen can also show for a signed-in user, so the Sign in tab is what proves the
  // log-out.
  await app.page.getByRole('tab', { name: 'Sign in' }).waitFor({ timeout: 15000 });
}

/** What a log-out keeps: the simulated phone's own records and the app's three kept keys. */
const keptAtLogOut = (key: string) =>
  key.startsWith('zuv.sim.') || ['login', 'biometrics', 'verifyAge'].includes(key);

async function logOut(app: AppSession) {
  await buttonNamed(screen(app, 'account'), 'Log out').click();
}

const rows: FaultRow[] = [
  {
    where: 'the profile save',
    prepare: async (app) => {
      await openProfile(app);
      // The new name differs from the stored one, so the outcome can tell kept entries from a form
      // that was filled again from the backend.
      await profile(app).getByLabel('FIRST NAME').fill('Dee');
    },
    fault: backendFault('user.update'),
    act: (app) => buttonNamed(profile(app), 'Save').click(),
    // A refused save shows no message; the entries stay for another try.
    outcome: async (app) => {
      await formKeptAndSaveEnabled(app);
      // count() does not wait, so this comes after Save is enabled again, when the attempt is
      // over.
      assert.equal(await app.page.getByText('Profile changes saved.').count(), 0);
    },
  },
  {
    where: 'the profile picture’s upload',
    prepare: async (app) => {
      await openProfile(app);
      await profile(app).getByLabel('FIRST NAME').fill('Dee');
      await pickPicture(app);
    },
    fault: backendFault('file.upload'),
    act: (app) => buttonNamed(profile(app), 'Save').click(),
    outcome: async (app) => {
      await app.page
        .getByText('The picture could not be uploaded. Please try again.', { exact: true })
        .waitFor();
      await formKeptAndSaveEnabled(app);
      // The upload comes before the profile update, so a failed picture must hold back the changed
      // name too.
      assert.equal((await app.control.requests('user.update')).length, 0);
    },
  },
  {
    where: 'the account deletion',
    // Biometric sign-in is on, so a deletion that goes wrong shows whether it stays.
    prepare: async (app) => {
      // The sensor's answer is set before the switch is pressed, so that turning biometrics on can
      // succeed.
      await app.control.setSensor({ answer: 'accept' });
      await openProfile(app);
      await profile(app).getByRole('switch', { name: 'Biometrics Login/Verification' }).click();
      const enabled = app.page.getByRole('alertdialog', { name: 'Biometrics Enabled' });
      await buttonNamed(enabled, 'OK').click();
      await enabled.waitFor({ state: 'detached' });
      await buttonNamed(profile(app), 'Delete Profile').click();
      await buttonNamed(app.page, 'Yes, delete my account').click();
      // The confirmation is typed here already, which leaves only the final press, the one that
      // sends the deletion, to act.
      await app.page.getByLabel('Type DELETE to confirm').fill('DELETE');
    },
    fault: backendFault('user.delete'),
    act: (app) => buttonNamed(app.page, 'Delete Permanently').click(),
    outcome: async (app) => {
      await app.page
        .getByText('Your account could not be deleted. Please try again.', { exact: true })
        .waitFor();
      // isVisible does not wait; it is meaningful only because the failure message has already
      // appeared.
      assert.equal(await app.page.getByTestId('landing').isVisible(), false);
      // Read from the backend and not from the page, so a screen that merely looks unchanged is
      // not enough.
      const { users } = await app.control.control<{ users: { id: string }[] }>('GET', '/state');
      assert.ok(
        users.some((user) => user.id === demoUser.id),
        'the account is still there',
      );
      // Exactly one registration, the demo user's, must remain; an empty list or a second entry
      // fails.
      assert.deepEqual(
        (await app.control.biometrics()).map((key) => key.userId),
        [demoUser.id],
        'the biometric registration is still there',
      );
    },
  },
  {
    where: 'the log-out’s backend notice',
    prepare: openAccount,
    fault: backendFault('user.logout'),
    act: logOut,
    // The log-out does not wait on the backend's answer: the user is signed out all the same.
    outcome: signedOutOnLanding,
    mustStay: keptAtLogOut,
  },
  {
    where: 'the log-out’s session sign-out',
    prepare: openAccount,
    fault: backendFault('auth.signOut'),
    act: logOut,
    // A session the backend did not end is still signed in: the user is told, and stays.
    outcome: async (app) => {
      await expectAlert(
        app.page,
        'Log out failed',
        'You are still signed in. Please check your connection and try again.',
      );
      // The log-out button has to be there again, so that the user can do what the alert asks and
      // try once more.
      await buttonNamed(screen(app, 'account'), 'Log out').waitFor();
      assert.equal(await app.page.getByRole('tab', { name: 'Sign in' }).count(), 0);
    },
  },
];

faultTable('backend faults on the account screens', rows);
