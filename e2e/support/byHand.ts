import type { Locator, Page } from 'playwright-core';

import type { LabClient } from '../../lab/labClient';

/** A button by its accessible name, as a person or a screen reader finds it. */
export const buttonNamed = (scope: Page | Locator, name: string) =>
  scope.getByRole('button', { name, exact: true });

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
