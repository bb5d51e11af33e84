/*
 * Keeps posted notifications in memory: `post` stamps each with the time, records it, then tells
 * the subscribers.
 */
import { createEmitter } from '@/platform/shared/createEmitter';
import { pushBounded } from '@/platform/shared/pushBounded';
import type { LocalNotification, LocalNotificationsFacility } from './types';

/** The simulated phones' notification centre: every posted notification, oldest first. */
export function createNotificationLog() {
  const posted: (LocalNotification & { at: number })[] = [];
  const changes = createEmitter<LocalNotification>();
  const facility: LocalNotificationsFacility = {
    async post(notification) {
      pushBounded(posted, { ...notification, at: Date.now() });
      // Subscribers get the notification as it was posted, without the time stamp.
      changes.emit(notification);
    },
  };
  return {
    facility,
    posted,
    changes,
    reset() {
      // Emptied in place because `posted` is handed out by reference; subscribers stay attached.
      posted.length = 0;
    },
  };
}
