/**
 * Holds the phone input's wording, including labels that are spoken rather than drawn.
 */
export const phoneInputTexts = {
  numberLabel: 'Phone number',
  countryLabel: (name: string, callingCode: string) => `Country: ${name} +${callingCode}`,
  searchLabel: 'Search country',
  searchPlaceholder: 'Search country or code',
  closePicker: 'Close country list',
  noCountry: 'No country matches.',
} as const;
