import { speedTestHostOf } from '@/platform/appOrigin';
import { envSettings } from './envSettings';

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
  /** The speed-test service's target list (the lab's, on a host of its own, on the browser build). */
  SPEED_TEST_URL:
    process.env.EXPO_PUBLIC_SPEED_TEST_URL ||
    `${speedTestHostOf(envSettings.ZUV_APP_API_HOST)}/speedtest/targets`,
  /** The speed-test service's access token: 32 letters and digits (the lab's demo token). */
  SPEED_TEST_TOKEN: process.env.EXPO_PUBLIC_SPEED_TEST_TOKEN || 'LabSpeedTestToken000000000000000',
  // The identity SDK's settings. They are handed to the SDK only and never written to a log.
  /** The identity service's API key: 40 hexadecimal digits (the lab's demo key). */
  INCODE_API_KEY:
    process.env.EXPO_PUBLIC_INCODE_API_KEY || '0123456789abcdef0123456789abcdef01234567',
  /** Base URL of the identity service (the lab's on the browser build). */
  INCODE_API_URL:
    process.env.EXPO_PUBLIC_INCODE_API_URL || `${envSettings.ZUV_APP_API_HOST}/identity`,
  /** The onboarding flow's configuration: 24 hexadecimal digits. */
  INCODE_CONFIGURATION_ID:
    process.env.EXPO_PUBLIC_INCODE_CONFIGURATION_ID || '64a1f0c2b3d4e5f60718293a',
  /** Base URL of the IP-geolocation service the update gate asks for the phone's country. */
  COUNTRY_LOOKUP_HOST: process.env.EXPO_PUBLIC_COUNTRY_LOOKUP_HOST || envSettings.ZUV_APP_API_HOST,
  /** Base URL of the authentication-log service, no trailing "/". */
  AUTHENTICATION_LOG_HOST:
    process.env.EXPO_PUBLIC_AUTHENTICATION_LOG_HOST || envSettings.ZUV_APP_API_HOST,
  // The lock cloud's settings. The client secret goes into the token request's body only and is
  // never logged nor put in an address.
  /** Base URL of the lock cloud's sign-in service, no trailing "/" (the lab's on the browser build). */
  UTEC_OAUTH_HOST:
    process.env.EXPO_PUBLIC_UTEC_OAUTH_HOST || `${envSettings.ZUV_APP_API_HOST}/lock-cloud/oauth`,
  /** Base URL of the lock cloud's device API, no trailing "/". */
  UTEC_API_HOST:
    process.env.EXPO_PUBLIC_UTEC_API_HOST || `${envSettings.ZUV_APP_API_HOST}/lock-cloud/api`,
  /** The app's client identifier at the lock cloud: 32 hexadecimal digits (the lab's demo client). */
  UTEC_CLIENT_ID: process.env.EXPO_PUBLIC_UTEC_CLIENT_ID || '5f3c9a0e7b2d4c61a8e0f1b2c3d4e5f6',
  /** The app's client secret at the lock cloud: 32 hexadecimal digits (the lab's demo client). */
  UTEC_CLIENT_SECRET:
    process.env.EXPO_PUBLIC_UTEC_CLIENT_SECRET || '9d8c7b6a5f4e3d2c1b0a99887766554f',
  /** The store pages of the lock maker's own app. */
  UTEC_APP_STORE_LINK_IOS:
    process.env.EXPO_PUBLIC_UTEC_APP_STORE_LINK_IOS ||
    'itms-apps://apps.apple.com/app/id0000000001',
  UTEC_APP_STORE_LINK_ANDROID:
    process.env.EXPO_PUBLIC_UTEC_APP_STORE_LINK_ANDROID ||
    'https://play.google.com/store/apps/details?id=com.example.lockcloud',
  // The hosted help pages and the legal pages (the lab's on the browser build).
  /** Base address of the legal pages, no trailing "/": "/terms" and "/privacy" follow it. */
  LEGAL_HOST: process.env.EXPO_PUBLIC_LEGAL_HOST || `${envSettings.ZUV_APP_API_HOST}/legal`,
  FAQ_URL: process.env.EXPO_PUBLIC_FAQ_URL || `${envSettings.ZUV_APP_API_HOST}/help/faq`,
  GLOSSARY_URL:
    process.env.EXPO_PUBLIC_GLOSSARY_URL || `${envSettings.ZUV_APP_API_HOST}/help/glossary`,
  INSTRUCTIONS_URL:
    process.env.EXPO_PUBLIC_INSTRUCTIONS_URL || `${envSettings.ZUV_APP_API_HOST}/help/instructions`,
  /** Base URL of the IP-geolocation service that gives the sign-in sheet its calling code. */
  CALLING_CODE_LOOKUP_HOST:
    process.env.EXPO_PUBLIC_CALLING_CODE_LOOKUP_HOST ||
    `${envSettings.ZUV_APP_API_HOST}/calling-code-lookup`,
  /** That service's key: six lower-case letters (the lab's). Sent to the service, never logged. */
  CALLING_CODE_LOOKUP_KEY: process.env.EXPO_PUBLIC_CALLING_CODE_LOOKUP_KEY || 'labkey',
};
