import { platformOs } from '@/platform/os';
import { exposeToSimulator } from '@/platform/simulator';
import { createSimulatedKeyboard } from './createSimulatedKeyboard';

export type { KeyboardEventData, KeyboardEventName, KeyboardListener } from './types';

// The browser has no on-screen keyboard of the phone's kind; the simulator raises one on demand.
const simulated = createSimulatedKeyboard();
export const keyboard = simulated.facility;

const windowHeight = () => (typeof window !== 'undefined' ? window.innerHeight : 0);

exposeToSimulator('keyboard', {
  show: (height: number) => simulated.show(height, platformOs, windowHeight()),
  hide: () => simulated.hide(platformOs, windowHeight()),
  emit: simulated.emit,
  dismissals: simulated.dismissals,
});
