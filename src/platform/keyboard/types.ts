/** The keyboard notifications the app listens to; iOS sends the will- ones, Android the did- ones. */
export type KeyboardEventName =
  | 'keyboardWillShow'
  | 'keyboardWillHide'
  | 'keyboardWillChangeFrame'
  | 'keyboardDidShow'
  | 'keyboardDidHide';

export interface KeyboardEventData {
  /** The keyboard's frame once its animation ends, in window points. */
  endCoordinates: { screenY: number; height: number };
}

export type KeyboardListener = (event?: KeyboardEventData) => void;

export interface KeyboardFacility {
  /** Adds a listener; the returned function removes it. */
  addListener(name: KeyboardEventName, listener: KeyboardListener): () => void;
  /** Dismisses the on-screen keyboard. */
  dismiss(): void;
}
