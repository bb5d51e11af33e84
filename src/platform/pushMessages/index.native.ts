/*
 * Adapts expo-notifications to the app's push interface. Tokens from the library's listener and
 * from the fetch after a granted iOS permission meet in one emitter. Live taps and the launch
 * notification share `handedOut`, so whichever path sees an id first delivers it and the other
 * stays silent.
 */
import * as Notifications from 'expo-notifications';

import { platformOs } from '@/platform/os';
import { createEmitter } from '@/platform/shared/createEmitter';
import type { PushMessagesFacility, PushNotification } from './types';

export type { PushNotification } from './types';

/**
 * Null titles and bodies become undefined and missing data becomes an empty object, so listeners
 * can read `data` without a check.
 */
function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { content, identifier } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? {}) as Record<string, unknown>,
  };
}

/**
 * The emitter keeps no past values: a token emitted before anyone subscribes is lost to later
 * subscribers.
 */
const tokens = createEmitter<string>();
const reportToken = (token: string) => tokens.emit(token);

// The service reports rotated tokens through this listener for the whole run.
Notifications.addPushTokenListener(({ data }) => {
  if (typeof data === 'string') reportToken(data);
});

async function fetchToken(): Promise<string> {
  const { data } = await Notifications.getDevicePushTokenAsync();
  return String(data);
}

// The library keeps the last tap for the whole run and may also replay it to new listeners: each
// tapped notification reaches the app once.
const handedOut = new Set<string>();
/**
 * Asking also records the id, so call this only when the notification will be handed over at once:
 * the first call for `n1` gives true, each later one false.
 */
function firstHandOut(response: Notifications.NotificationResponse): boolean {
  const id = response.notification.request.identifier;
  if (handedOut.has(id)) return false;
  handedOut.add(id);
  return true;
}

export const pushMessages: PushMessagesFacility = {
  async requestPermission() {
    const { granted } = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // The fetch is not awaited, so the permission answer returns first and a failed registration
    // is only logged.
    if (granted && platformOs === 'ios') {
      fetchToken()
        .then(reportToken)
        .catch((error: unknown) => console.warn('Push registration failed', error));
    }
    return granted;
  },
  createChannel: ({ id, name }) =>
    Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    }),
  getToken: fetchToken,
  subscribeTokens: (listener) => tokens.subscribe(listener),
  subscribeDeliveries(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toPushNotification(notification)),
    );
    return () => subscription.remove();
  },
  subscribeTaps(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // This check comes before `firstHandOut`, so another action on a notification does not use
      // up its one delivery.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      if (firstHandOut(response)) listener(toPushNotification(response.notification));
    });
    return () => subscription.remove();
  },
  async takeLaunchNotification() {
    const response = Notifications.getLastNotificationResponse();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER)
      return null;
    // The library may go on returning the same response; the recorded id turns repeats into null.
    return firstHandOut(response) ? toPushNotification(response.notification) : null;
  },
};
