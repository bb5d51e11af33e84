/*
 * Checks what the app does on starting and on coming back to the foreground, using one browser
 * session for both tests. The first times the start-up view; the second raises the backend's
 * version and follows the update alert through the simulator's records of opened addresses and
 * alerts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { readSim, startAppSession, type AppSession } from './support/openApp';

describe('start-up in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  // `app` stays unset when the session fails to start, and the optional call keeps that first
  // error from being joined by another.
  after(() => app?.close());

  it('shows the start-up view for 3 s, then the landing route', async () => {
    const started = Date.now();
    await app.open();
    await app.page.getByTestId('loading').waitFor({ state: 'visible' });
    const loadingSeen = Date.now();
    await app.page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    const landingSeen = Date.now();
    const elapsed = landingSeen - started;
    assert.ok(elapsed >= 3000, `the landing route came after ${elapsed} ms`);
    // Measured from when the start-up view was seen, so a slow page load cannot hide a short
    // splash; the margin covers the moment between its first draw and its being seen.
    const shown = landingSeen - loadingSeen;
    // With a load of 1200 ms and a splash of 2000 ms, the total of 3200 would pass the check
    // above, but about 2000 fails here.
    assert.ok(shown >= 2500, `the start-up view was seen for only ${shown} ms`);
    assert.equal(await app.page.getByTestId('loading').count(), 0);
  });

  it('sends an outdated app to the store once and asks on each return to the foreground', async () => {
    // Set before `open`, so the app already meets the newer version while starting.
    await app.control.setBackendVersion('99.0.0');
    await app.open({ os: 'android' });
    await app.page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    const opened = await readSim<string[]>(app.page, 'openedUrls');
    assert.deepEqual(opened, ['https://play.google.com/store/apps/details?id=com.zuv.app']);
    assert.equal(await app.page.getByRole('alertdialog').count(), 0);

    const returnToForeground = () =>
      app.page.evaluate(() => {
        const sim = (window as unknown as { __zuvSim: { appState: { set(s: string): void } } })
          .__zuvSim;
        // Going to the background first makes 'active' a real change of state, which is what a
        // return is.
        sim.appState.set('background');
        sim.appState.set('active');
      });
    await returnToForeground();
    const dialog = app.page.getByRole('alertdialog', { name: 'Update Required' });
    await dialog.waitFor({ state: 'visible' });
    assert.ok(await dialog.getByText('Please update the app to continue using it.').isVisible());
    await returnToForeground();
    assert.equal(await app.page.getByRole('alertdialog').count(), 1);
    // The history also holds closed alerts, so one entry proves that the second return raised
    // nothing, not even briefly.
    assert.equal((await readSim<unknown[]>(app.page, 'alerts.history')).length, 1);

    await dialog.getByRole('button', { name: 'OK' }).click();
    assert.equal(await app.page.getByRole('alertdialog').count(), 0);
    // One address from the start plus one from pressing OK makes two.
    assert.equal((await readSim<string[]>(app.page, 'openedUrls')).length, 2);
    await returnToForeground();
    // Closing the alert does not settle the matter: the next return must raise it again.
    await dialog.waitFor({ state: 'visible' });
  });
});
