/*
 * Plays the simulated identity check in a browser page and compares what the page shows with what
 * the lab recorded. One app session serves the whole suite, and the lab is reset before each test,
 * because a finished check changes the user's record. A test signs in, starts the check through
 * the simulation object on the page's window, then answers or closes the dialogs as a person
 * would. The results are read over the control channel, so the assertions cover the stored user
 * and the requests sent as well as the screen.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { LabUser } from '../lab/world';
import { readSim, startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';

const phone = '15555550102';

type Sim = { __zuvSim: { identity: { startOnboarding(): void } } };

describe('identity verification in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  const openSignedIn = () => openAppSignedIn(app, phone, 'user-new');

  // Fetches the whole lab state afresh at each call, so it must be called after the step under
  // test. A missing user gives undefined, which fails the strict comparisons instead of passing as
  // false.
  const user = async () =>
    (await app.control.control<{ users: LabUser[] }>('GET', '/state')).users.find(
      (u) => u.id === 'user-new',
    );

  it('a signed-in user goes through the ID scan, the selfie and the face match to the congratulate page', async () => {
    await openSignedIn();
    await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.identity.startOnboarding());

    // A locator is looked up again at each use, so this one can be made before the dialog is there
    // and counted after it has gone.
    const sdk = app.page.getByTestId('identity-sdk');
    await app.page.getByRole('dialog', { name: 'Scan your ID' }).waitFor({ state: 'visible' });
    assert.equal(await sdk.getByTestId('identity-birth-date').inputValue(), '1990-04-12');
    await sdk.getByTestId('identity-sdk-continue').click();
    await app.page.getByRole('dialog', { name: 'Take a selfie' }).waitFor({ state: 'visible' });
    await sdk.getByTestId('identity-sdk-continue').click();
    const match = app.page.getByRole('dialog', { name: 'Face match' });
    await match.waitFor({ state: 'visible' });
    assert.ok(await match.getByText('The faces match').isVisible());
    await sdk.getByTestId('identity-sdk-continue').click();

    await app.page
      .getByTestId('screen-auth/congratulate')
      .waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await sdk.count(), 0);
    // The exact list also fixes the order and the number: "Continue" is pressed three times, yet
    // two completed steps are expected.
    assert.deepEqual(
      (await readSim<{ name: string }[]>(app.page, 'identitySdk.events')).map((e) => e.name),
      ['sessionCreated', 'stepCompleted', 'stepCompleted'],
    );
    const verified = await user();
    assert.equal(verified?.idVerified, true);
    assert.equal(verified?.isAgeVerified, true);
    assert.equal(verified?.firstName, 'Jordan');
    assert.equal(verified?.lastName, 'Avery Quinn');
    const [log] = await app.control.authenticationLogs();
    assert.equal(log.actionType, 'ONBOARDING');
    assert.equal(log.os, 'android');
    assert.equal(log.device, 'Simulated Pixel');
    assert.equal(log.isAgeVerified, true);
  });

  it('the person trying the app chooses the outcome: a birth date under 21', async () => {
    await openSignedIn();
    await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.identity.startOnboarding());
    const sdk = app.page.getByTestId('identity-sdk');
    await app.page.getByRole('dialog', { name: 'Scan your ID' }).waitFor({ state: 'visible' });
    // Replaces the birth date that the form fills in, 1990-04-12 in the test above. Someone born
    // on this day turns 21 in 2033.
    await sdk.getByTestId('identity-birth-date').fill('2012-05-05');
    await sdk.getByTestId('identity-sdk-continue').click();
    await app.page.getByRole('dialog', { name: 'Take a selfie' }).waitFor({ state: 'visible' });
    await sdk.getByTestId('identity-sdk-continue').click();
    await app.page.getByRole('dialog', { name: 'Face match' }).waitFor({ state: 'visible' });
    await sdk.getByTestId('identity-sdk-continue').click();

    await app.page
      .getByTestId('screen-auth/congratulate')
      .waitFor({ state: 'visible', timeout: 10000 });
    const checked = await user();
    // The two flags are independent: the ID and the face pass while the age does not.
    assert.equal(checked?.idVerified, true);
    assert.equal(checked?.isAgeVerified, false);
  });

  it('the close button cancels the flow: nothing sent, the landing route stays', async () => {
    await openSignedIn();
    await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.identity.startOnboarding());
    await app.page.getByRole('dialog', { name: 'Scan your ID' }).waitFor({ state: 'visible' });
    await app.page.getByRole('button', { name: 'Close' }).click();
    await app.page.getByTestId('identity-sdk').waitFor({ state: 'detached' });
    // A request that must not come cannot be waited for, so a late one gets half a second to show
    // up before the list is read.
    await app.page.waitForTimeout(500);
    assert.ok(await app.page.getByTestId('landing').isVisible());
    assert.deepEqual(await app.control.requests('auth.verifyAge'), []);
    assert.equal((await user())?.idVerified, false);
  });
});
