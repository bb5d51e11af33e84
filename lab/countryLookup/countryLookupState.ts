export interface CountryLookupState {
  /** What "/json/" answers in `country_code`. */
  countryCode: string;
  /** Each lookup fails this way while set. */
  failure: 'http500' | 'notJson' | null;
  requests: number;
}

export function createCountryLookupState(): CountryLookupState {
  return { countryCode: 'US', failure: null, requests: 0 };
}
