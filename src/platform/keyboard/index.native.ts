/*
 * Passes React Native's keyboard events to the app's listeners and turns each subscription into a
 * plain removal function.
 */
import { Keyboard } from 'react-native';

import type { KeyboardFacility } from './types';

export type { KeyboardEventData, KeyboardEventName, KeyboardListener } from './types';

export const keyboard: KeyboardFacility = {
  addListener(name, listener) {
    // A null event reaches the listener as undefined, the empty value its type allows.
    const subscription = Keyboard.addListener(name, (event) => listener(event ?? undefined));
    return () => subscription.remove();
  },
  dismiss: () => Keyboard.dismiss(),
};
