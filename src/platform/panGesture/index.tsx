import { useMemo } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import type { HorizontalPanProps } from './types';

export type { HorizontalPanProps } from './types';

/** A horizontal drag over its children, by touch, on the phones' gesture handler. */
export function HorizontalPan({
  enabled,
  activeOffsetX,
  onStart,
  onUpdate,
  onEnd,
  children,
  testID,
}: HorizontalPanProps) {
  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(enabled)
      .activeOffsetX([-activeOffsetX, activeOffsetX])
      // A vertical move first leaves the drag to whatever scrolls vertically.
      .failOffsetY([-activeOffsetX * 2, activeOffsetX * 2])
      .onStart(() => onStart())
      .onUpdate((event) => onUpdate(event.translationX))
      .onEnd((event) => onEnd(event.translationX, event.velocityX));
    return testID ? pan.withTestId(testID) : pan;
  }, [enabled, activeOffsetX, onStart, onUpdate, onEnd, testID]);

  return (
    <GestureDetector gesture={gesture}>
      <View collapsable={false}>{children}</View>
    </GestureDetector>
  );
}
