/*
 * Runs useNotifications against the platform fakes and the app's own store, with a test lab as the
 * backend for token registration. Each test goes through setUp, which starts the subscriptions
 * before asking for permission, and then drives the hook through pushControl. Results are read
 * from the store, the lab, the opened URLs and the alert queue. Store and fakes are shared between
 * tests, so the hooks below reset them and stop every hook that was set up.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StoreProvider } from '@/state/StoreProvider';

import { startTestLab } from '../../jest/startTestLab';
import { deviceInfoControl } from '@/platform/deviceInfo/fake';
import { setPlatformOs } from '@/platform/os/fake';
import type { PhoneOs } from '@/platform/os/types';
import { pushControl, type PushNotification } from '@/platform/pushMessages/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { openedUrls } from '@/platform/urlOpener/fake';
import { setDeviceToken } from '@/state/authSlice';
import { echoLogEntry } from '@/state/echoLogEntry';
import { cleanLog } from '@/state/logSlice';
import { stateStore } from '@/state/stateStore';
import { useNotifications } from './useNotifications';

const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider store={stateStore}>{children}</StoreProvider>
);

/**
 * Holds the stop function of each hook set up, so afterEach can end its subscriptions even when an
 * expectation fails halfway through a test.
 */
const running: (() => void)[] = [];

/** Renders the hook the way RootView uses it: set-up and permission once, at the first draw. */
async function setUp(os: PhoneOs) {
  // Has to come first: initNotification chooses its Android branch, and
  // requestNotificationPermissions its iOS one, at the moment they are called.
  setPlatformOs(os);
  const { result, unmount } = renderHook(() => useNotifications(), { wrapper });
  let end = () => {};
  await act(async () => {
    end = result.current.initNotification();
    await result.current.requestNotificationPermissions();
  });
  const stop = () => {
    end();
    unmount();
  };
  running.push(stop);
  return stop;
}

/**
 * The hook starts promises that it does not hand back, such as reading the launch notification or
 * opening a link. A zero timer fires after the promise callbacks already queued, and act applies
 * the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

let log: jest.SpyInstance;
beforeEach(() => {
  pushControl.reset();
  // Emptied in place, because the fake keeps adding to this same array and an imported binding
  // cannot be reassigned.
  openedUrls.length = 0;
  alertQueue.reset();
  stateStore.dispatch(cleanLog());
  // The store is one module-level instance, so a token registered by an earlier test would
  // otherwise still be there.
  stateStore.dispatch(setDeviceToken({ pushToken: '', pushDevice: '' }));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so no hook is stopped a second time
  // after the next test.
  for (const stop of running.splice(0)) stop();
  log.mockRestore();
  setPlatformOs('ios');
});

describe('push token registration', () => {
  let lab: Awaited<ReturnType<typeof startTestLab>>;
  // The lab is started once for the group, and its records are cleared before each test instead.
  beforeAll(async () => {
    lab = await startTestLab();
  });
  afterAll(() => lab.close());
  beforeEach(() => lab.client.reset());

  // Reduces each record to the four fields the hook sends, so the comparisons rest on those alone.
  const registrations = async () =>
    (await lab.client.pushRegistrations()).map(({ token, device, deviceOsType, deviceId }) => ({
      token,
      device,
      deviceOsType,
      deviceId,
    }));

  // The platforms get their first token by different ways: iOS has it reported through the
  // subscription after permission is granted, Android asks for it in the set-up. From there both
  // take the same path.
  it.each<[PhoneOs, string]>([
    ['ios', 'a granted permission registers the phone'],
    ['android', 'the set-up asks for the token'],
  ])('%s: %s; the store, the log and the backend get it, and every rotation again', async (os) => {
    // Upper case on purpose: the record expected below has a1b2c3d4-e5f6, which shows that the id
    // is lower-cased before it is sent.
    deviceInfoControl.uniqueId = 'A1B2C3D4-E5F6';
    pushControl.permission = true;
    pushControl.token = 'token-1';
    await setUp(os);
    await settle();
    await act(() => pushControl.reportToken('token-2'));
    // Reporting a token does not wait for its registration, so the request gets 200 ms to reach
    // the lab.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));

    const record = { device: deviceInfoControl.model, deviceOsType: os, deviceId: 'a1b2c3d4-e5f6' };
    expect(await registrations()).toEqual([
      { token: 'token-1', ...record },
      { token: 'token-2', ...record },
    ]);
    // The store keeps only the latest token, while the lab has received both in the order they
    // were reported.
    expect(stateStore.getState().auth).toEqual({
      pushToken: 'token-2',
      pushDevice: deviceInfoControl.model,
    });
    const entry = stateStore.getState().log.logs[0];
    expect([entry.title, entry.detail]).toEqual([
      'get fcm',
      JSON.stringify({ pushToken: 'token-1', pushDevice: deviceInfoControl.model }),
    ]);
    expect(echoLogEntry).toHaveBeenCalledWith(expect.stringContaining('[SUCCESS] get fcm'));
  });

  // Permission is left as the reset put it, and the test relies on that being a refusal. The fake
  // does hold a token, so an empty list shows that it was not passed on.
  it('ios: a refused permission registers nothing', async () => {
    pushControl.token = 'token-1';
    await setUp('ios');
    await settle();
    expect(await registrations()).toEqual([]);
    expect(stateStore.getState().auth.pushToken).toBe('');
  });
});

/**
 * A launch step is prepared before the hook starts; deliver and tap steps are played afterwards in
 * the order listed.
 */
type Step =
  { launch: PushNotification } | { deliver: PushNotification } | { tap: PushNotification };

const note = (id: string, data: Record<string, unknown>): PushNotification => ({ id, data });
const androidOld = note('a1', { url: 'zuv://connect/smartLocks/old' });
const androidNew = note('a2', { url: 'zuv://connect/smartLocks/new' });
const androidBare = note('a3', { topic: 'news' });
const iosLink = note('i1', { linking: 'zuv://openInAppBrowser?url=https%3A%2F%2Fzuv.example' });
const iosNoScheme = note('i2', { linking: 'rewards/companys' });

describe('opened notifications', () => {
  // The columns are title, platform, steps, the URLs expected to open and the alert titles
  // expected.
  it.each<[string, PhoneOs, Step[], string[], string[]]>([
    [
      'ios: a tap that launched the app opens its link',
      'ios',
      [{ launch: iosLink }],
      [iosLink.data.linking as string],
      [],
    ],
    [
      'ios: a tapped link without "://" cannot open',
      'ios',
      [{ tap: iosNoScheme }],
      [],
      ['Cannot open "rewards/companys"'],
    ],
    ['ios: a link that merely arrives opens nothing', 'ios', [{ deliver: iosLink }], [], []],
    [
      'ios: a tap without a text link opens nothing',
      'ios',
      [{ tap: note('i3', { linking: 7 }) }],
      [],
      [],
    ],
    ['ios: the Android field is not read', 'ios', [{ tap: androidOld }], [], []],
    [
      'android: one delivered and tapped opens its url',
      'android',
      [{ deliver: androidOld }, { tap: androidOld }],
      ['zuv://connect/smartLocks/old'],
      [],
    ],
    [
      'android: of two delivered, the tapped older one opens its own url',
      'android',
      [{ deliver: androidOld }, { deliver: androidNew }, { tap: androidOld }],
      ['zuv://connect/smartLocks/old'],
      [],
    ],
    [
      'android: a tap with no delivery in this run opens its url',
      'android',
      [{ tap: androidNew }],
      ['zuv://connect/smartLocks/new'],
      [],
    ],
    [
      'android: a tap that launched the app opens its url',
      'android',
      [{ launch: androidNew }],
      ['zuv://connect/smartLocks/new'],
      [],
    ],
    ['android: a delivery alone opens nothing', 'android', [{ deliver: androidNew }], [], []],
    [
      'android: a tap without url opens nothing, whatever came before',
      'android',
      [{ deliver: androidOld }, { tap: androidBare }],
      [],
      [],
    ],
  ])('%s', async (_title, os, steps, opened, alerts) => {
    const launch = steps.find((step): step is { launch: PushNotification } => 'launch' in step);
    // Set before setUp, since initNotification takes the launch notification as soon as it is
    // called.
    pushControl.launchNotification = launch?.launch ?? null;
    await setUp(os);
    // Steps run one at a time, so deliveries keep their order relative to taps. A launch step
    // matches neither branch and is passed over.
    for (const step of steps) {
      if ('deliver' in step) await act(() => pushControl.deliver(step.deliver));
      if ('tap' in step) await act(() => pushControl.tap(step.tap));
    }
    await settle();
    // Whole lists are compared, so a second opening of the same link or an extra alert also fails
    // the test.
    expect(openedUrls).toEqual(opened);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(alerts);
  });

  const refuseNextOpening = (failure: Error) => {
    // Fetches the mocked module from Jest's registry so that the spy sits on the urlOpener object
    // the hook calls.
    const { urlOpener } = jest.requireMock(
      '../platform/urlOpener',
    ) as typeof import('@/platform/urlOpener/fake');
    // Only the next opening fails. The caller receives the spy and has to restore it.
    return jest.spyOn(urlOpener, 'openURL').mockRejectedValueOnce(failure);
  };

  // On iOS the error's own message becomes the alert's title.
  it('ios: a link the system cannot open shows the failure as an alert', async () => {
    const openURL = refuseNextOpening(new Error('No app for this link'));
    await setUp('ios');
    await act(() => pushControl.tap(iosLink));
    await settle();
    expect(alertQueue.history.map((alert) => alert.title)).toEqual(['No app for this link']);
    openURL.mockRestore();
  });

  it('android: a link the system refuses is logged with its code masked', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('No app for this link');
    const openURL = refuseNextOpening(failure);
    await setUp('android');
    await act(() => pushControl.tap(androidOld));
    await settle();
    // The code "old" at the end of the link must appear as ***, and the original error is passed
    // along as the second argument.
    expect(warn.mock.calls).toEqual([
      ['The notification’s link zuv://connect/smartLocks/*** could not be opened', failure],
    ]);
    // On Android a failed opening goes to the console only; the user sees no alert.
    expect(alertQueue.history).toEqual([]);
    openURL.mockRestore();
    warn.mockRestore();
  });
});
