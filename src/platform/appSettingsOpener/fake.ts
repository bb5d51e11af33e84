/*
 * Gives tests a settings opener that only counts its openings.
 */
import { createSettingsLog } from './createSettingsLog';

const settings = createSettingsLog();
export const appSettingsOpenerLog = settings.log;
export const appSettingsOpener = settings.facility;
