import { Animated, PanResponder, type PanResponderInstance } from 'react-native';

import { keyboard } from '@/platform/keyboard';

/** Release rules: a smaller travel counts as a tap; a longer one downwards closes. */
export const tapTravel = 10;
export const closeTravel = 150;

export interface SheetDragOptions {
  onClose?: () => void | Promise<void>;
  isDraggable: boolean;
}

export interface SheetDrag {
  panHandlers: PanResponderInstance['panHandlers'];
  /** The content's vertical shift: half the drag offset. */
  contentShift: Animated.AnimatedMultiplication<number>;
  /** The owner's current options; read by the gesture as it runs. */
  update(options: SheetDragOptions): void;
  reset(): void;
}

export async function callClose(close: () => void | Promise<void>): Promise<void> {
  try {
    await close();
  } catch (error) {
    console.error('Closing the sheet failed', error);
  }
}

/**
 * The sheet's drag: the offset follows the finger while the sheet may close; on release a short
 * travel dismisses the keyboard, a long one downwards closes, and the offset snaps back.
 */
export function createSheetDrag(initial: SheetDragOptions): SheetDrag {
  let options = initial;
  let travel = { x: 0, y: 0 };
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  const setOffset = (x: number, y: number) => {
    travel = { x, y };
    offset.setValue(travel);
  };

  const release = async () => {
    const close = options.onClose;
    const dy = travel.y;
    if (Math.abs(dy) < tapTravel) keyboard.dismiss();
    if (close && dy > closeTravel) {
      keyboard.dismiss();
      await callClose(close);
    }
    setOffset(0, 0);
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onPanResponderGrant: () => setOffset(0, 0),
    onPanResponderMove: (_event, gesture) => {
      if (options.onClose && options.isDraggable) setOffset(gesture.dx, gesture.dy);
    },
    onPanResponderRelease: () => void release(),
    onPanResponderTerminate: () => setOffset(0, 0),
  });

  return {
    panHandlers: responder.panHandlers,
    contentShift: Animated.multiply(offset.y, 0.5),
    update(next) {
      options = next;
    },
    reset: () => setOffset(0, 0),
  };
}
