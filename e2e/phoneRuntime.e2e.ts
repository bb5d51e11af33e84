import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import { buttonNamed } from './support/byHand';
import { startAppSession, type AppSession } from './support/openApp';
import { openAppSignedIn } from './support/signInFromPage';

const artifacts = path.resolve(__dirname, 'artifacts');
mkdirSync(artifacts, { recursive: true });

const zuvOne = 'C0:FF:EE:00:00:01';

interface RadioState {
  devices: { id: string; isConnected: boolean; isAdvertising: boolean }[];
}

describe('the simulated phone behaves like a phone', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  beforeEach(() => app.control.reset());
  after(() => app?.close());

  const page = () => app.page;
  const button = (name: string) => buttonNamed(page(), name);
  const text = (value: string) => page().getByText(value, { exact: true });
  const tab = (name: string) => page().getByRole('tab', { name, exact: true });
  const shot = async (name: string) => {
    // Fade-ins and transitions settle first.
    await page().waitForTimeout(400);
    await page().screenshot({ path: path.join(artifacts, `phoneRuntime-${name}.png`) });
  };

  async function waitFor(check: () => Promise<boolean>, what: string, timeoutMs = 15000) {
    const end = Date.now() + timeoutMs;
    while (!(await check())) {
      if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
      await page().waitForTimeout(100);
    }
  }

  const radioDevice = async (id: string) =>
    ((await app.control.radio.state()) as unknown as RadioState).devices.find((d) => d.id === id);

  it('a reload is an app restart: the links the page held go, and "My devices" reconnects in one tap', async () => {
    await openAppSignedIn(app, '15555550100', 'user-demo');
    // Connect ZUV Vape One from the Connect tab, as a person does.
    await tab('Connect').click();
    await button('Other').click();
    await button('Vape').click();
    await button('Search for devices').click();
    await page()
      .getByRole('heading', { name: 'Devices found' })
      .waitFor({ state: 'visible', timeout: 15000 });
    // The strongest signal comes first.
    await text('Connect "ZUV4571-ffee000001"?').waitFor({ state: 'visible' });
    await button('Connect').click();
    await button('Continue').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal((await radioDevice(zuvOne))?.isConnected, true);

    await page().reload();
    await page().getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
    await text('My devices').waitFor({ state: 'visible', timeout: 15000 });
    await shot('1-home-after-reload');

    await page()
      .getByTestId('my-devices')
      .getByRole('button', { name: 'ZUV4571-ffee000001' })
      .click();
    await text('Reconnection is required.').waitFor({ state: 'visible' });
    // As a phone's system does for an app that was killed, the radio dropped the page's link,
    // and the device advertises again: the scan finds it.
    const notFound = page().getByRole('alertdialog', { name: 'Device not found' });
    await waitFor(
      async () => (await button('Reconnect device').isEnabled()) || (await notFound.count()) > 0,
      'the scan to end',
    );
    assert.equal(await notFound.count(), 0, 'the reconnect screen did not find the device');
    await shot('2-reconnect-found');
    await button('Reconnect device').click();
    await text('Device Settings').waitFor({ state: 'visible', timeout: 20000 });
    assert.equal(await page().getByRole('alertdialog').count(), 0);
    assert.equal((await radioDevice(zuvOne))?.isConnected, true);
    await shot('3-reconnected');
  });
});
