import { createNotificationLog } from './createNotificationLog';

/** Jest's notification centre: tests read `postedNotifications.posted`. */
export const postedNotifications = createNotificationLog();
export const localNotifications = postedNotifications.facility;
