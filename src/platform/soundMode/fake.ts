import { createSimulatedSoundMode } from './createSimulatedSoundMode';

const simulated = createSimulatedSoundMode();

/** Jest's sound settings: a test flips the silent switch, sets the ringer, presses volume keys. */
export const soundModeControl = simulated.controls;
export const soundMode = simulated.facility;
