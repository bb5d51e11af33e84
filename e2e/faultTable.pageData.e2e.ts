import assert from 'node:assert/strict';

import { buttonNamed } from './support/byHand';
import {
  connectFirstVape,
  faultTable,
  openSignedIn,
  pageDataFault,
  type FaultRow,
} from './support/faultTable';
import type { AppSession } from './support/openApp';

/** The app gives a page-data request up after this long. */
const pageDataTimeLimitMs = 5000;

const notificationsPage = 'account/notifications';
const rewardsPage = 'rewards/companys';

async function openNotifications(app: AppSession) {
  await app.page.getByRole('tab', { name: 'Profile' }).click();
  await buttonNamed(app.page.getByTestId('screen-account'), 'Notifications').click();
}

async function openBrands(app: AppSession) {
  await app.page.getByRole('tab', { name: 'Rewards' }).click();
  await app.page.getByPlaceholder('Search for a brand').waitFor();
}

/** Past the moment a fast failure has come back, so what shows is what the failure left. */
const pastTheAnswer = (app: AppSession) => app.page.waitForTimeout(1000);

/** The brands are fetched when the sheet opens, so the stored copy is what a failure leaves. */
async function brandsShown(app: AppSession) {
  await pastTheAnswer(app);
  for (const brand of ['Blue Harbor', 'Cloud Nine']) await buttonNamed(app.page, brand).waitFor();
}

const zuvOneScan = (app: AppSession) => app.lab.world.deviceLab.scans.at(-1)?.id;

const rows: FaultRow[] = [
  {
    where: 'the notifications list',
    // The list was read once before: its stored copy is what the screen shows at first.
    prepare: async (app) => {
      await openSignedIn(app);
      await openNotifications(app);
      await buttonNamed(app.page, 'New device support').waitFor();
      await buttonNamed(app.page, 'Back').click();
      await app.page.getByTestId('screen-account').waitFor();
    },
    fault: pageDataFault(notificationsPage),
    clear: (app) => app.control.clearPage(notificationsPage),
    act: openNotifications,
    outcome: async (app) => {
      await pastTheAnswer(app);
      const list = app.page.getByTestId('screen-account/notifications');
      await buttonNamed(list, 'New device support').waitFor();
      await buttonNamed(list, 'Welcome to ZUV').waitFor();
      assert.equal(await list.getByText('No notifications yet').count(), 0);
    },
    timeLimitMs: pageDataTimeLimitMs,
  },
  {
    where: 'the rewards brands',
    prepare: async (app) => {
      await openSignedIn(app);
      await openBrands(app);
      await brandsShown(app);
      // The sheet's own close icon; the dimmed area above the sheet closes it too.
      await buttonNamed(app.page.getByTestId('brands-sheet-content'), 'Close').click();
      await app.page.getByTestId('landing').waitFor();
    },
    fault: pageDataFault(rewardsPage),
    clear: (app) => app.control.clearPage(rewardsPage),
    act: openBrands,
    outcome: brandsShown,
    timeLimitMs: pageDataTimeLimitMs,
  },
  {
    where: 'the authenticity page',
    // Just connected, the page for this scan has never loaded: the loading page shows first.
    prepare: async (app) => {
      await openSignedIn(app);
      await connectFirstVape(app);
      assert.ok(zuvOneScan(app), 'the connect recorded a scan');
    },
    fault: pageDataFault((app) => `connect/successVideo/${zuvOneScan(app)}`),
    clear: (app) => app.control.clearPage(`connect/successVideo/${zuvOneScan(app)}`),
    act: (app) => buttonNamed(app.page, 'Continue').click(),
    // The loading page stays only until its trouble message offers a reload; once the backend
    // answers again, its periodic retry shows the page.
    outcome: async (app) => {
      await app.page
        .getByText('Trouble loading content. Tap to reload.', { exact: true })
        .waitFor({ timeout: 10000 });
      await app.control.clearPage(`connect/successVideo/${zuvOneScan(app)}`);
      await app.page
        .getByText('Your product is verified as authentic.', { exact: true })
        .waitFor({ timeout: 12000 });
    },
    timeLimitMs: pageDataTimeLimitMs,
  },
];

faultTable('page-data faults on the screens that show page data', rows);
