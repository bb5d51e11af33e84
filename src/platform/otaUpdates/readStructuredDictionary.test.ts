/*
 * Checks the dictionary reader with two tables: texts it must read, with the typed members
 * expected, and texts it must refuse with null. The accepted rows cover each item type, dropped
 * parameters, a repeated key and surrounding spaces. An empty text is a valid dictionary without
 * members, which differs from a refused one.
 */
import { readStructuredDictionary, type StructuredItem } from './readStructuredDictionary';

/**
 * Turns the Map into a plain object so a row can state its members literally; a null result passes
 * through unchanged.
 */
const read = (text: string) => {
  const dictionary = readStructuredDictionary(text);
  return dictionary && Object.fromEntries(dictionary);
};

describe('a structured field dictionary', () => {
  it.each<[string, Record<string, StructuredItem>]>([
    [
      'sig="a+b/c=", keyid=main, alg="rsa-v1_5-sha256"',
      {
        sig: { type: 'string', value: 'a+b/c=' },
        keyid: { type: 'token', value: 'main' },
        alg: { type: 'string', value: 'rsa-v1_5-sha256' },
      },
    ],
    [
      'sig, keyid=?0',
      { sig: { type: 'boolean', value: true }, keyid: { type: 'boolean', value: false } },
    ],
    ['a="say \\"hi\\" \\\\ bye"', { a: { type: 'string', value: 'say "hi" \\ bye' } }],
    [
      'n=-42, d=3.141, t=*foo:bar/baz',
      {
        n: { type: 'integer', value: -42 },
        d: { type: 'decimal', value: 3.141 },
        t: { type: 'token', value: '*foo:bar/baz' },
      },
    ],
    [
      'b=:aGk=:;p=1, l=(x "y");q=2',
      {
        b: { type: 'bytes', value: 'aGk=' },
        l: {
          type: 'innerList',
          value: [
            { type: 'token', value: 'x' },
            { type: 'string', value: 'y' },
          ],
        },
      },
    ],
    ['k=1,\tk="last"', { k: { type: 'string', value: 'last' } }],
    ['  a=1  ', { a: { type: 'integer', value: 1 } }],
    ['', {}],
  ])('reads %j', (text, members) => {
    expect(read(text)).toEqual(members);
  });

  // Each text breaks one rule, such as 16 integer digits, four decimals or a trailing comma, and
  // that one error refuses the whole text.
  it.each([
    'Keyid="main"',
    'sig="unterminated',
    'sig="bad \\n escape"',
    'sig="a", keyid="main",',
    'sig="a" keyid="main"',
    'n=1234567890123456',
    'd=1.2345',
    'd=1.',
    'b=:not base64!:',
    'x=?2',
    'x=@',
    'l=(a,b)',
  ])('refuses %j', (text) => {
    expect(readStructuredDictionary(text)).toBeNull();
  });
});
