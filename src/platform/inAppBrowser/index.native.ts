/*
 * Runs authentication sessions in the system's browser through expo-web-browser and narrows its
 * results to the app's own four outcomes.
 */
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { InAppBrowserFacility } from './types';

export type { AuthSessionResult } from './types';

// Sessions end on the app's own scheme unless the caller names a redirect address.
const ownScheme = 'zuv://';

export const inAppBrowser: InAppBrowserFacility = {
  async isAvailable() {
    if (Platform.OS === 'ios') return true;
    try {
      const { browserPackages, defaultBrowserPackage } =
        await WebBrowser.getCustomTabsSupportingBrowsersAsync();
      // Either a listed browser package or a default one is enough; a query that fails counts as
      // no browser.
      return browserPackages.length > 0 || Boolean(defaultBrowserPackage);
    } catch {
      return false;
    }
  },
  async openAuthSession(url, redirectUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUrl || ownScheme, {
      presentationStyle: WebBrowser.WebBrowserPresentationStyle.FULL_SCREEN,
    });
    if (result.type === 'success') return { type: 'success', url: result.url };
    // Any type other than 'success', 'locked' and 'dismiss' is reported as 'cancel'.
    return {
      type: result.type === 'locked' ? 'locked' : result.type === 'dismiss' ? 'dismiss' : 'cancel',
    };
  },
  close() {
    // Outside iOS a rejected dismissal is swallowed, since `close` returns no promise that could
    // carry it.
    if (Platform.OS === 'ios') WebBrowser.dismissAuthSession();
    else WebBrowser.dismissBrowser().catch(() => undefined);
  },
};
