/*
 * Tests the two halves of choosing a calling code: picking a country for a code from the dial-code
 * table, and looking up the phone's code at a web service. The lookup tests replace the global
 * `fetch` and queue one answer each, separating answers that fall back to "1" from those that must
 * reject.
 */
import { countryDialCodes } from './countryDialCodes';
import { countryOfCallingCode } from './countryOfCallingCode';
import { getCountryCode } from './getCountryCode';

describe('the country of a calling code', () => {
  // Several countries share a code, and the first row in the table wins: "44" gives GG. Comparison
  // is on the exact text, so "+44" and the empty string find no row and fall back to US.
  it.each([
    ['1', 'US'],
    ['44', 'GG'],
    ['61', 'AU'],
    ['358', 'AX'],
    ['47', 'NO'],
    ['262', 'YT'],
    ['590', 'GP'],
    ['599', 'CW'],
    ['500', 'FK'],
    ['672', 'AQ'],
    ['595', 'GY'],
    ['7', 'RU'],
    ['77', 'KZ'],
    ['1876', 'JM'],
    ['345', 'US'],
    [' 345', 'KY'],
    ['+44', 'US'],
    ['', 'US'],
  ])('"%s" selects %s', (code, country) => {
    expect(countryOfCallingCode(code)).toBe(country);
  });

  // Counting through a Set counts distinct codes, not rows. With no CA row, "1" cannot select
  // Canada whatever the row order.
  it('holds 241 distinct countries, without Canada', () => {
    const codes = countryDialCodes.map((row) => row.code);
    expect(new Set(codes).size).toBe(241);
    expect(codes).not.toContain('CA');
  });
});

describe('the calling-code lookup', () => {
  // An answer is used up by one request; a request without a queued answer would go to the real
  // `fetch`, so each test queues its own first.
  const fetchMock = jest.spyOn(globalThis, 'fetch');
  afterAll(() => fetchMock.mockRestore());
  const answer = (body: string, status = 200) =>
    fetchMock.mockResolvedValueOnce(new Response(body, { status }));

  it('asks the service with its key', async () => {
    answer(JSON.stringify({ location: { country: { calling_code: '61' } } }));
    await expect(getCountryCode()).resolves.toBe('61');
    const [url] = fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/\/calling-code-lookup\/\?key=labkey$/);
  });

  // These answers say nothing about a place, which counts as a valid reply with the default code.
  it.each([
    ['no location', '{}', '1'],
    ['a location of null', '{"location":null}', '1'],
  ])('an answer with %s yields "1"', async (_case, body, code) => {
    answer(body);
    await expect(getCountryCode()).resolves.toBe(code);
  });

  // Here a location is given but no usable code follows, or the body cannot be parsed. Rejecting,
  // rather than answering "1", lets the caller tell a failure from a default.
  it.each([
    ['a location without a country', '{"location":{}}'],
    ['a calling code with a "+"', '{"location":{"country":{"calling_code":"+44"}}}'],
    ['a blank calling code', '{"location":{"country":{"calling_code":" "}}}'],
    ['an empty calling code', '{"location":{"country":{"calling_code":""}}}'],
    ['a calling code that is no text', '{"location":{"country":{"calling_code":44}}}'],
    ['an answer that is no JSON', '<p>Maintenance</p>'],
  ])('%s makes the lookup fail, so the caller keeps its code', async (_case, body) => {
    answer(body);
    await expect(getCountryCode()).rejects.toThrow();
  });

  it('a refused request makes the lookup fail', async () => {
    answer('{"error":"Invalid key"}', 401);
    await expect(getCountryCode()).rejects.toThrow('The calling-code lookup answered 401');
  });

  it('a failed request makes the lookup fail', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(getCountryCode()).rejects.toThrow('Network request failed');
  });
});
