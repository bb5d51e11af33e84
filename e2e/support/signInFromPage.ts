import assert from 'node:assert/strict';

import { operations, type OperationKey } from '../../src/api/operations';
import type { AppSession } from './openApp';

/**
 * Signs a phone number in at the backend, past the sign-in sheet (which signIn.e2e.ts and
 * byHand's signInByPasscode drive), with the passcode the lab reveals. The session cookie lands
 * in the browser's cookie store, so the app, open or opened later, is signed in.
 */
export async function signInAtBackend(
  app: Pick<AppSession, 'lab' | 'control' | 'page'>,
  phone: string,
): Promise<void> {
  const request = app.page.context().request;
  const post = async (operation: OperationKey, data: unknown) => {
    const response = await request.post(`${app.lab.url}${operations[operation].path}`, { data });
    assert.equal(response.status(), 200, `${operation}: ${await response.text()}`);
  };
  await post('auth.sendOTP', { phone });
  const { code } = await app.control.passcode(phone);
  await post('auth.signIn', { providerType: 'phone-otp', phone, code, deviceId: 'browser-test' });
}

/** Signs a number in while the app is open, then waits for its session refresh to see the user. */
export async function signInFromPage(
  app: AppSession,
  phone: string,
  userId: string,
): Promise<void> {
  const since = Date.now();
  await signInAtBackend(app, phone);
  // The session refresh (every 5 s) makes the app see the user; two missed ticks is a failure.
  const end = since + 15000;
  for (;;) {
    const asked = await app.control.requests('auth.getSession');
    if (asked.some((r) => r.userId === userId && r.at > since)) break;
    assert.ok(Date.now() < end, `the app's session refresh never asked for ${userId}`);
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
