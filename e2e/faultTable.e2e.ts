import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  alertCount,
  backendFault,
  expectAlert,
  faultTable,
  openSignedIn,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

/** Starts a scan and waits until it runs (its button turns to "Cancel"). */
async function searchForDevices(app: AppSession) {
  await buttonNamed(app.page, 'Search for devices').click();
  await buttonNamed(app.page, 'Cancel').waitFor();
}

/** Signed in, on the discover screen of the vapes. */
async function openOnDiscover(app: AppSession) {
  await openSignedIn(app);
  await app.page.getByRole('tab', { name: 'Connect' }).click();
  await buttonNamed(app.page, 'Other').click();
  await buttonNamed(app.page, 'Vape').click();
  await buttonNamed(app.page, 'Search for devices').waitFor();
  alertsBefore = await alertCount(app);
}

let alertsBefore = 0;

const rows: FaultRow[] = [
  {
    where: 'the scan’s product lookup',
    prepare: openOnDiscover,
    fault: backendFault('product.getProductByMacAddress'),
    act: searchForDevices,
    // A device the backend cannot resolve is simply not listed: the screen stays to search again.
    outcome: async (app) => {
      await buttonNamed(app.page, 'Search for devices').waitFor({ timeout: 20000 });
      assert.equal(
        await alertCount(app),
        alertsBefore,
        'no alert for a failure of background work',
      );
    },
  },
  {
    where: 'the handshake’s token check',
    prepare: openOnDiscover,
    fault: backendFault('rsa.verifySignedToken'),
    act: async (app) => {
      await searchForDevices(app);
      await app.page.getByRole('heading', { name: 'Devices found' }).waitFor({ timeout: 15000 });
      await buttonNamed(app.page, 'Connect').click();
    },
    // Unanswered, the attempt's own 15 s limit may end it first, with its own alert.
    outcome: (app, kind) =>
      expectAlert(app.page, kind === 'timeout' ? /./ : 'Bluetooth Connection Error'),
  },
];

faultTable('backend faults on the scan and the handshake', rows);
