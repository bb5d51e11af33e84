import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startAppSession, type AppSession } from './support/openApp';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('connectivity in the browser', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  after(() => app?.close());

  it('shows "No internet connection" while the session refresh goes unanswered, and clears when it is answered', async () => {
    await app.open();
    await app.page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
    const banner = app.page.getByText('No internet connection');
    assert.equal(await banner.count(), 0);

    await app.control.addFault({ operation: 'auth.getSession', kind: 'drop' });
    await banner.waitFor({ state: 'visible', timeout: 8000 });
    // Each failed refresh shows it for 3 s; the next failure, 5 s later, shows it again.
    await banner.waitFor({ state: 'hidden', timeout: 4000 });
    await banner.waitFor({ state: 'visible', timeout: 4000 });

    const targetListsBefore = (await app.control.speedTest()).stats.targetListRequests;
    await app.control.clearFaults();
    const answeredSince = Date.now();
    await banner.waitFor({ state: 'hidden', timeout: 6000 });
    // Answered again: no banner through the next refreshes, and the speed test runs once the
    // network has counted as reachable for 5 s.
    await delay(Math.max(0, answeredSince + 11000 - Date.now()));
    assert.equal(await banner.count(), 0);
    const stats = (await app.control.speedTest()).stats;
    assert.ok(stats.targetListRequests > targetListsBefore, 'no speed test after the recovery');
  });
});
