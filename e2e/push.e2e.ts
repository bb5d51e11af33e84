/*
 * Follows push messages from token registration to the screen that a tapped notification opens.
 * Each test starts from a blank page and a reset lab, opens the app as Android or iOS, then
 * delivers or taps messages through `app.control.push`. The outcome is checked on the page and in
 * the page's `openedUrls` list, which shows that a tap opens its link while mere arrival opens
 * nothing.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { readSim, startAppSession, type AppSession } from './support/openApp';
import { pollUntil } from './support/pollUntil';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });
/**
 * Spread into the first wait after `app.open`, which has the app's start to sit through; later
 * waits keep the default.
 */
const splashTimeout = { timeout: 10000 };

const waitFor = (condition: () => Promise<boolean>, timeoutMs = 5000) =>
  pollUntil(condition, 'the push message arrives', timeoutMs);

describe('push messages in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  // The previous test's page is closed first, so nothing it still sends lands after the reset.
  beforeEach(async () => {
    await app.page.goto('about:blank');
    await app.control.reset();
  });
  after(() => app?.close());

  // This list on screen is the visible sign that a smart lock link was followed. It is looked up
  // anew at each call, so it works across page loads.
  const smartLocks = () => app.page.getByTestId('smart-locks-device-list');

  it('registers the token the push service issued, and opens the link of the notification tapped', async () => {
    await app.open({ os: 'android' });
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    // The landing screen can show before the registration has reached the backend, so its arrival
    // is polled for.
    await waitFor(async () => (await app.control.pushRegistrations()).length === 1);
    const { tokens } = await app.control.push.state();
    const [token] = Object.values(tokens);
    assert.ok(token, 'the push service issued no token');
    const registrations = await app.control.pushRegistrations();
    // Compares the whole list, so a second registration or a wrong platform fails as well as a
    // wrong token.
    assert.deepEqual(
      registrations.map((r) => [r.token, r.deviceOsType]),
      [[token, 'android']],
    );
    // A token the service rotates is registered again.
    const rotated = Object.values((await app.control.push.rotateTokens()).tokens)[0];
    await waitFor(async () => (await app.control.pushRegistrations()).length === 2);
    // The backend's list grows: the first token stays in front and the rotated one follows it.
    assert.deepEqual(
      (await app.control.pushRegistrations()).map((r) => r.token),
      [token, rotated],
    );

    // Two messages are delivered and the older one is tapped later, which proves that the link
    // comes from the tapped notification and not from the latest arrival.
    await app.control.push.deliver({
      title: 'Lock ready',
      body: 'Your front door lock is set up.',
      data: { url: 'zuv://connect/smartLocks/1111' },
    });
    const { deliveredToRunningApp } = await app.control.push.deliver({
      title: 'Another lock',
      body: 'A second lock is waiting.',
      data: { url: 'zuv://connect/smartLocks/2222' },
    });
    assert.equal(deliveredToRunningApp, true);
    const tray = app.page.getByRole('region', { name: 'Notifications' });
    const older = tray.getByRole('button', { name: /Lock ready/ });
    await older.waitFor({ state: 'visible' });
    await tray.getByRole('button', { name: /Another lock/ }).waitFor({ state: 'visible' });
    await app.page.screenshot({ path: path.join(artifacts, 'push-notifications.png') });
    // Arriving opened nothing.
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), []);

    await older.click();
    await smartLocks().waitFor({ state: 'visible' });
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), [
      'zuv://connect/smartLocks/1111',
    ]);
    // The lab must have heard of the tap too, and of one only, although two notifications were
    // delivered.
    assert.deepEqual((await app.control.push.state()).tapped.length, 1);
  });

  it('opens the link of a notification a test taps through the lab, and nothing for one without', async () => {
    await app.open({ os: 'android' });
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    // Carries no `data`, so there is no link to follow when it is tapped.
    const bare = await app.control.push.deliver({ title: 'News', body: 'Nothing to open.' });
    await app.page.getByRole('button', { name: /News/ }).waitFor({ state: 'visible' });
    await app.control.push.tap(bare.id);
    // The notification leaving the page shows that the tap was handled. Reading `openedUrls`
    // before that could find it empty merely because nothing had happened yet.
    await app.page.getByRole('button', { name: /News/ }).waitFor({ state: 'detached' });
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), []);

    const linked = await app.control.push.deliver({
      title: 'Lock ready',
      data: { url: 'zuv://connect/smartLocks/3333' },
    });
    await app.page.getByRole('button', { name: /Lock ready/ }).waitFor({ state: 'visible' });
    // The tap goes by the id that `deliver` returned, and the lab must report that it reached the
    // app while it was running.
    assert.equal((await app.control.push.tap(linked.id)).deliveredToRunningApp, true);
    await smartLocks().waitFor({ state: 'visible' });
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), [
      'zuv://connect/smartLocks/3333',
    ]);
  });

  it('iOS: a tap that starts the app opens its link; one that merely arrives opens nothing', async () => {
    // Must come before `app.open`, since the app is to start from this notification. In the iOS
    // messages here the link sits under `linking`, in the Android ones under `url`.
    await app.control.push.launchFrom({
      title: 'Lock ready',
      data: { linking: 'zuv://connect/smartLocks/4444' },
    });
    await app.open({ os: 'ios' });
    await smartLocks().waitFor({ state: 'visible', ...splashTimeout });
    // Leaves the lock screen that the launch opened; otherwise the later check that no such screen
    // is showing could not pass.
    await smartLocks().getByRole('button', { name: 'Back' }).click();
    await app.page.getByTestId('landing').waitFor({ state: 'visible' });

    await app.control.push.deliver({
      title: 'Arrived',
      data: { linking: 'zuv://connect/smartLocks/5555' },
    });
    await app.page.getByRole('button', { name: /Arrived/ }).waitFor({ state: 'visible' });
    // There is no event to wait for when nothing should happen, so a wrongly opened link gets half
    // a second to show itself.
    await app.page.waitForTimeout(500);
    assert.equal(await smartLocks().count(), 0);
    // Only the link of the launch may be listed; 5555 arrived but was never tapped.
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), [
      'zuv://connect/smartLocks/4444',
    ]);
    await waitFor(async () => (await app.control.pushRegistrations()).length > 0);
    const registrations = await app.control.pushRegistrations();
    assert.deepEqual(
      registrations.map((r) => r.deviceOsType),
      ['ios'],
    );
  });
});
