import assert from 'node:assert/strict';

import type { CloudFault } from '../lab/lockCloud/lockCloudState';
import { buttonNamed, signInOnLockCloudPage } from './support/byHand';
import {
  alertCount,
  expectAlert,
  faultTable,
  openSignedIn,
  type FaultRow,
  type LabFaultKind,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

const deviceList = (app: AppSession) => app.page.getByTestId('smart-locks-device-list').last();

/** How the lock cloud plays each kind; its refusal of a request is an answer with an error. */
const cloudFaults: Record<LabFaultKind, CloudFault['kind']> = {
  refusal: 'expired',
  http500: 'http500',
  notJson: 'notJson',
  timeout: 'hang',
  drop: 'drop',
};

const cloudFault =
  (target: CloudFault['target']) =>
  (app: AppSession, kind: LabFaultKind): Promise<unknown> =>
    app.control.lockCloud.addFault({ target, kind: cloudFaults[kind] });

async function openSmartLocks(app: AppSession) {
  await openSignedIn(app);
  await app.page.getByRole('tab', { name: 'Connect' }).click();
  await buttonNamed(app.page, 'Smart Locks').click();
  await app.page.getByText('Register your device on the U-tec app.').waitFor();
  // The card fades in.
  await app.page.waitForTimeout(600);
}

/** The person signs in on the lock cloud's page in the in-app browser. */
async function signInOnLockCloud(app: AppSession) {
  await buttonNamed(app.page, 'U-tec Login').click();
  await signInOnLockCloudPage(app.page);
}

async function searchLocks(app: AppSession) {
  await buttonNamed(deviceList(app), 'Search for devices').click();
}

/** Back at "Search for devices", with nothing searching any more. */
async function readyToSearch(app: AppSession) {
  await buttonNamed(deviceList(app), 'Search for devices').waitFor({ timeout: 20000 });
}

let alertsBefore = 0;

const lockState = async (app: AppSession, id: string) =>
  (await app.control.lockCloud.state()).accounts
    .flatMap((a) => a.locks)
    .find((lock) => lock.id === id)?.state;

const rows: FaultRow[] = [
  {
    where: 'the lock cloud’s token exchange',
    prepare: openSmartLocks,
    // The sign-in service refuses a code it no longer takes (it lives a millisecond here).
    fault: (app, kind) =>
      kind === 'refusal'
        ? app.control.lockCloud.settings({ codeLifetimeMs: 1 })
        : cloudFault('token')(app, kind),
    clear: async (app) => {
      await app.control.lockCloud.clearFaults();
      await app.control.lockCloud.settings({ codeLifetimeMs: 60000 });
    },
    act: signInOnLockCloud,
    // The failed sign-in is told, with the way to try again; without a token the next search
    // asks for a sign-in.
    outcome: async (app) => {
      await expectAlert(
        app.page,
        'Sign-in Failed',
        'The U-tec sign-in did not complete. Please try again.',
      );
      await searchLocks(app);
      await expectAlert(
        app.page,
        'Login Required',
        'Please log in to U-tec before scanning devices.',
      );
      await readyToSearch(app);
    },
  },
  {
    where: 'the lock list',
    prepare: async (app) => {
      await openSmartLocks(app);
      await signInOnLockCloud(app);
      alertsBefore = await alertCount(app);
    },
    fault: cloudFault('Discovery'),
    act: searchLocks,
    outcome: async (app, kind) => {
      if (kind === 'refusal') {
        await expectAlert(app.page, 'Session Expired', 'Please log in again to U-tec.');
      } else if (kind === 'http500') {
        // A refused list is only written to the console.
        await readyToSearch(app);
        assert.equal(await alertCount(app), alertsBefore, 'no alert');
      } else {
        await expectAlert(
          app.page,
          'Scan Failed',
          'An error occurred while scanning devices. Please try again.',
        );
      }
      await readyToSearch(app);
      assert.equal(await app.page.getByText('Devices found').count(), 0);
    },
  },
  {
    where: 'the lock settings’ unlock',
    prepare: async (app) => {
      await openSmartLocks(app);
      await signInOnLockCloud(app);
      await searchLocks(app);
      await app.page.getByText('Connect "Front Door Lock"?').waitFor();
      await buttonNamed(app.page, 'Connect').click();
      await buttonNamed(app.page, 'Continue').click();
      await app.page.getByText('Locked', { exact: true }).waitFor();
      alertsBefore = await alertCount(app);
    },
    fault: cloudFault('Command'),
    act: (app) => buttonNamed(app.page, 'Unlock').click(),
    // A command that fails is told; the lock stays as it was, ready for another try. The cloud
    // takes a command by its status alone, so an answer of HTTP 200 (an error in its payload,
    // or no JSON) is told only when the lock has not moved within the action's 30 s limit.
    outcome: async (app, kind) => {
      const answeredOk = kind === 'refusal' || kind === 'notJson';
      await expectAlert(
        app.page,
        'Unlock Failed',
        'The lock did not answer. Please try again.',
        answeredOk ? 35000 : 20000,
      );
      await buttonNamed(app.page, 'Unlock').waitFor();
      await app.page.getByText('Locked', { exact: true }).waitFor();
      assert.equal(await app.page.getByText('Unlocking', { exact: true }).count(), 0);
      assert.equal(await lockState(app, 'lock-front-door'), 'Locked');
    },
  },
];

faultTable('lock-cloud faults on the smart-lock screens', rows);
