/** Takes a back press by returning true; otherwise the press goes on to the next listener. */
export type BackListener = () => boolean;

/** What a modal window (a sheet) does with the keys while it is in front of the app. */
export interface ModalWindowKeys {
  /** The phone's back: a window in front always takes it, closing itself when it can. */
  back(): void;
  /** A key that dismisses what is in front without going anywhere: Escape on a computer. */
  dismiss(): void;
}

export interface BackButtonFacility {
  /**
   * The app's own handling of back presses, asked only while no modal window is in front; the
   * newest listener is asked first. The returned function removes the listener.
   */
  addListener(listener: BackListener): () => void;
  /**
   * A modal window in front of the app, the newest in front of the others: it takes the back
   * and dismiss keys before the app's listeners. The returned function removes it.
   */
  addModalWindow(keys: ModalWindowKeys): () => void;
  /**
   * How many screens a back press can go back to now. Phones ignore it; the browser build keeps
   * one history entry for each, so the browser's Back button has something to go back to.
   */
  setScreensBehind(count: number): void;
  /**
   * The handler for a platform modal window's own close request (react-native `Modal`'s
   * `onRequestClose`): Android sends the back key there while the window is shown. Undefined
   * where the facility hears the keys itself.
   */
  closeRequestOf(keys: ModalWindowKeys): (() => void) | undefined;
}
