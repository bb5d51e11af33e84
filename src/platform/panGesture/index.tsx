import { useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export interface HorizontalPanProps {
  /** While false the area takes no drags. */
  enabled: boolean;
  /** A horizontal move further than this starts the drag. */
  activeOffsetX: number;
  onStart(): void;
  /** The finger's (or mouse's) horizontal distance from where the drag began. */
  onUpdate(translationX: number): void;
  onEnd(translationX: number, velocityX: number): void;
  children: ReactNode;
  /** Names the gesture for tests. */
  testID?: string;
}

/** A horizontal drag over its children, by touch on the phones and by touch or mouse on the web. */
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
