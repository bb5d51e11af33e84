/*
 * Runs interactiveAt over a table of long-task lists, each paired with the moment it should
 * return.
 */
import { interactiveAt, type StartTimes } from './interactiveAt';

/**
 * A control shows at 3010, so with the 500 ms quiet window a task must start before 3510 to move
 * the result. Once a burst ends at 3300 the limit is 3800, which a start at 3600 meets and one at
 * 3900 misses.
 */
const start = (longTasks: [number, number][]): StartTimes => ({
  splashSeenAt: 0,
  splashGoneAt: 3000,
  pressableAt: 3010,
  longTasks,
});

describe('interactiveAt', () => {
  it.each<[string, [number, number][], number]>([
    ['no long task: as soon as a control can be pressed', [], 3010],
    [
      'long tasks of the start-up only',
      [
        [100, 900],
        [2900, 3005],
      ],
      3010,
    ],
    ['a task running when the control shows', [[3000, 3200]], 3200],
    [
      'work that goes on in bursts within the quiet window',
      [
        [3100, 3300],
        [3600, 3700],
      ],
      3700,
    ],
    [
      'a task after a quiet window does not count',
      [
        [3100, 3300],
        [3900, 4000],
      ],
      3300,
    ],
    [
      'tasks reported out of order',
      [
        [3600, 3700],
        [3100, 3300],
      ],
      3700,
    ],
  ])('%s', (_, longTasks, expected) => {
    expect(interactiveAt(start(longTasks))).toBe(expected);
  });
});
