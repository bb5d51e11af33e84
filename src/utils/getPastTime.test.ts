import { getPastTime } from './getPastTime';

const now = new Date('2027-03-15T12:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const d = 24 * h;

describe('getPastTime', () => {
  it.each([
    ['59 s', ago(59 * s), 'now'],
    ['a time in the future', ago(-5 * min), 'now'],
    ['61 s', ago(61 * s), '1m ago'],
    ['59 minutes', ago(59 * min + 59 * s), '59m ago'],
    ['90 minutes', ago(90 * min), '1h ago'],
    ['23 hours 59 minutes', ago(23 * h + 59 * min), '23h ago'],
    ['6 days and 23 hours', ago(6 * d + 23 * h), '6d ago'],
    ['7 days', ago(7 * d), '1w ago'],
    ['27 days', ago(27 * d), '3w ago'],
    ['28 days', ago(28 * d), '1mo ago'],
    ['100 days', ago(100 * d), '3mo ago'],
    ['340 days', ago(340 * d), '1y ago'],
    ['800 days', ago(800 * d), '2y ago'],
    ['epoch milliseconds', now.getTime() - 3 * h, '3h ago'],
    ['no time', undefined, 'now'],
    ['an empty text', '', 'now'],
  ])('%s gives %j', (_case, createdAt, text) => {
    expect(getPastTime(createdAt, now)).toBe(text);
  });

  it.each(['yesterday', '2027-13-45T00:00:00Z', Number.NaN])(
    'an unreadable time %j shows no age',
    (createdAt) => {
      expect(getPastTime(createdAt, now)).toBe('');
    },
  );
});
