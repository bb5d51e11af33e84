import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  backendFault,
  connectFirstVape,
  demoUser,
  expectAlert,
  faultTable,
  openSignedIn,
  searchForVapes,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

const recentName = 'ZUV4571-ffee000001';
const recentRow = (app: AppSession) =>
  app.page.getByTestId('my-devices').getByRole('button', { name: recentName });

/** The demo user connected ZUV Vape One on an earlier day: it is among the recent devices. */
async function openWithRecentDevice(app: AppSession) {
  const lab = app.lab.world.deviceLab;
  lab.scans.push({
    id: lab.nextScanId++,
    userId: demoUser.id,
    uid: '0xc0ffee000001',
    tagTokenId: 'token-zuv-0001',
    deviceId: 'phone',
    longitude: null,
    latitude: null,
    isAppClip: false,
    tail: '',
    deviceOsType: 'android',
    digitalCustomizationId: 501,
    createdAt: new Date().toISOString(),
  });
  await openSignedIn(app);
  await recentRow(app).waitFor({ timeout: 15000 });
}

/** Connected, then on the device settings screen by the panel's "Details". */
async function openDeviceSettings(app: AppSession) {
  await openSignedIn(app);
  await connectFirstVape(app);
  await app.page.getByRole('tab', { name: 'Home' }).click();
  await buttonNamed(app.page, 'Details').click();
  await app.page.getByText('Device Settings', { exact: true }).waitFor();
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
      assert.ok(box);
      await app.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
      await app.page.mouse.down();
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
      assert.equal(app.lab.world.deviceLab.scans.length, 1, 'the backend kept the scan');
    },
  },
  {
    where: 'the device settings’ rename',
    prepare: async (app) => {
      await openDeviceSettings(app);
      await buttonNamed(app.page, 'Edit nickname').click();
    },
    fault: backendFault('tags.updateDisplayName'),
    act: async (app) => {
      const field = app.page.getByPlaceholder('Enter device name');
      await field.fill('Desk');
      await field.press('Enter');
    },
    // A name the backend did not take is told, and the card shows the old name again.
    outcome: async (app) => {
      await expectAlert(
        app.page,
        'Nickname not saved',
        'The new nickname could not be saved, so the device keeps its old one.',
      );
      assert.equal(await app.page.getByTestId('nickname').getByText('Desk').count(), 0);
      assert.equal(
        app.lab.world.deviceLab.products.find((p) => p.tokenId === 'token-zuv-0001')?.displayName ??
          '',
        '',
        'the backend kept no new name',
      );
    },
    mayChange: ['myDevices'],
  },
  {
    where: 'the connect’s identity check',
    prepare: async (app) => {
      await openSignedIn(app);
      await searchForVapes(app);
    },
    fault: backendFault('user.isValidationExpired'),
    act: (app) => buttonNamed(app.page, 'Connect').click(),
    // Unanswered, the check leads to the internet-error page; refused, the device stays
    // unconnected, ready to try again.
    outcome: async (app, kind) => {
      if (kind === 'timeout' || kind === 'drop') {
        const page = app.page.getByTestId('internet-error');
        await page.getByText('No Internet Connection', { exact: true }).waitFor();
        await page.getByText('Check your connection and try again.', { exact: true }).waitFor();
        await buttonNamed(page, 'Try again').click();
      }
      await buttonNamed(app.page, 'Connect').waitFor({ timeout: 20000 });
      assert.equal(await buttonNamed(app.page, 'Continue').count(), 0);
    },
  },
];

faultTable('backend faults on home and the device screens', rows);
