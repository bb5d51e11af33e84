import { createBackDispatcher } from './createBackDispatcher';
import type { BackButtonFacility } from './types';

export type { BackListener, ModalWindowKeys } from './types';

/** Jest's back button: a test presses it, or the dismiss key, through `backButtonControl`. */
export const backButtonControl = createBackDispatcher();

export const backButton: BackButtonFacility = {
  addListener: backButtonControl.addListener,
  addModalWindow: backButtonControl.addModalWindow,
  setScreensBehind: backButtonControl.setScreensBehind,
  closeRequestOf: (keys) => keys.back,
};
