/*
 * Checks that a failed backend request leaves the notifications screen and the stored
 * notifications unchanged, for marking one read, deleting one, marking all read and clearing all.
 * A row opens the screen with its two seeded notifications, names the operation to fail through
 * backendFault, presses the control that sends it, then compares both the page and the backend's
 * own list with the starting state. The three rows that act from a sheet come from sheetRow, as
 * they differ just in operation, button and opening steps.
 */
import assert from 'node:assert/strict';

import type { OperationKey } from '../src/api/operations';
import { buttonNamed } from './support/byHand';
import {
  backendFault,
  demoUser,
  faultTable,
  openSignedIn,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

const list = (app: AppSession) => app.page.getByTestId('screen-account/notifications');
const unread = 'New device support';
const read = 'Welcome to ZUV';

/**
 * Waiting for the unread row means the list has loaded before a row's action starts, so a later
 * miss comes from the action and not from a slow first load.
 */
async function openNotifications(app: AppSession) {
  await openSignedIn(app);
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  await buttonNamed(app.page.getByTestId('screen-account'), 'Notifications').click();
  await buttonNamed(list(app), unread).waitFor();
}

/** Both seeded notifications are still listed, the unread one still under "New". */
async function listUnchanged(app: AppSession) {
  await buttonNamed(list(app), unread).waitFor();
  await buttonNamed(list(app), read).waitFor();
  await list(app).getByRole('heading', { name: 'New' }).waitFor();
  const stored = await app.control.notifications(demoUser.id);
  // The default sort compares the pairs as text, so "notification-update,false" comes before
  // "notification-welcome,true" whatever order the backend returns. A missing, extra or changed
  // notification fails the comparison.
  assert.deepEqual(
    stored.map((n) => [n.id, n.isRead]).sort(),
    [
      ['notification-update', false],
      ['notification-welcome', true],
    ],
    'the backend kept the notifications as they were',
  );
}

/** A refused request leaves its sheet open, its rows ready for another try. */
async function sheetStaysWith(app: AppSession, rowNames: string[]) {
  for (const name of rowNames) {
    const rowButton = buttonNamed(app.page, name);
    await rowButton.waitFor();
    // Gives a button that is still disabled up to 50 × 100 ms, about 5 s, to come back, and stops
    // at the first enabled reading. The assertion after the loop turns a timeout into a message
    // naming the button.
    for (let i = 0; i < 50 && (await rowButton.isDisabled()); i += 1) {
      await app.page.waitForTimeout(100);
    }
    assert.equal(await rowButton.isDisabled(), false, `"${name}" can be pressed again`);
  }
}

async function openManageSheet(app: AppSession) {
  await openNotifications(app);
  await buttonNamed(list(app), 'Manage notifications').click();
  await buttonNamed(app.page, 'Mark all as read').waitFor();
}

/**
 * `open` must end with the sheet showing `press`, since `act` clicks it straight away. `rowNames`
 * lists the sheet buttons that have to be usable again afterwards, which can be more than the one
 * pressed.
 */
const sheetRow = (
  where: string,
  operation: OperationKey,
  press: string,
  open: (app: AppSession) => Promise<void>,
  rowNames: string[],
): FaultRow => ({
  where,
  prepare: open,
  fault: backendFault(operation),
  act: (app) => buttonNamed(app.page, press).click(),
  outcome: async (app) => {
    await sheetStaysWith(app, rowNames);
    await listUnchanged(app);
  },
});

const rows: FaultRow[] = [
  {
    where: 'a notification’s mark-read',
    prepare: openNotifications,
    fault: backendFault('inAppNotification.putInAppNotification'),
    act: (app) => buttonNamed(list(app), unread).click(),
    // The row stays as it was, and can be tapped again.
    outcome: async (app) => {
      await listUnchanged(app);
      await sheetStaysWith(app, [unread]);
    },
  },
  sheetRow(
    'a notification’s delete sheet',
    'inAppNotification.deleteInAppNotification',
    'Delete notification',
    async (app) => {
      await openNotifications(app);
      // A long press offers to delete one.
      const box = await buttonNamed(list(app), read).boundingBox();
      assert.ok(box);
      // Holds the pointer still for 800 ms, 40 px right and 20 px down from the row's corner: a
      // row at (16, 200) is pressed at (56, 220). A shorter hold could count as a tap.
      await app.page.mouse.move(box.x + 40, box.y + 20);
      await app.page.mouse.down();
      await app.page.waitForTimeout(800);
      await app.page.mouse.up();
      await buttonNamed(app.page, 'Delete notification').waitFor();
    },
    ['Delete notification'],
  ),
  sheetRow(
    'the manage sheet’s mark-all-read',
    'inAppNotification.putInAppNotifications',
    'Mark all as read',
    openManageSheet,
    ['Mark all as read', 'Clear all notifications'],
  ),
  sheetRow(
    'the manage sheet’s clear-all',
    'inAppNotification.deleteInAppNotifications',
    'Clear all notifications',
    openManageSheet,
    ['Mark all as read', 'Clear all notifications'],
  ),
];

faultTable('backend faults on the notifications screen', rows);
