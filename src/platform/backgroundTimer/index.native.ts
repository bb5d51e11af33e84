/*
 * Forwards each timer call to react-native-background-timer. Handles come from that library, so
 * they must be cleared here and not with the global clearInterval or clearTimeout.
 */
import BackgroundTimer from 'react-native-background-timer';

import type { BackgroundTimerFacility } from './types';

export const backgroundTimer: BackgroundTimerFacility = {
  start: () => BackgroundTimer.start(),
  stop: () => BackgroundTimer.stop(),
  setInterval: (callback, ms) => BackgroundTimer.setInterval(callback, ms),
  clearInterval: (handle) => BackgroundTimer.clearInterval(handle),
  setTimeout: (callback, ms) => BackgroundTimer.setTimeout(callback, ms),
  clearTimeout: (handle) => BackgroundTimer.clearTimeout(handle),
};
