import { appSettings } from '@/api/appSettings';

/** The phone's country by its IP address, as a two-letter code; "" when the lookup fails. */
export async function lookUpCountry(): Promise<string> {
  try {
    const response = await fetch(`${appSettings.COUNTRY_LOOKUP_HOST}/json/`, { cache: 'no-store' });
    const data = (await response.json()) as { country_code?: unknown };
    return typeof data.country_code === 'string' ? data.country_code : '';
  } catch {
    return '';
  }
}
