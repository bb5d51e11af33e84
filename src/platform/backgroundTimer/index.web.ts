import type { BackgroundTimerFacility } from './types';

/** A browser tab keeps its timers while hidden (throttled), which is what the simulation needs. */
export const backgroundTimer: BackgroundTimerFacility = {
  start: () => {},
  stop: () => {},
  setInterval: (callback, ms) => window.setInterval(callback, ms),
  clearInterval: (handle) => window.clearInterval(handle),
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle),
};
