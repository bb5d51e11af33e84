/*
 * Checks the recent devices on home when the backend fails to deliver the list or to remove an
 * entry from it. Both rows start from one past scan written straight into the simulated backend,
 * so no device has to be connected first. In both, the entry must still be on the screen at the
 * end.
 */
import assert from 'node:assert/strict';

import { addPastScan } from '../lab/backend/deviceLabState';
import { buttonNamed } from './support/byHand';
import {
  backendFault,
  demoUser,
  expectAlert,
  faultTable,
  openSignedIn,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

const recentName = 'ZUV4571-ffee000001';
const recentRow = (app: AppSession) =>
  app.page.getByTestId('my-devices').getByRole('button', { name: recentName });

/** The demo user connected ZUV Vape One on an earlier day: it is among the recent devices. */
async function openWithRecentDevice(app: AppSession) {
  // The scan is added before signing in, so it is already there when home loads its list.
  addPastScan(app.lab.world.deviceLab, demoUser.id, 'token-zuv-0001');
  await openSignedIn(app);
  await recentRow(app).waitFor({ timeout: 15000 });
}

const rows: FaultRow[] = [
  {
    where: 'home’s recent devices',
    prepare: openWithRecentDevice,
    fault: backendFault('user.getScanHistory'),
    // The app starts again: the list it stored shows while the backend fails.
    act: async (app) => {
      await app.open({ os: 'android' });
      await app.page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15000 });
    },
    outcome: async (app) => {
      // Looks twice, a second apart: the stored list may show at first, and a request that fails
      // shortly afterwards must not clear it.
      await recentRow(app).waitFor();
      await app.page.waitForTimeout(1000);
      await recentRow(app).waitFor();
    },
  },
  {
    where: 'home’s removal of a recent device',
    prepare: openWithRecentDevice,
    fault: backendFault('user.removeScanHistoryByTagUid'),
    act: async (app) => {
      // A mouse swipe uncovers "Remove".
      const box = await recentRow(app).boundingBox();
      // The box is null when the row is not visible, and the swipe needs its coordinates.
      assert.ok(box);
      await app.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await app.page.mouse.down();
      // Drags 120 px to the left, from 20 to 140 px inside the right edge, in 12 steps of 10 px,
      // so the page sees a moving pointer and not one jump. On a row 340 px wide that is from 320
      // to 200.
      await app.page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 12 });
      await app.page.mouse.up();
      await buttonNamed(app.page, 'Remove').click();
    },
    outcome: async (app) => {
      await expectAlert(
        app.page,
        'Device not removed',
        'The device could not be removed from your recent devices. Please try again.',
      );
      await recentRow(app).waitFor();
      // The one scan is the entry that prepare added, so the count proves that the failed removal
      // deleted nothing.
      assert.equal(app.lab.world.deviceLab.scans.length, 1, 'the backend kept the scan');
    },
  },
];

faultTable('backend faults on home', rows);
