import { useEffect, useState } from 'react';

import { keyboard, type KeyboardEventData } from '@/platform/keyboard';
import { platformOs } from '@/platform/os';
import { windowHeight } from '@/utils/windowSize';

/** The height a keyboard notification stands for: 0 when it has no frame or lies off screen. */
export function keyboardHeightOf(event: KeyboardEventData | undefined): number {
  if (!event?.endCoordinates) return 0;
  if (event.endCoordinates.screenY >= windowHeight) return 0;
  return event.endCoordinates.height;
}

/** The current keyboard height in points, 0 while none is shown. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const follow = (event?: KeyboardEventData) => setHeight(keyboardHeightOf(event));
    const removers =
      platformOs === 'ios'
        ? [keyboard.addListener('keyboardWillChangeFrame', follow)]
        : [
            keyboard.addListener('keyboardDidShow', follow),
            keyboard.addListener('keyboardDidHide', follow),
          ];
    return () => removers.forEach((remove) => remove());
  }, []);

  return height;
}
