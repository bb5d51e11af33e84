import { createEmitter } from '@/platform/shared/createEmitter';
import type { BackListener, ModalWindowKeys } from './types';

export interface BackDispatcher {
  addListener(listener: BackListener): () => void;
  addModalWindow(keys: ModalWindowKeys): () => void;
  setScreensBehind(count: number): void;
  /** How many back presses the app can take now: its open windows and the screens behind. */
  depth(): number;
  /** One back press: the window in front takes it, else the newest listener that will. */
  pressBack(): boolean;
  /** The dismiss key: only a window in front hears it. */
  pressDismiss(): boolean;
  /** Each change of the depth. */
  changes: { subscribe(listener: () => void): () => void };
}

/** The rules shared by the simulated back buttons: windows first, then listeners, newest first. */
export function createBackDispatcher(): BackDispatcher {
  const windows: ModalWindowKeys[] = [];
  const listeners: BackListener[] = [];
  let screensBehind = 0;
  const changes = createEmitter<void>();
  const removeFrom = <T>(list: T[], item: T) => {
    const index = list.lastIndexOf(item);
    if (index >= 0) list.splice(index, 1);
  };

  return {
    addListener(listener) {
      listeners.push(listener);
      return () => removeFrom(listeners, listener);
    },
    addModalWindow(keys) {
      windows.push(keys);
      changes.emit();
      return () => {
        removeFrom(windows, keys);
        changes.emit();
      };
    },
    setScreensBehind(count) {
      if (count === screensBehind) return;
      screensBehind = count;
      changes.emit();
    },
    depth: () => windows.length + screensBehind,
    pressBack() {
      const front = windows.at(-1);
      if (front) {
        front.back();
        return true;
      }
      return [...listeners].reverse().some((listener) => listener());
    },
    pressDismiss() {
      const front = windows.at(-1);
      front?.dismiss();
      return front !== undefined;
    },
    changes,
  };
}
