import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { OperationKey } from '../src/api/operations';
import { backToHome, buttonNamed, signInByPasscode } from './support/byHand';
import {
  applyLabFault,
  expectNothingLost,
  expectSettled,
  labFaultKinds,
  takeUiSnapshot,
  type LabFaultKind,
  waitPastTimeLimit,
} from './support/faultTable';
import { readSim, startAppSession, type AppSession } from './support/openApp';

const demoPhone = '15555550100';
const demoNational = '5555550100';

/** Set to true once the landing screen, its sheets and the connect road are in the app. */
const screensBuilt = true;
const unless = (ready: boolean) => ({ skip: ready ? false : 'its screens are not in the app yet' });

type Outcome = { alert: string | RegExp } | { shows: string };

interface Row {
  where: string;
  operation: OperationKey;
  /** What the person must see after the fault, per kind. */
  outcome: (kind: LabFaultKind) => Outcome;
  /** From the discover screen, the steps that make the call, up to the outcome. */
  act: (app: AppSession) => Promise<void>;
}

/** Starts a scan and waits until it runs (its button turns to "Cancel"). */
async function searchForDevices(app: AppSession) {
  await buttonNamed(app.page, 'Search for devices').click();
  await buttonNamed(app.page, 'Cancel').waitFor();
}

const rows: Row[] = [
  {
    where: 'the scan’s product lookup',
    operation: 'product.getProductByMacAddress',
    // A device the backend cannot resolve is simply not listed: the screen stays to search again.
    outcome: () => ({ shows: 'Search for devices' }),
    act: searchForDevices,
  },
  {
    where: 'the handshake’s token check',
    operation: 'rsa.verifySignedToken',
    // Unanswered, the attempt's own 15 s limit may end it first, with its own alert.
    outcome: (kind) => ({ alert: kind === 'timeout' ? /./ : 'Bluetooth Connection Error' }),
    act: async (app) => {
      await searchForDevices(app);
      await app.page.getByRole('heading', { name: 'Devices found' }).waitFor({ timeout: 15000 });
      await buttonNamed(app.page, 'Connect').click();
    },
  },
];

describe('backend faults on the screens that call the backend', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  after(() => app.close());

  async function openOnDiscover(first: boolean) {
    if (first) {
      await app.open({ os: 'android' });
      await app.page.getByRole('tab', { name: 'Sign in' }).click();
      await signInByPasscode(app.page, app.control, demoNational, demoPhone);
      // Signed in, the sheet offers the biometric key; this person declines it.
      const prompt = app.page.getByRole('dialog', { name: 'Biometric prompt' });
      await buttonNamed(prompt, 'Cancel').click();
      await app.page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15000 });
    }
    await app.page.getByRole('tab', { name: 'Connect' }).click();
    await buttonNamed(app.page, 'Other').click();
    await buttonNamed(app.page, 'Vape').click();
    await buttonNamed(app.page, 'Search for devices').waitFor();
  }

  let first = true;
  for (const row of rows) {
    for (const kind of labFaultKinds) {
      it(`${row.where}: ${kind}`, unless(screensBuilt), async () => {
        await openOnDiscover(first);
        first = false;
        const before = await takeUiSnapshot(app.page);
        const alertsBefore = (await readSim<unknown[]>(app.page, 'alerts.history')).length;
        await applyLabFault(app.control, row.operation, kind);
        await row.act(app);
        await waitPastTimeLimit(app.page, kind);

        const outcome = row.outcome(kind);
        if ('alert' in outcome) {
          const dialog = app.page.getByRole('alertdialog', { name: outcome.alert });
          await dialog.waitFor();
          await dialog.getByRole('button').first().click();
        } else {
          await buttonNamed(app.page, outcome.shows).waitFor();
          const alerts = await readSim<unknown[]>(app.page, 'alerts.history');
          assert.equal(alerts.length, alertsBefore, 'no alert for a failure of background work');
        }
        await app.control.clearFaults();
        await expectSettled(app.page, before, `${row.where} (${kind})`);
        await expectNothingLost(app.page, before, `${row.where} (${kind})`, ['session']);
        await backToHome(app.page);
      });
    }
  }
});
