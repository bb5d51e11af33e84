/*
 * Tests the account screen as the user meets it: what it shows for different users, where its rows
 * lead, and what a log-out does. The screen is rendered inside a navigator with a fake session,
 * and the tests press buttons by their accessible names and read the resulting route. For log-out,
 * page requests are stubbed and stay pending until a test answers them, so each stage can be
 * examined in turn. Storage, alerts and timers are shared between tests and are therefore reset
 * before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, stubPageFetch, type PendingPageRequest } from '@/api/testing/stubPageFetch';
import { markRefusalStatus } from '@/api/refusalStatus';
import { keyValueStore } from '@/platform/keyValueStore';
import { secureStoreControl } from '@/platform/secureStore/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { setDeviceToken } from '@/state/authSlice';
import { stateStore } from '@/state/stateStore';
import { renderAccountScreen, signedInUser } from '@/account/testing/renderAccountScreen';
import { Account } from './Account';

const user = signedInUser;

/**
 * Filled by the stub as the screen sends requests; replaced before each test, so index 0 is the
 * current test's first request.
 */
let requests: PendingPageRequest[];
// The stores and the alert queue are module-level and outlive a test; without this, leftovers
// would upset the key counts below.
beforeEach(async () => {
  jest.useFakeTimers();
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  secureStoreControl.reset();
  alertQueue.reset();
  requests = stubPageFetch();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // `restoreAllMocks` also removes a spy on `console.debug`, so the silencing is put back after
  // it.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Throws when no such button is shown, so a bare `row(name)` already asserts that it is there.
 */
const row = (name: string) => screen.getByRole('button', { name });

describe('Account', () => {
  it.each([
    ['both names', { firstName: 'Dana', lastName: 'Rivers' }, 'Dana Rivers'],
    ['only a first name', { firstName: 'Dana', lastName: null }, 'Dana '],
    ['no name', { firstName: null, lastName: undefined }, 'User'],
  ])('shows a user with %s as %j', (_case, names, shown) => {
    renderAccountScreen('account', Account, { session: { user: { ...user, ...names } } });
    // The identity normalizer switches off trimming, so the trailing space in "Dana " counts.
    expect(screen.getByText(shown, { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    ['an empty', ''],
    ['no', null],
  ])('a user with %s picture shows the default picture', (_case, image) => {
    renderAccountScreen('account', Account, { session: { user: { ...user, image } } });
    // One default picture belongs to the background band and the other to the user image.
    expect(screen.getAllByTestId('default-profile-pic')).toHaveLength(2);
  });

  it('without a signed-in user shows only its frame', () => {
    renderAccountScreen('account', Account, { session: null });
    expect(screen.queryByText('Log out')).toBeNull();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });

  it('opens and closes Help and Legal on their own, each page through the in-app browser', () => {
    const { navigation } = renderAccountScreen('account', Account);
    const helpRows = ['FAQ', 'Glossary', 'Instructions', 'About Us'];
    fireEvent.press(row('Help'));
    // The presence check is in `row`, which throws for a missing page; the length merely turns it
    // into an assertion.
    expect(helpRows.map(row)).toHaveLength(4);
    expect(screen.queryByRole('button', { name: 'Terms of Use' })).toBeNull();
    // Legal is opened while Help is open, then Help is closed. That the privacy row can still be
    // pressed afterwards shows that the two sections do not share their state.
    fireEvent.press(row('Legal'));
    fireEvent.press(row('Help'));
    expect(screen.queryByRole('button', { name: 'FAQ' })).toBeNull();
    fireEvent.press(row('Privacy Policy'));
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'openInAppBrowser',
      params: { url: expect.stringMatching(/\/legal\/privacy$/) },
    });
  });

  it.each([
    ['FAQ', '/help/faq'],
    ['About Us', 'https://zuv.example/'],
    ['Terms of Use', '/legal/terms'],
  ])('"%s" opens %s', (title, address) => {
    const { navigation } = renderAccountScreen('account', Account);
    // A page's row exists only while its section is open, and of these cases only the terms are
    // under Legal.
    fireEvent.press(row(title === 'Terms of Use' ? 'Legal' : 'Help'));
    fireEvent.press(row(title));
    const url = (navigation.getCurrentRoute()?.params as { url: string }).url;
    expect(url.endsWith(address)).toBe(true);
  });

  it('shows "Log" to administrators only', () => {
    const { unmount } = renderAccountScreen('account', Account);
    expect(screen.queryByRole('button', { name: 'Log' })).toBeNull();
    // The first screen has to go before the second is rendered, or `row` could meet the buttons of
    // both.
    unmount();
    const { navigation } = renderAccountScreen('account', Account, {
      session: { user: { ...user, isAdmin: true } },
    });
    fireEvent.press(row('Log'));
    expect(navigation.getCurrentRoute()?.name).toBe('log');
  });

  it.each([
    ['the picture', 'Profile picture'],
    ['the gear', 'Profile settings'],
  ])('%s leads to the profile', (_case, name) => {
    const { navigation } = renderAccountScreen('account', Account);
    fireEvent.press(row(name));
    expect(navigation.getCurrentRoute()?.name).toBe('account/profile');
  });
});

describe('log-out', () => {
  // Fills both stores with what a used app may hold: ten plain keys, of which three survive a
  // log-out, and two secure entries, of which `login` survives. The counts 10 and 3 in the tests
  // below refer to this list.
  async function storeEverything() {
    const keys = [
      'session',
      'login',
      'biometrics',
      'verifyAge',
      'isToUCompleted',
      'isLastHotfixVersion',
      'myDevices',
      'battery_banner_last_shown',
      'account/notifications',
      'rewards/companys',
    ];
    for (const key of keys) await keyValueStore.setItem(key, '"x"');
    secureStoreControl.entries.set('login', '{"phone":"1"}');
    secureStoreControl.entries.set('utec_token', 'token');
  }

  // Presses "Log out" and returns while the backend's logout request is still unanswered; the test
  // decides how that request ends. `signOut` stands for the session's own sign-out and succeeds
  // unless a test passes another.
  async function logOut(
    signOut: jest.Mock<Promise<unknown>, []> = jest.fn(async () => ({ success: true })),
  ) {
    await storeEverything();
    stateStore.dispatch(setDeviceToken({ pushToken: 'push-token-1', pushDevice: 'Pixel' }));
    const view = renderAccountScreen('account', Account, { auth: { signOut } });
    fireEvent.press(row('Log out'));
    await settle();
    return { ...view, signOut };
  }

  it('tells the backend with the push token, signs out, keeps only three keys and returns home', async () => {
    const { signOut, routeNames } = await logOut();
    expect(requests[0].url).toMatch(/\/api\/users\/user-1\/logout$/);
    expect(JSON.parse(String(requests[0].init.body))).toEqual({ deviceToken: 'push-token-1' });
    // At this point the request is pending: the button is locked against a second press, and the
    // session is left alone until the backend has been told.
    expect(row('Log out')).toBeDisabled();
    expect(signOut).not.toHaveBeenCalled();

    await act(async () => requests[0].answer({ status: 200, body: { success: true } }));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual([
      'biometrics',
      'login',
      'verifyAge',
    ]);
    expect([...secureStoreControl.entries.keys()]).toEqual(['login']);
    expect(routeNames()).toEqual(['/']);
  });

  // Telling the backend is a courtesy that must not hold the user back, so both a refusal and
  // silence lead to the same full log-out.
  it.each([
    ['refuses', { status: 500, body: { error: 'down' } }],
    ['does not answer', 'wait' as const],
  ])('goes on when the backend %s', async (_case, reply) => {
    const { signOut, routeNames } = await logOut();
    // Fake timers skip the 15 seconds after which an unanswered request is given up.
    if (reply === 'wait') await act(() => jest.advanceTimersByTimeAsync(15000));
    else await act(async () => requests[0].answer(reply));
    await settle();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await keyValueStore.getAllKeys()).toHaveLength(3);
    expect(routeNames()).toEqual(['/']);
  });

  // A sign-out can fail in two ways, by resolving with an `error` or by rejecting, and both must
  // leave the user signed in with everything stored.
  it.each([
    ['refuses it', async () => ({ error: 'Server error (HTTP 500)' })],
    [
      'fails',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('a sign-out the backend %s tells the user, wipes nothing and stays', async (_case, answer) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { routeNames } = await logOut(jest.fn(answer));
    await act(async () => requests[0].answer({ status: 200, body: {} }));
    await settle();
    expect(alertQueue.openAlerts().map(({ title, message }) => ({ title, message }))).toEqual([
      {
        title: 'Log out failed',
        message: 'You are still signed in. Please check your connection and try again.',
      },
    ]);
    // All ten keys are still there, so the wipe must come after a successful sign-out and not
    // before it.
    expect(await keyValueStore.getAllKeys()).toHaveLength(10);
    expect(secureStoreControl.entries.has('utec_token')).toBe(true);
    expect(routeNames()).toEqual(['/', 'account']);
    expect(row('Log out')).toBeEnabled();
    // Only a rejection brings an error object to log; a refusal is reported through the alert
    // alone.
    if (_case === 'fails') {
      expect(warn).toHaveBeenCalledWith('The session was not signed out', expect.any(Error));
    }
  });

  // The same kind of `error` answer as in the refused case above, but marked with status 401: the
  // session is gone already, so there is nothing left to stay signed in to.
  it('a sign-out refused because the session has already ended completes the log-out', async () => {
    const { routeNames } = await logOut(
      jest.fn(async () => markRefusalStatus({ error: 'Unauthorized' }, 401)),
    );
    await act(async () => requests[0].answer({ status: 200, body: {} }));
    await settle();
    expect(alertQueue.openAlerts()).toEqual([]);
    expect(await keyValueStore.getAllKeys()).toHaveLength(3);
    expect(routeNames()).toEqual(['/']);
  });

  it('a wipe that fails is written to the console and the user still lands home', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('storage is gone');
    // Only the next call fails, and it is the one made by the wipe, since the calls in the set-up
    // are over by now.
    jest.spyOn(keyValueStore, 'getAllKeys').mockRejectedValueOnce(failure);
    const { routeNames } = await logOut();
    await act(async () => requests[0].answer({ status: 200, body: {} }));
    await settle();
    expect(warn).toHaveBeenCalledWith(
      'The stored values could not all be removed at log-out',
      failure,
    );
    expect(routeNames()).toEqual(['/']);
  });
});
