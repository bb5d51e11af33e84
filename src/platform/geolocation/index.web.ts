import { exposeToSimulator } from '@/platform/simulator';
import { createSimulatedGeolocation } from './createSimulatedGeolocation';

export type { PositionFix, PositionRequest } from './types';

// The simulated phone's position is the lab's: the control API sets it, delays it or fails it.
const simulated = createSimulatedGeolocation(() =>
  fetch(`${window.location.origin}/geo/fix`, { cache: 'no-store' }),
);

export const geolocation = simulated.facility;

exposeToSimulator('geolocation', { requests: simulated.requests });
