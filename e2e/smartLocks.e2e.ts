import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { labLockCloudClient } from '../lab/lockCloud/lockCloudState';
import { readSim, startAppSession, type AppSession } from './support/openApp';
import { signInOnLockCloudPage, touchDrag } from './support/byHand';

const artifacts = path.resolve(__dirname, 'artifacts');
const splashTimeout = { timeout: 10000 };

/** What the page printed, and the credentials that crossed the wire, to check one against the other. */
function watchSecrets(page: Page) {
  const printed: string[] = [];
  const secrets = new Set<string>([labLockCloudClient.clientSecret]);
  page.on('console', (message) => printed.push(message.text()));
  page.on('pageerror', (error) => printed.push(String(error)));
  page.on('request', (request) => {
    if (request.url().endsWith('/lock-cloud/oauth/token')) {
      const code = new URLSearchParams(request.postData() ?? '').get('code');
      if (code) secrets.add(code);
    }
  });
  page.on('response', async (response) => {
    if (!response.url().endsWith('/lock-cloud/oauth/token') || !response.ok()) return;
    const answer = (await response.json().catch(() => ({}))) as { access_token?: string };
    if (answer.access_token) secrets.add(answer.access_token);
  });
  return {
    printed,
    secrets,
    assertNoneLeaked() {
      assert.ok(secrets.size >= 3, 'the secret, a code and a token were seen');
      for (const secret of secrets) {
        const leaks = printed.filter((line) => line.includes(secret));
        assert.deepEqual(leaks, [], 'a credential appeared in what the page printed');
      }
    },
  };
}

/** The titles of every alert the app has shown, oldest first. */
const alertTitles = async (page: Page) =>
  (await readSim<{ title: string }[]>(page, 'alerts.history')).map((alert) => alert.title);

describe('smart locks through the lock cloud, in the browser', () => {
  let app: AppSession;
  let watch: ReturnType<typeof watchSecrets>;
  before(async () => {
    app = await startAppSession();
    watch = watchSecrets(app.page);
  });
  beforeEach(() => app.control.reset());
  // The lab and Chromium close even when a check fails, so the run ends with the failure. Both
  // are unset when the session did not start.
  after(async () => {
    try {
      watch?.assertNoneLeaked();
    } finally {
      await app?.close();
    }
  });

  const page = () => app.page;
  const button = (name: string) => page().getByRole('button', { name, exact: true });

  async function openDeviceTypes() {
    await app.open({ os: 'android' });
    await page()
      .getByTestId('landing')
      .waitFor({ state: 'visible', ...splashTimeout });
    // The landing screen that leads here is not built yet; the route opens it.
    await page().evaluate(() =>
      (
        window as unknown as { __zuvSim: { routes: { push(name: string): void } } }
      ).__zuvSim.routes.push('connect/selectDeviceType'),
    );
    await page().getByText('What kind of device are you connecting?').waitFor();
  }

  /** The person signs in on the lock cloud's page in the in-app browser. */
  const signInOnLockCloud = (shot?: string) =>
    signInOnLockCloudPage(
      page(),
      shot
        ? () =>
            page()
              .screenshot({ path: path.join(artifacts, shot) })
              .then(() => {})
        : undefined,
    );

  /** From the device-type screen, by the tutorial's "U-tec Login", to the account's lock list. */
  async function signInFromTutorial() {
    await openDeviceTypes();
    await button('Smart Locks').click();
    await button('U-tec Login').click();
    await signInOnLockCloud();
  }

  async function searchLocks() {
    await button('Search for devices').last().click();
    await page().getByText('Devices found').last().waitFor();
  }

  const lockState = async (id: string) => {
    const state = await app.control.lockCloud.state();
    return state.accounts.flatMap((a) => a.locks).find((lock) => lock.id === id)?.state;
  };

  async function waitForLockState(id: string, state: string) {
    for (let i = 0; i < 50 && (await lockState(id)) !== state; i += 1)
      await page().waitForTimeout(100);
    assert.equal(await lockState(id), state);
  }

  it('signs in from the tutorial, lists the account’s locks, and locks and unlocks the chosen one', async () => {
    await app.control.lockCloud.settings({ stateDelayMs: 800 });
    await openDeviceTypes();
    await button('Smart Locks').click();
    await page().getByText('Register your device on the U-tec app.').waitFor();
    // The card fades in.
    await page().waitForTimeout(600);
    await page().screenshot({ path: path.join(artifacts, 'smart-locks-tutorial.png') });

    await button('U-tec Login').click();
    await signInOnLockCloud('smart-locks-sign-in.png');
    assert.equal(await page().getByTestId('smart-locks-device-list').count(), 1);
    await page().screenshot({ path: path.join(artifacts, 'smart-locks-device-list.png') });

    await searchLocks();
    await page().getByText('Front Door', { exact: true }).waitFor();
    await page().getByText('Connect "Front Door Lock"?').waitFor();
    // A drag to the left brings the next lock, which has no display name.
    const carousel = page().getByText('Front Door', { exact: true });
    const box = await carousel.boundingBox();
    assert.ok(box);
    await page().mouse.move(box.x + box.width / 2 + 120, box.y);
    await page().mouse.down();
    await page().mouse.move(box.x + box.width / 2 - 60, box.y, { steps: 8 });
    await page().mouse.move(box.x + box.width / 2 - 160, box.y, { steps: 8 });
    await page().mouse.up();
    await page().getByText('Connect "Back Door Lock"?').waitFor({ timeout: 5000 });
    // By finger: a touch that goes down first is left to the page, however far it then goes
    // sideways; a sideways one pages back, and on again.
    const y = box.y + box.height / 2;
    const middle = box.x + box.width / 2;
    await touchDrag(page(), [
      { x: middle - 100, y },
      { x: middle - 100, y: y + 40 },
      { x: middle + 100, y: y + 40 },
    ]);
    // The question follows a swipe as soon as it is let go, so none happened.
    assert.equal(await page().getByText('Connect "Back Door Lock"?').count(), 1);
    await touchDrag(page(), [
      { x: middle - 100, y },
      { x: middle + 100, y },
    ]);
    await page().getByText('Connect "Front Door Lock"?').waitFor({ timeout: 5000 });
    assert.equal(await page().getByText('Connect "Back Door Lock"?').count(), 0);
    await touchDrag(page(), [
      { x: middle + 100, y },
      { x: middle - 100, y },
    ]);
    await page().getByText('Connect "Back Door Lock"?').waitFor({ timeout: 5000 });
    await page().waitForTimeout(1100);
    await page().screenshot({ path: path.join(artifacts, 'smart-locks-connect.png') });

    await button('Connect').click();
    await button('Continue').click();
    await page().getByText('Device Settings').waitFor();
    await page().getByText('Unlocked', { exact: true }).waitFor();
    await page().getByText('40%').waitFor();
    await page().screenshot({ path: path.join(artifacts, 'smart-lock-settings.png') });

    await button('Lock').click();
    await page().getByText('Locking', { exact: true }).waitFor();
    await waitForLockState('lock-back-door', 'Locked');
    await page().getByText('Locked', { exact: true }).waitFor();

    await button('Unlock').click();
    await page().getByText('Unlocking', { exact: true }).waitFor();
    await waitForLockState('lock-back-door', 'Unlocked');
    await page().getByText('Unlocked', { exact: true }).waitFor();
    const commands = (await app.control.lockCloud.requests()).filter((r) => r.action === 'Command');
    assert.deepEqual(
      commands.map((r) => [r.deviceId, r.command]),
      [
        ['lock-back-door', 'lock'],
        ['lock-back-door', 'unlock'],
      ],
    );

    // The token stays after "Disconnect": the card opens the list without a new sign-in.
    await button('Disconnect').click();
    await button('Smart Locks').last().click();
    await page().getByTestId('smart-locks-device-list').last().waitFor();
    await searchLocks();
  });

  it('after an expired token, "Session Expired" leads to a new sign-in whose code is used', async () => {
    await signInFromTutorial();
    await app.control.lockCloud.expireTokens();

    await button('Search for devices').click();
    const expired = page().getByRole('alertdialog', { name: 'Session Expired' });
    await expired.getByText('Please log in again to U-tec.').waitFor();
    await page().screenshot({ path: path.join(artifacts, 'smart-locks-session-expired.png') });
    await expired.getByRole('button', { name: 'U-tec Login' }).click();
    await signInOnLockCloud();
    await searchLocks();
    const state = await app.control.lockCloud.state();
    assert.equal(state.tokenAnswers.issued, 2);
  });

  it('a link with a spent code opened again changes nothing and breaks nothing', async () => {
    await signInFromTutorial();
    const { delivered } = await app.control.control<{ delivered: string[] }>('GET', '/links');
    const linksBefore = await readSim<string[]>(page(), 'linking.delivered');
    const codeLink = linksBefore.find((url) => url.startsWith('zuv://connect/smartLocks/'));
    assert.ok(codeLink, `the sign-in came back by the app's link (${delivered.length} lab links)`);

    // Past the window in which a repeated delivery counts as the same one.
    await page().waitForTimeout(5200);
    await app.control.deliverLink(codeLink);
    await page().getByTestId('smart-locks-device-list').nth(1).waitFor();
    await searchLocks();
    // Any alert the link led to stays in the history, shown or closed.
    assert.deepEqual(await alertTitles(page()), []);
    const state = await app.control.lockCloud.state();
    assert.deepEqual(state.tokenAnswers, { issued: 1 });
  });

  it('a search cancelled before its answer shows none of its alerts', async () => {
    await signInFromTutorial();
    // The answer comes late, and says the sign-in has expired.
    await app.control.lockCloud.settings({ latencyMs: 1500 });
    await app.control.lockCloud.addFault({ target: 'Discovery', kind: 'expired', times: 1 });
    const answered = page().waitForResponse((response) =>
      response.url().endsWith('/lock-cloud/api/action'),
    );
    await button('Search for devices').click();
    await button('Cancel').click();
    await button('Search for devices').waitFor();
    await answered;
    // A second search, answered after the first, opens the list: the first had its say by then
    // (an alert of it would stand in the way of the button).
    await searchLocks();
    assert.deepEqual(await alertTitles(page()), []);
  });

  it('a status request never answered holds the lock’s state only for a few seconds', async () => {
    await signInFromTutorial();
    await searchLocks();
    await button('Connect').click();
    await button('Continue').click();
    await page().getByText('Locked', { exact: true }).waitFor();

    await app.control.lockCloud.addFault({ target: 'Query', kind: 'hang', times: 1 });
    await app.control.lockCloud.setLock('lock-front-door', { state: 'Unlocked' });
    // The unanswered request gives way within 5 s, however long the cloud client’s own limit.
    await page().getByText('Unlocked', { exact: true }).waitFor({ timeout: 9000 });
    const { faults } = await app.control.control<{ faults: unknown[] }>('GET', '/lock-cloud');
    assert.deepEqual(faults, [], 'a status request met the hang');
  });

  it('no other site can frame the lock cloud’s sign-in page', async () => {
    const signInPage =
      `${app.lab.url}/lock-cloud/oauth/authorize?client_id=${labLockCloudClient.clientId}` +
      `&redirect_uri=${app.lab.url}/utec&response_type=code&scope=openapi` +
      `&code_challenge=${'A'.repeat(43)}&code_challenge_method=S256`;
    // A page of another origin on this machine frames the sign-in page, and the backend's relay
    // page beside it to show that framing as such works.
    const elsewhere = createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(
        `<!doctype html><title>Elsewhere</title>` +
          `<iframe title="Sign-in" src="${signInPage}"></iframe>` +
          `<iframe title="Relay" src="${app.lab.url}/utec"></iframe>`,
      );
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    try {
      const refused = page().waitForEvent('requestfailed', {
        predicate: (request) => request.url() === signInPage,
        timeout: 10000,
      });
      await page().goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`);
      assert.equal((await refused).failure()?.errorText, 'net::ERR_BLOCKED_BY_RESPONSE');
      await page()
        .frameLocator('iframe[title="Relay"]')
        .getByRole('heading', { name: 'Sign-in not completed' })
        .waitFor();
      await page().screenshot({ path: path.join(artifacts, 'smart-locks-sign-in-not-framed.png') });
    } finally {
      await new Promise((resolve) => elsewhere.close(resolve));
    }
  });
});
