/*
 * Counts settings openings in the browser and exposes the count to the simulator.
 */
import { exposeToSimulator } from '@/platform/simulator';
import { createSettingsLog } from './createSettingsLog';

const settings = createSettingsLog();
export const appSettingsOpener = settings.facility;
exposeToSimulator('appSettings', settings.log);
