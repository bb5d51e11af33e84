import { appSettings } from '@/api/appSettings';

export const defaultCallingCode = '1';

/** The lookup service's raw answer, parsed. */
export async function get(): Promise<unknown> {
  const url = `${appSettings.CALLING_CODE_LOOKUP_HOST}/?key=${encodeURIComponent(appSettings.CALLING_CODE_LOOKUP_KEY)}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The calling-code lookup answered ${response.status}`);
  return JSON.parse(await response.text());
}

function field(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

/**
 * The calling code of the country the phone is in, without "+"; "1" when the answer places it
 * nowhere. Rejects when the service fails or answers something that is no calling code, so the
 * caller keeps the code it has.
 */
export async function getCountryCode(): Promise<string> {
  const answer = await get();
  const location = field(answer, 'location');
  if (location === undefined || location === null) return defaultCallingCode;
  const country = field(location, 'country');
  if (typeof country !== 'object' || country === null) throw new Error('No country in the answer');
  const callingCode = field(country, 'calling_code');
  // Only digits can become the number the passcode is sent to.
  if (typeof callingCode !== 'string' || !/^\d+$/.test(callingCode))
    throw new Error('No calling code in the answer');
  return callingCode;
}
