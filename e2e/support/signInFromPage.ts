import assert from 'node:assert/strict';

import { operations } from '../../src/api/operations';
import type { AppSession } from './openApp';

/**
 * Signs a phone number in through the backend from the page, past the sign-in sheet (which
 * signIn.e2e.ts and byHand's signInByPasscode drive), with the passcode the lab reveals, then
 * waits for the app's session refresh to see the user.
 */
export async function signInFromPage(
  app: AppSession,
  phone: string,
  userId: string,
): Promise<void> {
  const post = (path: string, body: unknown) =>
    app.page.evaluate(
      async ({ path: target, body: sent }) => {
        const response = await fetch(target, {
          method: 'POST',
          credentials: 'include',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(sent),
        });
        return response.status;
      },
      { path, body },
    );
  assert.equal(await post(operations['auth.sendOTP'].path, { phone }), 200);
  const { code } = await app.control.passcode(phone);
  const signIn = { providerType: 'phone-otp', phone, code, deviceId: 'browser-test' };
  assert.equal(await post(operations['auth.signIn'].path, signIn), 200);
  // The session refresh (every 5 s) makes the app see the user.
  const since = Date.now();
  for (;;) {
    const asked = await app.control.requests('auth.getSession');
    if (asked.some((r) => r.userId === userId && r.at > since)) break;
    await app.page.waitForTimeout(200);
  }
  await app.page.waitForTimeout(300);
}

/** Opens the app on Android, waits past the splash for the landing route, then signs in. */
export async function openAppSignedIn(
  app: AppSession,
  phone: string,
  userId: string,
): Promise<void> {
  await app.open({ os: 'android' });
  await app.page.getByTestId('landing').waitFor({ state: 'visible', timeout: 10000 });
  await signInFromPage(app, phone, userId);
}
