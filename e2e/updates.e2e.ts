import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { startAppSession, type AppSession } from './support/openApp';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });
const splashTimeout = { timeout: 15000 };

describe('over-the-air updates in the browser', () => {
  let app: AppSession;
  const pageErrors: Error[] = [];
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(async () => {
    await app.close();
    assert.deepEqual(pageErrors, []);
  });

  /** A phone that has never run the app: its own storage, no package installed. */
  async function freshPhone(os: 'android' | 'ios' = 'android'): Promise<Page> {
    const context = await app.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error));
    await page.goto(`${app.lab.url}/?simOs=${os}`);
    return page;
  }

  const runningUpdate = (page: Page) =>
    page.evaluate(() =>
      (
        window as unknown as { __zuvSim: { updates: { runningUpdateId(): string | null } } }
      ).__zuvSim.updates.runningUpdateId(),
    );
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
    await app.control.updates.setService({ bytesPerSecond: 400_000 });
    const { id } = await app.control.updates.publish({ sizeBytes: 1_600_000 });
    const page = await freshPhone();
    await page.getByText("We're grabbing the latest ZUV updates for you.").waitFor();
    await page
      .getByText('Please wait for the updates to finish installing before continuing to ZUV.')
      .waitFor();
    await page.waitForFunction(() => {
      const text = document.querySelector('[data-testid="hotfix-progress"]')?.textContent ?? '';
      return parseFloat(text) > 10;
    });
    await page.screenshot({ path: path.join(artifacts, 'update-downloading.png') });
    const seen: number[] = [];
    const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
    for (let i = 0; i < 4; i += 1) {
      seen.push(await percentage(page));
      await page.waitForTimeout(300);
    }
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
    const checks = (await app.control.updates.state()).manifestRequests;
    assert.deepEqual(
      checks.map((check) => [check.currentUpdateId, check.answered]),
      [
        [null, id],
        [id, 'noUpdateAvailable'],
      ],
    );
    await page.context().close();
  });

  it('refuses a tampered package, and “Retry update” installs a good one published later', async () => {
    const spoiled = await app.control.updates.publish({ sizeBytes: 50_000 });
    await app.control.updates.tamper(spoiled.id, 'manifest');
    const page = await freshPhone();
    const retry = page.getByRole('button', { name: 'Retry update' });
    await retry.waitFor();
    assert.equal(
      await page
        .getByText('Please wait for the updates to finish installing before continuing to ZUV.')
        .count(),
      0,
    );
    await page.screenshot({ path: path.join(artifacts, 'update-refused.png') });
    assert.equal(await runningUpdate(page), null);
    await page.waitForTimeout(3500);
    assert.equal(await page.getByTestId('landing').count(), 0);

    const good = await app.control.updates.publish({ sizeBytes: 200_000 });
    const restarted = page.waitForEvent('framenavigated', { timeout: 15000 });
    await retry.click();
    await restarted;
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await runningUpdate(page), good.id);
    await page.context().close();
  });

  it('opens the app in "CN" while the check fails', async () => {
    await app.control.setCountry({ countryCode: 'CN' });
    await app.control.updates.setService({ failure: 'http500' });
    const page = await freshPhone('ios');
    await page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    assert.equal(await page.getByRole('button', { name: 'Retry update' }).count(), 0);
    await page.screenshot({ path: path.join(artifacts, 'update-china-open.png') });
    await page.context().close();
  });
});
