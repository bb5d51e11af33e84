/*
 * Links the push service to the store, the backend and the system's URL opener. Tokens from a
 * subscription or, on Android, from a direct request all go through registerToken; notifications
 * from a tap or from the app's launch all go through openNotification. The caller runs
 * initNotification first and requestNotificationPermissions after it, and must call the function
 * that initNotification returns to end the subscriptions.
 */
import { useCallback } from 'react';

import { useZUVAppApi } from '@/state/useZUVAppApi';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformOs } from '@/platform/os';
import { pushMessages, type PushNotification } from '@/platform/pushMessages';
import { systemAlert } from '@/platform/systemAlert';
import { urlOpener } from '@/platform/urlOpener';
import { setDeviceToken } from '@/state/authSlice';
import { logger } from '@/state/logger';
import { stateStore } from '@/state/stateStore';
import { maskAddress } from '@/utils/maskAddress';
import { openedNotificationAction } from './openedNotificationAction';

export const pushChannel = { id: 'high-priority', name: 'Miscellaneous' };

/**
 * Handles a failed opening itself, so callers may drop the promise. The "cannotOpen" case comes
 * from iOS payloads alone, for a link without "://" such as rewards/companys.
 */
async function openNotification(notification: PushNotification): Promise<void> {
  const action = openedNotificationAction(platformOs, notification.data);
  switch (action.kind) {
    case 'none':
      return;
    case 'cannotOpen':
      systemAlert.show(`Cannot open "${action.link}"`);
      return;
    case 'open':
      try {
        await urlOpener.openURL(action.url);
      } catch (error) {
        if (platformOs === 'ios') systemAlert.show((error as Error).message);
        else
          console.warn(
            `The notification’s link ${maskAddress(action.url)} could not be opened`,
            error,
          );
      }
      return;
  }
}

/**
 * Accepts null because the app may have been started without a notification.
 */
const openSafely = (notification: PushNotification | null) => {
  if (notification) void openNotification(notification);
};

/**
 * Push set-up: the phone's token goes to the store and the backend each time the push service
 * reports one, and a tapped notification opens its own link. Only a tap opens anything.
 */
export function useNotifications() {
  const { zuvAppApi } = useZUVAppApi();

  // Depends on the API client, and initNotification depends on this in turn, so a new client gives
  // both a new identity and makes an effect that lists them run again.
  const registerToken = useCallback(
    async (token: string) => {
      console.debug('Push token', token);
      const model = deviceInfo.getModel();
      // Store and log are written before the first await, so they hold the token even if reading
      // the device id or the request fails.
      stateStore.dispatch(setDeviceToken({ pushToken: token, pushDevice: model }));
      logger.pushSuccess({
        title: 'get fcm',
        detail: JSON.stringify({ pushToken: token, pushDevice: model }),
      });
      const deviceId = (await deviceInfo.getUniqueId()).toLowerCase();
      // A failed request is logged by the client; the next token or sign-in registers again.
      await zuvAppApi.registerDeviceCode.register({
        token,
        device: model,
        deviceOsType: platformOs,
        deviceId,
      });
    },
    [zuvAppApi],
  );

  const requestNotificationPermissions = useCallback(async () => {
    // Android's notification permission is asked for in requestStartupPermissions, together with
    // the others.
    if (platformOs !== 'ios') return;
    try {
      await pushMessages.requestPermission();
    } catch (error) {
      console.warn('Asking for notification permission failed', error);
    }
  }, []);

  /** Starts the platform's set-up; the returned function ends its subscriptions. */
  const initNotification = useCallback((): (() => void) => {
    // Turns a rejected registration into a warning, since neither the subscription nor the Android
    // token request below waits for the result.
    const onToken = (token: string): void =>
      void registerToken(token).catch((error: unknown) =>
        console.warn('Push registration failed', error),
      );
    // Subscribed before anything is requested, so a token reported during the set-up finds its
    // listener.
    const subscriptions = [
      pushMessages.subscribeTokens(onToken),
      pushMessages.subscribeTaps((notification) => {
        console.debug('Notification tapped', notification);
        openSafely(notification);
      }),
      pushMessages.subscribeDeliveries((notification) =>
        console.debug('Notification delivered', notification),
      ),
    ];
    pushMessages
      .takeLaunchNotification()
      .then(openSafely)
      .catch((error: unknown) => console.warn('The launch notification could not be read', error));
    // iOS needs no request here: its token comes through the subscription once permission is
    // granted.
    if (platformOs === 'android') {
      pushMessages
        .createChannel(pushChannel)
        .then((answer) => console.debug('Notification channel', answer))
        .catch((error: unknown) => console.warn('The notification channel failed', error));
      pushMessages
        .getToken()
        .then(onToken)
        .catch((error: unknown) => console.warn('The push token could not be read', error));
    }
    // Call this before setting up again, or two listeners would register each reported token and
    // open each tapped link twice.
    return () => {
      for (const unsubscribe of subscriptions) unsubscribe();
    };
  }, [registerToken]);

  return { requestNotificationPermissions, initNotification };
}
