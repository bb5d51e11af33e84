/*
 * Checks the start order plannedRuns gives, and that its part labels, read back by casePart and
 * isInPart, divide a file's cases without gaps or overlaps; times and splits are passed in, so the
 * module's own tables do not matter.
 */
import { casePart, isInPart } from '../e2e/support/casePart';
import { plannedRuns } from './browserTests.mjs';

const seconds = { 'e2e/long.e2e.ts': 120, 'e2e/mid.e2e.ts': 50, 'e2e/short.e2e.ts': 10 };
const order = (files: string[], parts: Record<string, number> = {}) =>
  plannedRuns(files, seconds, parts).map(({ file, part }) => (part ? `${file} ${part}` : file));

describe('the order in which the browser test processes start', () => {
  // In the split row, 120 s over 3 parts is 40 s each, so they start after the 50 s file and
  // before the 10 s one.
  it.each([
    [
      'longest first, whatever the order given',
      ['e2e/short.e2e.ts', 'e2e/long.e2e.ts', 'e2e/mid.e2e.ts'],
      {},
      ['e2e/long.e2e.ts', 'e2e/mid.e2e.ts', 'e2e/short.e2e.ts'],
    ],
    [
      'a file with no known time counts as the longest; two such keep their names’ order',
      ['e2e/short.e2e.ts', 'e2e/new-b.e2e.ts', 'e2e/long.e2e.ts', 'e2e/new-a.e2e.ts'],
      {},
      ['e2e/new-a.e2e.ts', 'e2e/new-b.e2e.ts', 'e2e/long.e2e.ts', 'e2e/short.e2e.ts'],
    ],
    [
      'a split file’s parts each count for their share of its time',
      ['e2e/long.e2e.ts', 'e2e/mid.e2e.ts', 'e2e/short.e2e.ts'],
      { 'e2e/long.e2e.ts': 3 },
      [
        'e2e/mid.e2e.ts',
        'e2e/long.e2e.ts 1/3',
        'e2e/long.e2e.ts 2/3',
        'e2e/long.e2e.ts 3/3',
        'e2e/short.e2e.ts',
      ],
    ],
    [
      'a file not asked for is not run, split or not',
      ['e2e/short.e2e.ts'],
      { 'e2e/long.e2e.ts': 2 },
      ['e2e/short.e2e.ts'],
    ],
  ])('%s', (_title, files, parts, expected) => {
    expect(order(files, parts)).toEqual(expected);
  });
});

describe('the parts of a split file', () => {
  it.each([1, 2, 3, 4])('run each of 11 cases exactly once when split in %i', (count) => {
    const runs = plannedRuns(['e2e/long.e2e.ts'], seconds, { 'e2e/long.e2e.ts': count });
    // With a count of 1 the part is undefined, and casePart must then select every case.
    const ran = runs.flatMap(({ part }) => {
      const selected = casePart(part);
      return Array.from({ length: 11 }, (_unused, n) => n).filter((n) => isInPart(selected, n));
    });
    expect(runs).toHaveLength(count);
    // The numeric comparator matters: the default sort would put 10 before 2. A case run twice or
    // missed breaks the equality.
    expect(ran.sort((a, b) => a - b)).toEqual(Array.from({ length: 11 }, (_unused, n) => n));
  });

  // Parts count from 1 up to the total, so 0/3 and 4/3 both fall outside.
  it.each(['0/3', '4/3', '1/0', 'two/3', '1/3 ', ''])(
    'refuse the setting "%s", which names no part',
    (setting) => {
      expect(() => casePart(setting)).toThrow(`Not a part such as 2/3: "${setting}"`);
    },
  );
});
