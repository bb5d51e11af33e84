/*
 * Drives the real session and notification providers against a lab backend, so sign-in, the
 * session cookie, push registration and sign-out are checked end to end. One lab serves the whole
 * run and is reset before each test, while the global fetch is swapped for one that keeps cookies
 * as a phone would. A small component inside the providers copies the current context values into
 * module variables, which the tests read after each awaited step. Timers are real here, so results
 * that arrive on their own are polled for.
 */
import { useEffect } from 'react';
import { act, render, waitFor } from '@testing-library/react-native';
import { StoreProvider } from '@/state/StoreProvider';

import { startTestLab } from '../../jest/startTestLab';
import { withPhoneCookieJar } from '../../jest/phoneCookieJar';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { stateStore } from '@/state/stateStore';
import { InAppNotificationProvider } from './InAppNotificationProvider';
import { LossConnectionProvider } from './LossConnectionProvider';
import type { SessionContextValue } from '@/state/SessionContext';
import { SessionProvider } from './SessionProvider';
import { useAuth } from '@/state/useAuth';
import { useInAppNotificationContext } from '@/state/useInAppNotificationContext';

let lab: Awaited<ReturnType<typeof startTestLab>>;
let phone: ReturnType<typeof withPhoneCookieJar>;
/**
 * Captured once at load, so each test wraps the plain fetch rather than the wrapper of the test
 * before it.
 */
const nodeFetch = globalThis.fetch;

beforeAll(async () => {
  lab = await startTestLab();
});
afterAll(() => lab.close());
// A new jar per test means no session cookie is carried over, and the lab reset drops the users'
// earlier passcodes and registrations.
beforeEach(async () => {
  await lab.client.reset();
  phone = withPhoneCookieJar(nodeFetch);
  globalThis.fetch = phone.fetch;
  deviceInfoControl.uniqueId = 'A1B2C3D4-E5F6';
});
afterEach(() => {
  globalThis.fetch = nodeFetch;
});

let auth: SessionContextValue;
let allRead: boolean | undefined;
function Reader() {
  const value = useAuth();
  const { isAllReaded } = useInAppNotificationContext();
  // Without a dependency list the effect runs after every render of Reader, so both variables
  // follow the latest values.
  useEffect(() => {
    auth = value;
    allRead = isAllReaded;
  });
  return null;
}

function drawApp() {
  return render(
    <StoreProvider store={stateStore}>
      <LossConnectionProvider>
        <SessionProvider>
          <InAppNotificationProvider>
            <Reader />
          </InAppNotificationProvider>
        </SessionProvider>
      </LossConnectionProvider>
    </StoreProvider>,
  );
}

describe('the session against the lab', () => {
  it('signs in with the sent passcode, keeps the session by cookie and signs out', async () => {
    const view = drawApp();
    // The launch refresh has to reach the lab before anything else is sent; otherwise the
    // signed-out check below could pass before any request was made.
    await waitFor(async () => expect(await lab.client.requests('auth.getSession')).toHaveLength(1));
    expect(auth.session).toBeNull();

    await expect(sharedZuvAppApi.auth.sendOTP({ phone: '15555550100' })).resolves.toEqual({
      expiredAt: expect.any(String),
    });
    const { code } = await lab.client.passcode('15555550100');

    let answer: unknown;
    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550100', code });
    });
    expect(answer).toEqual({ id: 'user-demo', idVerified: true });
    expect(phone.jar.get('zuv_session')).toEqual(expect.any(String));
    expect(auth.session?.user).toMatchObject({ id: 'user-demo', firstName: 'Dana' });
    await waitFor(() => expect(allRead).toBe(false)); // the demo user has an unread notification

    const [registration] = await lab.client.pushRegistrations();
    expect(registration).toMatchObject({
      deviceId: 'a1b2c3d4-e5f6',
      deviceOsType: 'ios',
      userId: 'user-demo',
    });
    // The last refresh is the one signIn makes after the answer; its user id shows that the new
    // cookie travelled with it.
    const refreshes = await lab.client.requests('auth.getSession');
    expect(refreshes[refreshes.length - 1].userId).toBe('user-demo');

    await act(async () => {
      await auth.signOut();
    });
    expect(auth.session).toBeNull();
    expect(phone.jar.has('zuv_session')).toBe(false);
    // An empty jar only proves that the phone forgot the cookie, so the lab's own session count is
    // checked as well.
    const state = await lab.client.control<{ sessions: number }>('GET', '/state');
    expect(state.sessions).toBe(0);
    view.unmount();
  });

  it('refuses a wrong or reused passcode, and a second passcode while one is open', async () => {
    const view = drawApp();
    await waitFor(() => expect(auth.isSessionConfirmed).toBe(true));
    await sharedZuvAppApi.auth.sendOTP({ phone: '15555550102' });
    await expect(sharedZuvAppApi.auth.sendOTP({ phone: '15555550102' })).resolves.toEqual({
      error: 'OTP already exists. Please check your messages.',
    });
    const { code } = await lab.client.passcode('15555550102');
    // Picks a code that cannot match the real one: '000000' normally, '111111' if the lab happened
    // to issue '000000'.
    const wrong = code === '000000' ? '111111' : '000000';
    let answer: unknown;
    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550102', code: wrong });
    });
    expect(answer).toEqual({ error: 'Invalid verification code.' });
    expect(auth.session).toBeNull();
    // signIn registers the phone whatever the backend answers, so a refused attempt leaves one
    // registration too.
    expect(await lab.client.pushRegistrations()).toHaveLength(1);

    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550102', code });
    });
    expect(auth.session?.user?.id).toBe('user-new');
    // The same code was accepted a moment ago; using it up is what makes this third attempt fail.
    await act(async () => {
      answer = await auth.signIn('phone-otp', { phone: '15555550102', code });
    });
    expect(answer).toEqual({ error: 'Invalid verification code.' });
    view.unmount();
  });
});
