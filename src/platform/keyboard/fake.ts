import { createSimulatedKeyboard } from './createSimulatedKeyboard';

export type { KeyboardEventData, KeyboardEventName, KeyboardListener } from './types';

/** Jest's keyboard: a test sends the notifications through `keyboardControl`. */
export const keyboardControl = createSimulatedKeyboard();
export const keyboard = keyboardControl.facility;
