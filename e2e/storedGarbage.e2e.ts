/*
 * Fills the browser's local storage with damaged values before the app starts, then takes it
 * through start-up, sign-in and a simulated device connection. Each filling becomes one test with
 * its own session. At the end the stored session and device list are read back to show that usable
 * values have replaced the damaged ones.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { StoredKey } from '../src/state/storedValues';
import { readSim, startAppSession } from './support/openApp';
import { signInFromPage } from './support/signInFromPage';
import { pollUntil } from './support/pollUntil';

const long = 'x'.repeat(200_000);
/** One filling of every key the app keeps in the key-value store (the browser's local storage). */
const fillings: [string, Record<StoredKey, string>][] = [
  [
    'texts that are no JSON',
    {
      session: '{"user":',
      isToUCompleted: 'yes',
      isLastHotfixVersion: '\u0000\uffff',
      myDevices: '[null',
      biometrics: ']]',
      verifyAge: 'undefined',
      battery_banner_last_shown: 'NaN',
    },
  ],
  [
    'JSON of the wrong types',
    {
      session: JSON.stringify({ user: { id: 7, phone: null, isAdmin: 'yes' } }),
      isToUCompleted: '"true"',
      isLastHotfixVersion: '{}',
      myDevices: JSON.stringify([null, 3, 'x', { tagTokenId: 1 }, { tagTokenId: 't', tag: null }]),
      biometrics: '42',
      verifyAge: '[[[]]]',
      battery_banner_last_shown: '"soon"',
    },
  ],
  [
    'over-long texts',
    {
      session: JSON.stringify({ user: { id: long, phone: long } }),
      isToUCompleted: JSON.stringify(long),
      isLastHotfixVersion: JSON.stringify(long),
      myDevices: JSON.stringify([{ tagTokenId: long, tag: { uid: long, displayName: long } }]),
      biometrics: JSON.stringify(long),
      verifyAge: JSON.stringify(long),
      battery_banner_last_shown: JSON.stringify(long),
    },
  ],
];

/**
 * Only the part of the page's device simulator that this test calls; the methods run inside the
 * page, while `state()` is read from outside through `readSim`.
 */
interface DeviceSim {
  state(): { products: unknown[]; isPowerOn: boolean; isBluetoothEnabled: boolean };
  startScan(): Promise<void>;
  connectToDevice(id: string): Promise<void>;
}
type Sim = { __zuvSim: { device: DeviceSim } };

describe('stored state is outside input', () => {
  for (const [name, filling] of fillings) {
    it(`with every stored key holding ${name}, the app starts, signs in and connects`, async () => {
      // A session for each filling matters: the 'filled' mark set below lasts as long as the tab,
      // so a shared page would skip the second filling.
      const app = await startAppSession();
      try {
        // An init script runs on every page load ahead of the page's own scripts, so the app finds
        // these values at its very first read.
        await app.page.addInitScript((stored) => {
          // Only before the app's first start: the app's own writes must stand after that.
          if (sessionStorage.getItem('filled')) return;
          sessionStorage.setItem('filled', 'yes');
          for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
        }, filling);
        await app.open({ os: 'android' });
        await app.page.getByTestId('landing').waitFor({ state: 'visible', timeout: 15000 });
        await signInFromPage(app, '15555550100', 'user-demo');

        const state = () => readSim<ReturnType<DeviceSim['state']>>(app.page, 'device.state()');
        const waitFor = (check: () => Promise<boolean>) =>
          pollUntil(check, 'the simulator gets there', 15000);
        // Each step waits for the state the next one needs: Bluetooth on before scanning, a
        // product found before connecting, and power on as the sign that the connection worked.
        await waitFor(async () => (await state()).isBluetoothEnabled);
        await app.page.evaluate(() => (window as unknown as Sim).__zuvSim.device.startScan());
        await waitFor(async () => (await state()).products.length > 0);
        await app.page.evaluate(() =>
          (window as unknown as Sim).__zuvSim.device.connectToDevice('C0:FF:EE:00:00:01'),
        );
        await waitFor(async () => (await state()).isPowerOn);

        // What the app keeps now is its own: a session record and a list of checked entries.
        const kept = await app.page.evaluate(() => ({
          session: localStorage.getItem('session'),
          myDevices: localStorage.getItem('myDevices'),
        }));
        // A missing key is parsed as 'null', so the comparison fails with undefined instead of the
        // parser throwing.
        assert.equal(JSON.parse(kept.session ?? 'null')?.user?.id, 'user-demo');
        // A missing list also fails here, since null is not an array.
        assert.ok(Array.isArray(JSON.parse(kept.myDevices ?? 'null')));
        // The filling of wrong types starts its list with null, so this shows that such an entry
        // was not carried over.
        assert.ok(!JSON.parse(kept.myDevices ?? '[]').includes(null));
      } finally {
        await app.close();
      }
    });
  }
});
