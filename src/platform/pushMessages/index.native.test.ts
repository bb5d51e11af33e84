/*
 * Runs the expo-notifications version of push messages against a mocked library. The mock keeps
 * the tap listener in `mockListeners`, so a test plays the library's part by calling it directly.
 * The module is loaded once for both tests, so its record of handed-out ids carries over from one
 * to the next.
 */
import { setPlatformOs } from '@/platform/os/fake';

type Response = {
  actionIdentifier: string;
  notification: { request: { identifier: string; content: Record<string, unknown> } };
};
const mockListeners: { response?: (response: Response) => void } = {};
/**
 * Jest hoists `jest.mock` and lets its factory use outer variables only when their names begin
 * with `mock`.
 */
const mockNotifications = {
  DEFAULT_ACTION_IDENTIFIER: 'default',
  AndroidImportance: { HIGH: 4 },
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn((listener: (response: Response) => void) => {
    mockListeners.response = listener;
    return { remove: jest.fn() };
  }),
  getLastNotificationResponse: jest.fn((): Response | null => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'apns-token' })),
  setNotificationChannelAsync: jest.fn(async () => null),
};
jest.mock('expo-notifications', () => mockNotifications);

// Jest's setup puts the in-process service in this module's place; this test is about the real one.
const { pushMessages } = jest.requireActual<typeof import('./index.native')>('./index.native');

const response = (id: string, data: Record<string, unknown>, action = 'default'): Response => ({
  actionIdentifier: action,
  notification: { request: { identifier: id, content: { title: 'ZUV', body: null, data } } },
});

describe('push messages over expo-notifications', () => {
  afterEach(() => setPlatformOs('ios'));

  it('hands each tapped notification to the app once, the launch tap included', async () => {
    const launch = response('n1', { linking: 'zuv://connect/smartLocks/1' });
    // This answer stays in place for each later call, so the second take below yields null because
    // `n1` was already handed out, not because the library has nothing to give.
    mockNotifications.getLastNotificationResponse.mockReturnValue(launch);
    const taps: string[] = [];
    pushMessages.subscribeTaps((notification) => taps.push(notification.id));

    expect(await pushMessages.takeLaunchNotification()).toEqual({
      id: 'n1',
      title: 'ZUV',
      body: undefined,
      data: { linking: 'zuv://connect/smartLocks/1' },
    });
    // The library replays its last response to a new listener, and keeps answering it.
    mockListeners.response?.(launch);
    expect(await pushMessages.takeLaunchNotification()).toBeNull();
    // `n2` is dropped for its action and `n1` was spent by the launch, which leaves `n3` alone in
    // `taps`.
    mockListeners.response?.(response('n2', {}, 'dismissed'));
    mockListeners.response?.(response('n3', { linking: 'zuv://x' }));
    expect(taps).toEqual(['n3']);
  });

  it('iOS: a granted permission reports the token the phone registered with', async () => {
    const tokens: string[] = [];
    pushMessages.subscribeTokens((token) => tokens.push(token));
    expect(await pushMessages.requestPermission()).toBe(true);
    // `requestPermission` does not wait for the token, so a zero timer lets the pending promise
    // steps run before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokens).toEqual(['apns-token']);
  });
});
