import type { BackgroundTimerFacility } from './types';

/** Jest's timer runs on the global timers, so fake timers drive it; it counts its starts. */
export const backgroundTimerControl = { running: false, starts: 0 };

export const backgroundTimer: BackgroundTimerFacility = {
  start() {
    backgroundTimerControl.running = true;
    backgroundTimerControl.starts += 1;
  },
  stop() {
    backgroundTimerControl.running = false;
  },
  setInterval: (callback, ms) => setInterval(callback, ms) as unknown as number,
  clearInterval: (handle) => clearInterval(handle),
  setTimeout: (callback, ms) => setTimeout(callback, ms) as unknown as number,
  clearTimeout: (handle) => clearTimeout(handle),
};
