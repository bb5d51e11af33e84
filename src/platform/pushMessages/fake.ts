import { createEmitter } from '@/platform/shared/createEmitter';
import type { NotificationChannel, PushMessagesFacility, PushNotification } from './types';

export type { PushNotification } from './types';

const tokens = createEmitter<string>();
const deliveries = createEmitter<PushNotification>();
const taps = createEmitter<PushNotification>();

/**
 * Jest's push service: a test reports tokens, delivers and taps notifications through it. Until
 * a test says otherwise the phone has not allowed notifications and the service issues no token.
 */
export const pushControl = {
  permission: false,
  /** The token `getToken` yields and a granted permission reports; null: the service never answers. */
  token: null as string | null,
  channels: [] as NotificationChannel[],
  launchNotification: null as PushNotification | null,
  reportToken: (token: string) => tokens.emit(token),
  deliver: (notification: PushNotification) => deliveries.emit(notification),
  tap: (notification: PushNotification) => taps.emit(notification),
  reset() {
    pushControl.permission = false;
    pushControl.token = null;
    pushControl.channels = [];
    pushControl.launchNotification = null;
  },
};

export const pushMessages: PushMessagesFacility = {
  async requestPermission() {
    const { permission, token } = pushControl;
    if (permission && token !== null) queueMicrotask(() => tokens.emit(token));
    return permission;
  },
  async createChannel(channel) {
    pushControl.channels.push(channel);
    return channel;
  },
  getToken: () =>
    pushControl.token === null ? new Promise<string>(() => {}) : Promise.resolve(pushControl.token),
  subscribeTokens: (listener) => tokens.subscribe(listener),
  subscribeDeliveries: (listener) => deliveries.subscribe(listener),
  subscribeTaps: (listener) => taps.subscribe(listener),
  async takeLaunchNotification() {
    const launched = pushControl.launchNotification;
    pushControl.launchNotification = null;
    return launched;
  },
};
