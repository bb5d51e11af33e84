import {
  getCountries,
  getCountryCallingCode,
  isPossiblePhoneNumber,
  type CountryCode,
} from 'libphonenumber-js';

/** One country of the phone-number input's picker. */
export interface PhoneCountry {
  /** ISO 3166-1 alpha-2. */
  code: string;
  /** The calling codes, without "+"; the first is the one to use. */
  callingCodes: string[];
}

/** Every country the phone-number library knows, with its calling code. */
export function phoneCountries(): PhoneCountry[] {
  return getCountries().map((code) => ({ code, callingCodes: [getCountryCallingCode(code)] }));
}

/** The calling code of a country the library knows, or undefined. */
export function callingCodeOfCountry(code: string): string | undefined {
  return (getCountries() as string[]).includes(code)
    ? getCountryCallingCode(code as CountryCode)
    : undefined;
}

/**
 * Whether "+", a calling code and a number, as typed, can be a full international number: the
 * library's length test for that calling code (it also accepts the numbering plans' numbers
 * reserved for demonstrations, such as +1 555 555 0100).
 */
export function isPhoneNumberAccepted(international: string): boolean {
  try {
    return isPossiblePhoneNumber(international);
  } catch {
    return false;
  }
}
