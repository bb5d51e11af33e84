import { defaultApiHost } from '@/platform/appOrigin';

function flag(value: string | undefined): boolean {
  return value === 'true' || value === '1';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Build settings, fixed for the run. */
export const envSettings = {
  NODE_ENV: 'production',
  /** Backend base URL: scheme and host, no trailing "/". */
  ZUV_APP_API_HOST: withoutTrailingSlash(
    process.env.EXPO_PUBLIC_ZUV_APP_API_HOST || defaultApiHost,
  ),
  /** Web site base URL, no trailing "/". */
  ZUV_HOST: withoutTrailingSlash(process.env.EXPO_PUBLIC_ZUV_HOST || 'https://zuv.example'),
  FP_ENABLED: flag(process.env.EXPO_PUBLIC_FP_ENABLED),
  IS_FACTORY: flag(process.env.EXPO_PUBLIC_IS_FACTORY),
} as const;
