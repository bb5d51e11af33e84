/*
 * Checks the picker's country list and its search against the real data, without doubles.
 */
import { pickerCountries, searchCountries } from './pickerCountries';

const codesOf = (query: string) => searchCountries(query).map((country) => country.code);

describe('the country list', () => {
  it('holds every country of the phone-number library, by name, with its calling code', () => {
    expect(pickerCountries.length).toBe(245);
    // A name equal to its code is the fallback for a country missing from both name tables.
    expect(pickerCountries.every((c) => c.name !== c.code)).toBe(true);
    expect(pickerCountries.find((c) => c.code === 'CA')).toMatchObject({
      name: 'Canada',
      callingCodes: ['1'],
    });
    expect(pickerCountries.find((c) => c.code === 'GB')).toMatchObject({
      name: 'United Kingdom',
      callingCodes: ['44'],
      flag: '🇬🇧',
    });
  });

  it.each([
    ['united k', ['GB']],
    ['GERM', ['DE']],
    ['+44', ['GG', 'IM', 'JE', 'GB']],
    ['cv', ['CV']],
    ['zzzz', []],
  ])('a search for "%s" finds %j', (query, codes) => {
    // Both sides are sorted copies, so the order of the matches is not tested.
    expect([...codesOf(query)].sort()).toEqual([...codes].sort());
  });

  it('an empty search lists everything', () => {
    expect(searchCountries('  ')).toBe(pickerCountries);
  });
});
