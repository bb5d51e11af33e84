import { phoneCountries, type PhoneCountry } from '@/utils/phoneNumbers';
import { countryDialCodes } from '@/account/callingCodes/countryDialCodes';

export interface PickerCountry extends PhoneCountry {
  name: string;
  flag: string;
}

function flagOf(code: string): string {
  return [...code].map((letter) => String.fromCodePoint(0x1f1a5 + letter.charCodeAt(0))).join('');
}

// Countries the phone-number library knows beyond the calling-code table.
const moreNames: Record<string, string> = {
  AC: 'Ascension Island',
  CA: 'Canada',
  CI: 'Côte d’Ivoire',
  EH: 'Western Sahara',
  SX: 'Sint Maarten',
  TA: 'Tristan da Cunha',
  XK: 'Kosovo',
};

const namesByCode = new Map([
  ...Object.entries(moreNames),
  ...countryDialCodes.map((row): [string, string] => [row.code, row.name]),
]);

/** The picker's countries by name, with the phone-number library's calling codes. */
export const pickerCountries: readonly PickerCountry[] = phoneCountries()
  .map((country) => ({
    ...country,
    name: namesByCode.get(country.code) ?? country.code,
    flag: flagOf(country.code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name));

/** Countries whose name, ISO code or calling code contains the search text. */
export function searchCountries(query: string): readonly PickerCountry[] {
  const wanted = query.trim().toLowerCase().replace(/^\+/, '');
  if (!wanted) return pickerCountries;
  return pickerCountries.filter(
    (country) =>
      country.name.toLowerCase().includes(wanted) ||
      country.code.toLowerCase() === wanted ||
      country.callingCodes.some((code) => code.startsWith(wanted)),
  );
}

export function pickerCountry(code: string): PickerCountry | undefined {
  return pickerCountries.find((country) => country.code === code);
}
