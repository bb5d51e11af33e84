/*
 * Runs the real native module over a mocked expo-notifications, to show that a failed channel
 * set-up is tried again and a successful one is reused.
 */
import { setPlatformOs } from '@/platform/os/fake';

const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(
    async (_id: string, _channel: unknown): Promise<unknown> => null,
  ),
  scheduleNotificationAsync: jest.fn(async (_request: unknown) => 'id'),
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
};
// Jest hoists this call above the declarations and lets its factory refer to an outer variable
// only when the name begins with `mock`.
jest.mock('expo-notifications', () => mockNotifications);

// Jest's setup puts the in-process log in this module's place; this test is about the real one.
const { localNotifications } =
  jest.requireActual<typeof import('./index.native')>('./index.native');

describe('local notifications over expo-notifications', () => {
  it('tries the channel set-up again after it failed once', async () => {
    // The channel is set up on Android alone, so the failure can be provoked only there.
    setPlatformOs('android');
    // Rejects the next call only; later calls fall back to the resolving default.
    mockNotifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('busy'));
    const message = { title: 'ZUV', body: 'Device connection lost' };

    await expect(localNotifications.post(message)).rejects.toThrow('busy');
    // A failed set-up must stop the post before anything is scheduled.
    expect(mockNotifications.scheduleNotificationAsync).not.toHaveBeenCalled();

    await localNotifications.post(message);
    await localNotifications.post(message);
    // Three posts make two set-ups, the failed one and its retry, because the third post reuses
    // the finished one. Two notifications are scheduled, for the second and third posts.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenCalledTimes(2);
    expect(mockNotifications.scheduleNotificationAsync).toHaveBeenLastCalledWith({
      content: expect.objectContaining(message),
      trigger: { channelId: 'device' },
    });
  });
});
