import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { createHorizontalDrag } from '@/platform/shared/horizontalDrag';
import { platformColors } from '@/platform/shared/platformColors';
import type { SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

// A drag this far sideways starts a swipe; a release carries on by this share of its speed.
const activeOffsetX = 10;
const releaseToss = 0.05;

interface RowOptions {
  disabled: boolean;
  rightActionsWidth: number;
}

/**
 * The row's slide: it follows the pointer between rest and open; a release past half the
 * actions' width opens it, or keeps it open, and anything less lets it go back.
 */
function createRowSlide(initial: RowOptions, onOpenChange: (open: boolean) => void) {
  let options = initial;
  let isOpen = false;
  let from = 0;
  // A mouse that lets go after a drag still clicks the row under it; that click is no tap.
  let draggedThisPress = false;
  const offset = new Animated.Value(0);
  const settle = (open: boolean, velocityX = 0) => {
    isOpen = open;
    onOpenChange(open);
    Animated.spring(offset, {
      toValue: open ? -options.rightActionsWidth : 0,
      velocity: velocityX,
      bounciness: 0,
      restSpeedThreshold: 1.7,
      restDisplacementThreshold: 0.4,
      useNativeDriver: false,
    }).start();
  };
  const drag = createHorizontalDrag({
    startsAt: () => (options.disabled ? null : { activeOffsetX }),
    onStart: () => {
      draggedThisPress = true;
      offset.stopAnimation();
      from = isOpen ? -options.rightActionsWidth : 0;
    },
    onUpdate: (dx) => {
      offset.setValue(Math.min(0, Math.max(-options.rightActionsWidth, from + dx)));
    },
    onEnd: (dx, velocityX) => {
      const threshold = options.rightActionsWidth / 2;
      const travel = dx + releaseToss * velocityX;
      settle(isOpen ? travel < threshold : travel < -threshold, velocityX);
    },
  });
  return {
    offset,
    panHandlers: drag.panHandlers,
    pressBegins: () => {
      draggedThisPress = false;
    },
    /** The row's tap: it closes an open row, else it is the owner's. */
    press(onPress?: () => void) {
      if (draggedThisPress) return;
      if (isOpen) settle(false);
      else onPress?.();
    },
    update(next: RowOptions) {
      options = next;
    },
  };
}

/**
 * The browser build's swipe row, by mouse or touch, with the phones' rules; a tap on an open row
 * closes it rather than counting as the row's tap.
 */
export function SwipeRow({
  children,
  renderRightActions,
  rightActionsWidth,
  disabled = false,
  onPress,
  accessibilityLabel,
  pressDisabled = false,
  testID,
}: SwipeRowProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [slide] = useState(() => createRowSlide({ disabled, rightActionsWidth }, setIsOpen));
  useEffect(() => {
    slide.update({ disabled, rightActionsWidth });
  }, [slide, disabled, rightActionsWidth]);

  // The actions stay out of sight, and out of reach, until the row moves off them.
  const actionsShift = slide.offset.interpolate({
    inputRange: [-1, -Number.MIN_VALUE, 0],
    outputRange: [0, 0, -10000],
    extrapolate: 'clamp',
  });

  return (
    <View testID={testID} style={styles.container} {...slide.panHandlers}>
      <Animated.View style={[styles.actions, { transform: [{ translateX: actionsShift }] }]}>
        {renderRightActions()}
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: slide.offset }] }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          accessibilityState={{ disabled: pressDisabled }}
          // An open row takes a tap to close, whether or not its own tap is allowed now.
          disabled={pressDisabled && !isOpen}
          onPressIn={slide.pressBegins}
          onPress={() => slide.press(onPress)}
          style={({ pressed }) => (pressed && !isOpen ? styles.pressed : styles.surface)}
        >
          <View style={isOpen ? styles.inert : undefined}>{children}</View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  actions: { ...StyleSheet.absoluteFill, flexDirection: 'row-reverse' },
  surface: { backgroundColor: platformColors.swipeRow.surface },
  pressed: { backgroundColor: platformColors.swipeRow.pressed },
  inert: { pointerEvents: 'none' },
});
