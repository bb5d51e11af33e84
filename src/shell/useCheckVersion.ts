import { isApiError } from '@/api/ApiResult';
import { appSettings } from '@/api/appSettings';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformOs } from '@/platform/os';
import { urlOpener } from '@/platform/urlOpener';
import { compareVersions, parseVersion } from './compareVersions';

/**
 * Yields true when the installed version is current, false when the backend knows a newer one,
 * and undefined when the check could not tell (no answer, or no readable version): the app then
 * runs as if current.
 */
export async function isLatestVersion(): Promise<boolean | undefined> {
  const installed = parseVersion(deviceInfo.getAppVersion());
  const answer = await sharedZuvAppApi.app.getVersion();
  if (isApiError(answer) || !installed) return undefined;
  const latest = parseVersion(answer?.version);
  if (!latest) return undefined;
  return compareVersions(installed, latest) >= 0;
}

export async function redirectStore(): Promise<void> {
  const link =
    platformOs === 'ios' ? appSettings.APP_STORE_LINK_IOS : appSettings.APP_STORE_LINK_ANDROID;
  try {
    await urlOpener.openURL(link);
  } catch (error) {
    console.error('The store listing could not be opened', error);
  }
}

const versionCheck = { isLatestVersion, redirectStore };

/** The version check's two operations; they hold no state, so every caller shares them. */
export function useCheckVersion() {
  return versionCheck;
}
