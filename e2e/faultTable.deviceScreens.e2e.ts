/*
 * Covers two backend failures around a device: a rename that is refused and an identity check that
 * fails during connecting. Both rows sign in and bring a device onto the screen first, then let
 * act make the one call under test. The rename ends the same way for every kind of fault, while
 * the identity check splits by kind, because a missing answer leads to a page of its own.
 */
import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  backendFault,
  connectFirstVape,
  expectAlert,
  faultTable,
  openSignedIn,
  searchForVapes,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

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
    where: 'the device settings’ rename',
    prepare: async (app) => {
      await openDeviceSettings(app);
      // Opens the name field ahead of time, so act only has to type and submit.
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
      // Read without waiting, which works because the alert before it shows that the rename has
      // already failed.
      assert.equal(await app.page.getByTestId('nickname').getByText('Desk').count(), 0);
      // A missing display name and an empty one both count as no new name.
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
      // Both kinds leave the request without an answer. The other kinds skip this block and must
      // show no less than a working Connect button.
      if (kind === 'timeout' || kind === 'drop') {
        const page = app.page.getByTestId('internet-error');
        await page.getByText('No Internet Connection', { exact: true }).waitFor();
        await page.getByText('Check your connection and try again.', { exact: true }).waitFor();
        await buttonNamed(page, 'Try again').click();
      }
      await buttonNamed(app.page, 'Connect').waitFor({ timeout: 20000 });
      // Continue is the button that follows a successful connection, so its absence shows that the
      // device was not connected.
      assert.equal(await buttonNamed(app.page, 'Continue').count(), 0);
    },
  },
];

faultTable('backend faults on the connect and device settings screens', rows);
