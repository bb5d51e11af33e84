import type { Locator, Page } from 'playwright-core';

import type { LabClient } from '../../lab/labClient';

/** A button by its accessible name, as a person or a screen reader finds it. */
export const buttonNamed = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

/**
 * A mouse drag across the connect carousel, as a person pages it on a computer; `dx` below 0
 * pages to the next card.
 */
export async function dragCarousel(page: Page, dx: number): Promise<void> {
  const box = await page.getByTestId('product-carousel').boundingBox();
  if (!box) throw new Error('The carousel is not shown');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  // The carousel snaps to the card within its animation.
  await page.waitForTimeout(600);
}

export interface Point {
  x: number;
  y: number;
}

/**
 * A finger on a touch screen: down at the first point, through the others in small steps, then
 * lifted; the page gets touch events, as from a phone's screen, not mouse events.
 */
export async function touchDrag(page: Page, points: readonly Point[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at });
  try {
    await touch('touchStart', [points[0]]);
    for (let leg = 1; leg < points.length; leg += 1) {
      const [from, to] = [points[leg - 1], points[leg]];
      for (let step = 1; step <= 8; step += 1) {
        const x = from.x + ((to.x - from.x) * step) / 8;
        const y = from.y + ((to.y - from.y) * step) / 8;
        await touch('touchMove', [{ x, y }]);
        await page.waitForTimeout(16);
      }
    }
    await touch('touchEnd', []);
  } finally {
    await cdp.detach();
  }
}

/** Back arrows until the bottom bar shows, then its Home tab. */
export async function backToHome(page: Page): Promise<void> {
  const home = page.getByRole('tab', { name: 'Home' });
  for (let step = 0; step < 5 && !(await home.isVisible()); step += 1) {
    await buttonNamed(page, 'Back')
      .or(buttonNamed(page, 'Close'))
      .filter({ visible: true })
      .first()
      .click();
  }
  await home.click();
}

/**
 * Signs a known number in from the sign-in sheet with the passcode the phone receives; the
 * sheet must be open on its phone step.
 */
export async function signInByPasscode(
  page: Page,
  control: LabClient,
  national: string,
  phone: string,
): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'Phone number' }).pressSequentially(national);
  await buttonNamed(sheet, 'Continue').click();
  await sheet.getByText('Enter the 6-digit code sent to your phone.').waitFor();
  const { code } = await control.passcode(phone);
  await sheet.getByRole('textbox', { name: '6-digit code' }).pressSequentially(code);
}

/** The lock cloud's demo account with three locks. */
export const demoLockAccount = { email: 'dana@example.com', password: 'lock-demo-1' };

/**
 * Signs in on the lock cloud's page that the in-app browser shows, and waits until the app,
 * given the link back, shows its lock list; `beforeSubmit` sees the filled form.
 */
export async function signInOnLockCloudPage(
  page: Page,
  beforeSubmit?: () => Promise<void>,
  account = demoLockAccount,
): Promise<void> {
  const browser = page.getByRole('dialog', { name: 'In-app browser' });
  const form = browser.frameLocator('iframe[title="Web page"]');
  await form.getByRole('heading', { name: 'Sign in to U-tec' }).waitFor();
  await form.getByLabel('Email').fill(account.email);
  await form.getByLabel('Password').fill(account.password);
  await beforeSubmit?.();
  await form.getByRole('button', { name: 'Sign in' }).click();
  await browser.waitFor({ state: 'detached' });
  await page.getByTestId('smart-locks-device-list').last().waitFor();
}
