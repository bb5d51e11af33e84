/*
 * Checks where links lead, both when a link starts the app and when it reaches an app already
 * running. A link goes in either through the lab's control channel or straight into the page's
 * simulated linking module. The outcome is read from the visible screens and from the simulation's
 * records of opened addresses and delivered links. The session is shared and the lab is reset
 * before each test, so every test opens the app itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { readSim, startAppSession, type AppSession } from './support/openApp';

const splashTimeout = { timeout: 10000 };

describe('routes and links in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  // The callback runs inside the page and cannot see the test's variables, so the address is
  // passed as an argument.
  const deliverInPage = (url: string) =>
    app.page.evaluate((link) => {
      const sim = (window as unknown as { __zuvSim: { linking: { deliver(u: string): void } } })
        .__zuvSim;
      sim.linking.deliver(link);
    }, url);

  it('opens the smart-lock list from the link that starts the app, over the landing route', async () => {
    // Delivered before the app is opened, so this link belongs to the start and not to a running
    // app.
    await app.control.deliverLink('zuv://connect/smartLocks/004217');
    await app.open();
    const list = app.page.getByTestId('smart-locks-device-list');
    await list.waitFor({ state: 'visible', ...splashTimeout });
    await list.getByRole('button', { name: 'Search for devices' }).waitFor();

    // Back uncovers the landing screen, which shows that the link put the list on top of it and
    // did not replace it.
    await list.getByRole('button', { name: 'Back' }).click();
    await app.page.getByTestId('landing').waitFor({ state: 'visible' });
    assert.equal(await app.page.getByTestId('smart-locks-device-list').count(), 0);
  });

  it('hands a linked web address to the system opener after 1000 ms, then leaves', async () => {
    await app.open();
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    const address = 'https://zuv.example/faq';
    // The clock starts before the link is handed over, so the time measured includes the delivery
    // and the polling. It can come out longer than the delay but not shorter, hence a lower bound
    // alone.
    const sent = Date.now();
    // Encoding keeps the inner address in one query value; its slashes become %2F and cannot be
    // read as part of the outer link.
    await deliverInPage(`zuv://openInAppBrowser?url=${encodeURIComponent(address)}&isLinking=true`);
    await app.page.getByTestId('open-in-app-browser').waitFor({ state: 'visible' });
    await app.page.waitForFunction(
      (url) =>
        (window as unknown as { __zuvSim: { openedUrls: string[] } }).__zuvSim.openedUrls.includes(
          url,
        ),
      address,
    );
    const elapsed = Date.now() - sent;
    assert.ok(elapsed >= 1000, `the address reached the opener after ${elapsed} ms`);
    await app.page.getByTestId('open-in-app-browser').waitFor({ state: 'detached' });
    await app.page.getByTestId('landing').waitFor({ state: 'visible' });
  });

  it('opens nothing for a linked javascript: address', async () => {
    await app.open();
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    // Set up before the delivery, because the message may be logged before deliverLink returns.
    const refused = app.page.waitForEvent('console', (message) =>
      message.text().includes('Link refused'),
    );
    const { deliveredToRunningApp } = await app.control.deliverLink(
      `zuv://openInAppBrowser?url=${encodeURIComponent('javascript:alert(document.cookie)')}`,
    );
    // Without this, the empty results below would also fit a link that never arrived.
    assert.equal(deliveredToRunningApp, true);
    await refused;
    // Longer than the 1000 ms an accepted address takes to reach the opener in the test above, so
    // a delayed opening would be noticed.
    await app.page.waitForTimeout(1500);
    assert.equal(await app.page.getByTestId('open-in-app-browser').count(), 0);
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), []);
    assert.deepEqual(await readSim<string[]>(app.page, 'inAppBrowser.sessions'), []);
  });

  it('brings a sign-in that ends on the app’s own scheme back once, in place of the browser screen', async () => {
    const { path } = await app.control.setBrowserPage('signin', {
      redirectTo: 'zuv://connect/smartLocks/8812',
    });
    await app.open({ os: 'android' });
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    // Unlike the link in the opener test, this one carries no isLinking flag, and the page it
    // names is served by the lab.
    await deliverInPage(`zuv://openInAppBrowser?url=${encodeURIComponent(app.lab.url + path)}`);

    const list = app.page.getByTestId('smart-locks-device-list');
    await list.waitFor({ state: 'visible' });
    // The system and the session both delivered the redirect; one screen opened.
    assert.deepEqual(await readSim<string[]>(app.page, 'openedUrls'), [
      'zuv://connect/smartLocks/8812',
    ]);
    const delivered = await readSim<string[]>(app.page, 'linking.delivered');
    // Two deliveries but one entry in openedUrls: the second copy has to be dropped by the app.
    assert.equal(delivered.filter((url) => url === 'zuv://connect/smartLocks/8812').length, 2);
    // Leaves time for a second screen to appear before the screens are counted.
    await app.page.waitForTimeout(300);
    assert.equal(await list.count(), 1);
    assert.equal(await app.page.getByTestId('open-in-app-browser').count(), 0);
    await list.getByRole('button', { name: 'Back' }).click();
    await app.page.getByTestId('landing').waitFor({ state: 'visible' });
  });
});
