/*
 * Builds, when first imported, the one lock cloud client that sign-in and token exchange share by
 * default, from the app and environment settings.
 */
import { appSettings } from '@/api/appSettings';
import { envSettings } from '@/api/envSettings';
import { UtecCloudApi } from './UtecCloudApi';

/** The app's one client of the lock cloud. */
export const sharedUtecCloudApi = new UtecCloudApi({
  oauthHost: appSettings.UTEC_OAUTH_HOST,
  apiHost: appSettings.UTEC_API_HOST,
  clientId: appSettings.UTEC_CLIENT_ID,
  clientSecret: appSettings.UTEC_CLIENT_SECRET,
  redirectUri: `${envSettings.ZUV_APP_API_HOST}/utec`,
  timeoutMs: appSettings.API_TIMEOUT_MS,
  // Resolves the global fetch at call time, not when the client is built.
  fetch: (input, init) => fetch(input, init),
});
