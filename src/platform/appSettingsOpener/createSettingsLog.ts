import type { AppSettingsOpenerFacility } from './types';

/** The simulated phones count how often the settings page was opened. */
export function createSettingsLog() {
  const log = { opened: 0 };
  const facility: AppSettingsOpenerFacility = {
    async open() {
      log.opened += 1;
    },
  };
  return { facility, log };
}
