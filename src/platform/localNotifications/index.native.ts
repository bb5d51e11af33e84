import * as Notifications from 'expo-notifications';

import { platformOs } from '@/platform/os';
import type { LocalNotificationsFacility } from './types';

const channelId = 'device';
let prepared: Promise<void> | undefined;

// Shown while the app is in front too; Android needs a channel of high importance for sound.
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldPlaySound: true,
        shouldSetBadge: false,
        shouldShowBanner: true,
        shouldShowList: true,
      }),
    });
    if (platformOs === 'android') {
      await Notifications.setNotificationChannelAsync(channelId, {
        name: 'Device',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
      });
    }
  })().catch((error: unknown) => {
    // A failed set-up is tried again with the next notification, not kept as the answer for the run.
    prepared = undefined;
    throw error;
  });
  return prepared;
}

export const localNotifications: LocalNotificationsFacility = {
  async post({ title, body }) {
    await prepare();
    await Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: platformOs === 'android' ? { channelId } : null,
    });
  },
};
