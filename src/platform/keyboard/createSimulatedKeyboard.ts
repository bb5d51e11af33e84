/*
 * Imitates a phone's keyboard with one emitter per notification name, made on first use and shared
 * by the app's listeners and the driver's `emit`. `show` remembers the phone and window height in
 * `shownOn`, so that a later `dismiss` can send the matching hide notifications without being
 * given them.
 */
import type { PhoneOs } from '@/platform/os/types';
import { createEmitter, type Emitter } from '@/platform/shared/createEmitter';
import type { KeyboardEventData, KeyboardEventName, KeyboardFacility } from './types';

export interface SimulatedKeyboard {
  facility: KeyboardFacility;
  /** Sends one notification as the phone would. */
  emit(name: KeyboardEventName, event?: KeyboardEventData): void;
  /** Raises a keyboard of this height with the notifications the given phone sends. */
  show(height: number, os: PhoneOs, windowHeight: number): void;
  hide(os: PhoneOs, windowHeight: number): void;
  /** How often the app dismissed the keyboard. */
  dismissals(): number;
}

/** A keyboard without a keyboard: tests and the browser build drive its notifications. */
export function createSimulatedKeyboard(): SimulatedKeyboard {
  const emitters = new Map<KeyboardEventName, Emitter<KeyboardEventData | undefined>>();
  const emitterOf = (name: KeyboardEventName) => {
    let emitter = emitters.get(name);
    if (!emitter) {
      emitter = createEmitter<KeyboardEventData | undefined>();
      emitters.set(name, emitter);
    }
    return emitter;
  };
  let dismissCount = 0;
  let shownOn: { os: PhoneOs; windowHeight: number } | null = null;

  const emit = (name: KeyboardEventName, event?: KeyboardEventData) => emitterOf(name).emit(event);

  const hide = (os: PhoneOs, windowHeight: number) => {
    // A hidden keyboard's frame sits at the window's bottom edge with no height.
    const event = { endCoordinates: { screenY: windowHeight, height: 0 } };
    // iOS gets the will- notifications ahead of the did- one; Android gets the did- one alone.
    if (os === 'ios') {
      emit('keyboardWillHide', event);
      emit('keyboardWillChangeFrame', event);
    }
    emit('keyboardDidHide', event);
    shownOn = null;
  };

  return {
    facility: {
      addListener: (name, listener) => emitterOf(name).subscribe(listener),
      dismiss() {
        // Counted even when no keyboard is up; hide notifications go out only if `show` raised one
        // that is not yet hidden.
        dismissCount += 1;
        if (shownOn) hide(shownOn.os, shownOn.windowHeight);
      },
    },
    emit,
    show(height, os, windowHeight) {
      // A keyboard 300 high in a window 800 high has its top edge at 500.
      const event = { endCoordinates: { screenY: windowHeight - height, height } };
      if (os === 'ios') {
        emit('keyboardWillShow', event);
        emit('keyboardWillChangeFrame', event);
      }
      emit('keyboardDidShow', event);
      shownOn = { os, windowHeight };
    },
    hide,
    dismissals: () => dismissCount,
  };
}
