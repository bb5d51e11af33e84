import { exposeToSimulator } from '../simulator';
import { createSimulatedSoundMode } from './createSimulatedSoundMode';

const simulated = createSimulatedSoundMode();
export const soundMode = simulated.facility;

exposeToSimulator('soundMode', simulated.controls);
