import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * Texts that keep the spelling they have always been shown with; every other text spells the
 * product and the link status one way.
 */
const quotedAsTheyStand = [
  'You can verify your identity ahead of time without an ZUV powered device.',
  "By clicking 'I Agree', you acknowledge that you have read, understood, and agree to the Zuv Terms of Use and Privacy Policy.",
  'Not connected',
];

const rules: { name: string; isFault(text: string): boolean }[] = [
  { name: 'the product is "ZUV"', isFault: (text) => /\b(?!ZUV\b)[Zz][Uu][Vv]\b/.test(text) },
  { name: '"a ZUV", not "an ZUV"', isFault: (text) => /\ban ZUV\b/i.test(text) },
  {
    name: 'the link status is "Not Connected"',
    isFault: (text) => /^not connected$/i.test(text) && text !== 'Not Connected',
  },
];

function textTables(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return textTables(file);
    return entry.name.endsWith('Texts.ts') ? [file] : [];
  });
}

/** The string literals of a table, as written (escapes left as they are). */
function textsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/(['"`])((?:\\.|(?!\1).)*)\1/g)].map((match) => match[2]);
}

describe('the text tables', () => {
  const tables = textTables(__dirname);

  it('are found', () => {
    expect(tables.map((file) => path.basename(file))).toEqual(
      expect.arrayContaining(['signInTexts.ts', 'homeTexts.ts', 'identityTexts.ts']),
    );
  });

  it.each(rules)('spell it one way: $name', ({ isFault }) => {
    const offending = tables.flatMap((file) =>
      textsOf(file)
        .filter((text) => isFault(text) && !quotedAsTheyStand.includes(text))
        .map((text) => `${path.relative(__dirname, file)}: ${text}`),
    );
    expect(offending).toEqual([]);
  });
});
