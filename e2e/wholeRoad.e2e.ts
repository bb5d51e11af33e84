import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { startAppSession, type AppSession } from './support/openApp';
import { createRoadCamera } from './support/roadCamera';
import { createScreenChangeLog } from './support/screenChange';

const splashTimeout = { timeout: 10000 };

describe('the whole road, by hand, on a fresh lab', () => {
  let app: AppSession;
  let camera: ReturnType<typeof createRoadCamera>;
  const screenChanges = createScreenChangeLog();

  before(async () => {
    app = await startAppSession();
    camera = createRoadCamera(app.page, 'road');
  });
  after(async () => {
    screenChanges.write();
    const sheet = await camera.contactSheet(app.browser);
    await app.close();
    assert.ok(existsSync(sheet));
  });

  it('opens on the start-up view, then the landing screen', async () => {
    await app.open({ os: 'android' });
    await app.page.getByTestId('loading').waitFor({ state: 'visible' });
    await camera.shoot('splash');
    await app.page.getByTestId('landing').waitFor({ state: 'visible', ...splashTimeout });
    await camera.check('landing');
  });
});
