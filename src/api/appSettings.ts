/**
 * Settings of the outside services and of the client itself. Expo inlines each
 * `process.env.EXPO_PUBLIC_*` reference at build time, so every one is spelled out.
 */
function numberSetting(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

export const appSettings = {
  APP_STORE_LINK_IOS:
    process.env.EXPO_PUBLIC_APP_STORE_LINK_IOS || 'itms-apps://apps.apple.com/app/id0000000000',
  APP_STORE_LINK_ANDROID:
    process.env.EXPO_PUBLIC_APP_STORE_LINK_ANDROID ||
    'https://play.google.com/store/apps/details?id=com.zuv.app',
  /** Time limit of every backend request, in milliseconds. */
  API_TIMEOUT_MS: numberSetting(process.env.EXPO_PUBLIC_API_TIMEOUT_MS, 15000),
};
