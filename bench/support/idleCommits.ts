import type { Browser, Page } from 'playwright-core';

import { e2eDeviceId, launchChromium, readSim } from '../../e2e/support/openApp';
import { pageScript } from '../../e2e/support/inPage';
import { signInAtBackend } from '../../e2e/support/signInFromPage';
import { labClient } from '../../lab/labClient';
import { startLab } from '../../lab/startLab';

/** One screen left alone, and the React commits it made in the window. */
export interface IdleFigure {
  screen: string;
  commits: number;
  windowMs: number;
  perMinute: number;
}

// Three of the slowest periodic refresh (the notifications list, every 10 s), so a count scales
// to whole refreshes per minute; it also holds three smoke-free checks and six session refreshes.
export const idleWindowMs = 30000;
/** Nothing changed on screen, nothing to draw. */
export const idleCommitBudgetPerMinute = 0;
// Fade-ins, the first status answer and the screens' own one-off timers come to rest first.
const settleMs = 4000;
const zuvOne = 'C0:FF:EE:00:00:01';
const demo = { phone: '15555550100' };

type CountingWindow = Window & { __zuvCommits: number };
type Sim = {
  __zuvSim: { device: { startScan(): Promise<void>; connectToDevice(id: string): Promise<void> } };
};

/**
 * A stand-in for the developer tools' hook, in the page before the app loads: React reports
 * every commit of its tree to it.
 */
const countCommits = pageScript(() => {
  const counting = window as unknown as CountingWindow;
  counting.__zuvCommits = 0;
  (
    window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }
  ).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      counting.__zuvCommits += 1;
    },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
});

async function commitsOver(page: Page, windowMs: number): Promise<number> {
  await page.waitForTimeout(settleMs);
  const before = await page.evaluate(() => (window as unknown as CountingWindow).__zuvCommits);
  await page.waitForTimeout(windowMs);
  const after = await page.evaluate(() => (window as unknown as CountingWindow).__zuvCommits);
  return after - before;
}

async function waitUntil(page: Page, check: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 20000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Signs the demo user in, connects "ZUV Vape One" and leaves each idle screen alone in turn for
 * the window: home with the device held, its device settings, the account menu and the
 * notifications list. The device stays held throughout, so its polls run under every screen.
 */
export async function idleCommits(dist: string, windowMs = idleWindowMs): Promise<IdleFigure[]> {
  const lab = await startLab({ staticDir: dist });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const control = labClient(lab.url);
    await control.setTermsAccepted(e2eDeviceId.toLowerCase(), true);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript((id) => {
      if (!localStorage.getItem('zuv.sim.deviceId')) localStorage.setItem('zuv.sim.deviceId', id);
    }, e2eDeviceId);
    await page.addInitScript(countCommits);

    // Signed in at the backend first, so the app opens with the session cookie.
    await signInAtBackend({ lab, control, page }, demo.phone);

    await page.goto(`${lab.url}/?simOs=android`);
    await page.getByText('Dana Rivers', { exact: true }).waitFor({ timeout: 20000 });
    await waitUntil(
      page,
      async () => (await readSim<boolean>(page, 'device.state().isBluetoothEnabled')) === true,
      'Bluetooth',
    );
    await page.evaluate(() => (window as unknown as Sim).__zuvSim.device.startScan());
    await waitUntil(
      page,
      async () =>
        (await readSim<{ id: string }[]>(page, 'device.state().products')).some(
          (product) => product.id === zuvOne,
        ),
      'the scan to list the device',
    );
    await page.evaluate(
      (id) => void (window as unknown as Sim).__zuvSim.device.connectToDevice(id),
      zuvOne,
    );
    await page.getByText('Connected', { exact: true }).waitFor({ timeout: 20000 });

    const figures: IdleFigure[] = [];
    const measure = async (screen: string) => {
      const commits = await commitsOver(page, windowMs);
      figures.push({ screen, commits, windowMs, perMinute: (commits * 60000) / windowMs });
    };
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    await measure('home, a device held');

    await button('Details').click();
    await page.getByText('Device Settings', { exact: true }).waitFor();
    await measure('device settings');

    await page.getByRole('tab', { name: 'Profile' }).click();
    await page.getByTestId('screen-account').waitFor({ state: 'visible' });
    await measure('account');

    await page.getByTestId('screen-account').getByRole('button', { name: 'Notifications' }).click();
    await page.getByTestId('screen-account/notifications').waitFor({ state: 'visible' });
    await measure('notifications');
    return figures;
  } finally {
    await browser?.close();
    await lab.close();
  }
}
