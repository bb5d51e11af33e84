export interface StartTimes {
  splashSeenAt: number;
  /** The first frame drawn without the start-up view. */
  splashGoneAt: number;
  /** The first frame after it in which a control of the first screen can be pressed. */
  pressableAt: number;
  /** The page's long tasks (over 50 ms on the main thread): start and end. */
  longTasks: [number, number][];
}

/** How long the main thread must stay free of long tasks for a press to be answered at once. */
export const quietWindowMs = 500;

/**
 * When the first screen is interactive: it can be pressed and the main thread then stays free
 * of long tasks for a quiet window, so a press is answered at once. A screen that shows its
 * controls but is still busy working counts only from the end of that work.
 */
export function interactiveAt(times: StartTimes): number {
  let at = times.pressableAt;
  for (const [start, end] of [...times.longTasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start >= at + quietWindowMs) break;
    at = end;
  }
  return at;
}
