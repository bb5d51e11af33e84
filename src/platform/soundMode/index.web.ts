/*
 * Shares one simulated instance between the app, which subscribes, and the page's controls, which
 * emit.
 */
import { exposeToSimulator } from '@/platform/simulator';
import { createSimulatedSoundMode } from './createSimulatedSoundMode';

const simulated = createSimulatedSoundMode();
export const soundMode = simulated.facility;

exposeToSimulator('soundMode', simulated.controls);
