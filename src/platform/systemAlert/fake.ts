import { createAlertQueue } from './createAlertQueue';

/** Jest's system alert: records every alert and lets a test press its buttons. */
export const alertQueue = createAlertQueue();
export const systemAlert = alertQueue.facility;
