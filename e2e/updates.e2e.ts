/*
 * Runs the app in browser contexts against a lab server and follows update packages through
 * download, refusal, restart, roll-back and a failing check. One session serves the file; the lab
 * is reset before each test, and each phone gets a context of its own, so no installed package
 * carries over. A test first sets what the update service will answer, then opens the page or
 * brings it back to the front. It then compares the screen, the update id the page reports and the
 * requests the lab recorded. Page errors gather in one shared list that is judged once, after the
 * session closes.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { ManifestRequest } from '../lab/updates/updatesState';
import { startAppSession, type AppSession } from './support/openApp';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const splashTimeout = { timeout: 15000 };

describe('over-the-air updates in the browser', () => {
  let app: AppSession;
  // Filled by every page that `freshPhone` opens and not emptied between tests, so an uncaught
  // error in any of them shows up in the `after` hook.
  const pageErrors: Error[] = [];
  before(async () => {
    app = await startAppSession();
  });
  // Returns the promise so the runner waits for it. Tests read the lab's request lists from their
  // first entry, so they count on starting with empty ones.
  beforeEach(() => app.control.reset());
  after(async () => {
    // Closing comes before the assertion, so the session is gone even when the list holds errors.
    await app.close();
    assert.deepEqual(pageErrors, []);
  });

  /** A phone that has never run the app: its own storage, no package installed. */
  async function freshPhone(os: 'android' | 'ios' = 'android'): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Attached before `goto`, so errors thrown while the app first loads are caught too.
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(`${app.lab.url}/?simOs=${os}`);
    return page;
  }

  // Answers null when the app runs the build's own code, and otherwise the id that `publish`
  // returned for the package.
  const runningUpdate = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __zuvSim: { updates: { runningUpdateId(): string | null } } }
      ).__zuvSim.updates.runningUpdateId(),
    );
  const landing = (page: Page) =>
    page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
  const returnToForeground = (page: Page) =>
    page.evaluate(() => {
      // Both states are set in one `evaluate`, so the app gets the whole trip to the background
      // and back with nothing from the test in between.
      const sim = (window as unknown as { __zuvSim: { appState: { set(s: string): void } } })
        .__zuvSim;
      sim.appState.set('background');
      sim.appState.set('active');
    });

  /**
   * Brings the app back to the front until the check that starts reaches the lab, and answers
   * what the lab recorded of it. The page's other downloads can hold the request back for
   * seconds; a return while a check still runs starts none, hence the second try.
   */
  async function nextCheck(page: Page): Promise<ManifestRequest> {
    // The loop has no end condition of its own: it leaves by `break` once an answer comes, or by
    // the rethrow on the second failure, so at worst it waits two times 10 s.
    for (let attempt = 1; ; attempt += 1) {
      // The wait is set up before the app is brought back, since an answer that came first would
      // be missed.
      const answered = page.waitForResponse((r) => r.url().endsWith('/updates/manifest'), {
        timeout: 10000,
      });
      await returnToForeground(page);
      try {
        await answered;
        break;
      } catch (error) {
        if (attempt === 2) throw error;
      }
    }
    // The last recorded request is taken to be this check's, which holds as long as a test has a
    // single phone open.
    return (await app.control.updates.state()).manifestRequests.at(-1)!;
  }

  // Turns "37%" into 37. Empty text gives 0 and other text gives NaN; the range check in the
  // download test turns down both.
  const percentage = async (page: Page) =>
    Number(((await page.getByTestId('hotfix-progress').textContent()) ?? '').replace('%', ''));

  it('comes up as before while no package is published', async () => {
    const page = await freshPhone();
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    const [check] = (await app.control.updates.state()).manifestRequests;
    assert.equal(check.answered, 'noUpdateAvailable');
    await page.context().close();
  });

  it('downloads a newer package with a rising percentage, restarts into it and opens', async () => {
    // At 400,000 bytes a second the 1,600,000 bytes below take about 4 s. The four readings, 300
    // ms apart, need a little over 1 s of that, so they fit inside the download.
    await app.control.updates.setService({
      bytesPerSecond: 400_000,
      serverDefinedHeaders: { 'zuv-cohort': 'early' },
    });
    const { id, assetToken } = await app.control.updates.publish({ sizeBytes: 1_600_000 });
    const page = await freshPhone();
    await page.getByText("We're grabbing the latest ZUV updates for you.").waitFor();
    await page
      .getByText('Please wait for the updates to finish installing before continuing to ZUV.')
      .waitFor();
    // Waiting for more than 10 keeps the first reading clear of 0. While the element is missing,
    // `parseFloat('')` is NaN, the comparison is false and the wait goes on.
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="hotfix-progress"]')?.textContent ?? '';
      return parseFloat(text) > 10;
    });
    await page.screenshot({ path: path.join(artifacts, 'update-downloading.png') });
    const seen: number[] = [];
    // Listening starts before the readings, because the restart comes whenever the download ends.
    // The 15 s therefore cover the readings as well as the rest of the download.
    const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
    for (let i = 0; i < 4; i += 1) {
      seen.push(await percentage(page));
      await page.waitForTimeout(300);
    }
    // Neighbouring readings may be equal, as the shown figure can stand still for a moment. The
    // next assertion asks for a rise overall, which a figure stuck at one value would fail.
    assert.ok(
      seen.every((value, i) => i === 0 || value >= seen[i - 1]),
      `percentages ${seen}`,
    );
    assert.ok(seen.at(-1)! > seen[0], `the percentage did not rise: ${seen}`);
    assert.ok(
      seen.every((value) => value > 0 && value < 100),
      `percentages ${seen}`,
    );

    await restarted;
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await runningUpdate(page), id);
    const { manifestRequests: checks, assetRequests } = await app.control.updates.state();
    // The first check comes from the build's own code and is offered the package; the second comes
    // from the restarted app, which names that package and is told there is nothing newer.
    assert.deepEqual(
      checks.map((check) => [check.currentUpdateId, check.answered]),
      [
        [null, id],
        [id, 'noUpdateAvailable'],
      ],
    );
    // The service's headers outlive the restart; the download names its type and the token.
    assert.deepEqual(
      checks.map((check) => check.headers['zuv-cohort']),
      [undefined, 'early'],
    );
    // One download for two starts: the restarted app runs what was stored and does not fetch it
    // again.
    assert.equal(assetRequests.length, 1);
    assert.equal(assetRequests[0].headers['zuv-asset-token'], assetToken);
    assert.equal(assetRequests[0].headers.accept, 'application/javascript, */*');
    await page.context().close();
  });

  it('refuses a tampered package, and “Retry update” installs a good one published later', async () => {
    const spoiled = await app.control.updates.publish({ sizeBytes: 50_000 });
    await app.control.updates.tamper(spoiled.id, 'manifest');
    const page = await freshPhone();
    const retry = page.getByRole('button', { name: 'Retry update' });
    await retry.waitFor();
    // `count` does not wait, so it is read after the retry button shows, when the downloading text
    // must have given way.
    assert.equal(
      await page
        .getByText('Please wait for the updates to finish installing before continuing to ZUV.')
        .count(),
      0,
    );
    await page.screenshot({ path: path.join(artifacts, 'update-refused.png') });
    assert.equal(await runningUpdate(page), null);
    // An absence cannot be waited for, so a fixed pause gives the app time to open wrongly before
    // the landing screen is counted.
    await page.waitForTimeout(3500);
    assert.equal(await page.getByTestId('landing').count(), 0);

    // Published before the click, so the check that the retry starts finds the good package.
    const good = await app.control.updates.publish({ sizeBytes: 200_000 });
    const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
    await retry.click();
    await restarted;
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await runningUpdate(page), good.id);
    await page.context().close();
  });

  it('never trades the running package for an older one: A, then B, B withdrawn, B stays', async () => {
    const page = await freshPhone();
    await landing(page);
    const installs = async (size: number) => {
      const { id } = await app.control.updates.publish({ sizeBytes: size });
      // Set up before the check, since a package this small can arrive and restart the page while
      // the answer is still being compared.
      const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
      assert.equal((await nextCheck(page)).answered, id);
      await restarted;
      await landing(page);
      assert.equal(await runningUpdate(page), id);
      return id;
    };
    const a = await installs(60_000);
    const b = await installs(80_000);
    await app.control.updates.withdraw(b);

    const offered = await nextCheck(page);
    // Sets the scene: the app runs B, and with B withdrawn the lab answers with A.
    assert.deepEqual([offered.currentUpdateId, offered.answered], [b, a]);
    // Had the app taken A, it would have restarted into it and the next check would name A.
    const after = await nextCheck(page);
    assert.equal(after.currentUpdateId, b);
    assert.equal(await runningUpdate(page), b);
    const { assetRequests } = await app.control.updates.state();
    // The full list of downloads: a second entry for A would mean the app had fetched the older
    // package after all.
    assert.deepEqual(
      assetRequests.map((request) => request.packageId),
      [a, b],
    );
    assert.equal(await page.getByRole('button', { name: 'Retry update' }).count(), 0);
    await page.screenshot({ path: path.join(artifacts, 'update-older-kept.png') });
    await page.context().close();
  });

  it('goes back to the build’s own code on a signed roll-back, and opens', async () => {
    const { id } = await app.control.updates.publish({ sizeBytes: 60_000 });
    // A first run waits behind the gate until the package has installed and the app restarted.
    const page = await freshPhone();
    await landing(page);
    assert.equal(await runningUpdate(page), id);

    await app.control.updates.rollBackToEmbedded();
    const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
    const ordered = await nextCheck(page);
    assert.deepEqual([ordered.currentUpdateId, ordered.answered], [id, 'rollBackToEmbedded']);
    await restarted;
    await landing(page);
    assert.equal(await page.getByRole('button', { name: 'Retry update' }).count(), 0);
    assert.equal(await runningUpdate(page), null);
    // The restarted app checks again, now naming no package, and gets the same order. The landing
    // screen seen above shows that a repeated order does not hold it up.
    const last = (await app.control.updates.state()).manifestRequests.at(-1)!;
    assert.deepEqual([last.currentUpdateId, last.answered], [null, 'rollBackToEmbedded']);
    await page.screenshot({ path: path.join(artifacts, 'update-rolled-back.png') });
    await page.context().close();
  });

  it('opens a first run that the service orders back to the build’s own code', async () => {
    await app.control.updates.rollBackToEmbedded();
    const page = await freshPhone();
    await landing(page);
    assert.equal(await page.getByRole('button', { name: 'Retry update' }).count(), 0);
    const checks = (await app.control.updates.state()).manifestRequests;
    // The exact list also rules out a restart, which would have added a second check.
    assert.deepEqual(
      checks.map((check) => [check.currentUpdateId, check.answered]),
      [[null, 'rollBackToEmbedded']],
    );
    await page.context().close();
  });

  it('opens the app in "CN" while the check fails', async () => {
    // Country and failure are both set before the phone opens, because the app checks for updates
    // as it starts.
    await app.control.setCountry({ countryCode: 'CN' });
    await app.control.updates.setService({ failure: 'http500' });
    const page = await freshPhone('ios');
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await page.getByRole('button', { name: 'Retry update' }).count(), 0);
    await page.screenshot({ path: path.join(artifacts, 'update-china-open.png') });
    await page.context().close();
  });
});
