/*
 * Shows records side by side as a pager that follows a horizontal drag. One animated value,
 * position, holds the strip's offset: the pan handlers move it, settle animates it to a page, and
 * each item derives its place and scale from it. The page index lives in the gesture object,
 * outside React state, so Carousel hands that object the current props after each render.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { windowWidth } from '../../../utils/windowSize';

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  /** Swiping is off while false. */
  enabled: boolean;
  onSnapToItem: (index: number) => void;
  height: number;
  snapMs?: number;
}

const dragThreshold = 10;
const neighbourScale = 0.9;
const neighbourOffset = 50;

interface LiveProps {
  enabled: boolean;
  count: number;
  onSnapToItem: (index: number) => void;
}

function createCarouselGesture(width: number, snapMs: number) {
  const position = new Animated.Value(0);
  let index = 0;
  let live: LiveProps = { enabled: false, count: 0, onSnapToItem: () => undefined };
  const settle = (onDone?: () => void) =>
    Animated.timing(position, {
      toValue: -index * width,
      duration: snapMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation that is cut short ends with finished false, so onSnapToItem hears only of a
      // page the strip came to rest on.
      if (finished) onDone?.();
    });
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) =>
      live.enabled &&
      live.count > 1 &&
      Math.abs(g.dx) > dragThreshold &&
      Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_, g) => position.setValue(-index * width + g.dx),
    onPanResponderRelease: (_, g) => {
      // A quarter of the width or a quick flick moves one page. With a width of 400, a dx of -120
      // gives step 1, while a slow dx of 60 gives 0 and the strip slides back.
      const step = g.dx < -width / 4 || g.vx < -0.5 ? 1 : g.dx > width / 4 || g.vx > 0.5 ? -1 : 0;
      // Keeps the index on an existing record: at index 2 of 3 records, a step of 1 gives min(2,
      // 3) = 2.
      const next = Math.max(0, Math.min(live.count - 1, index + step));
      index = next;
      const { onSnapToItem } = live;
      settle(() => onSnapToItem(next));
    },
    onPanResponderTerminate: () => settle(),
  });
  return {
    position,
    panHandlers: responder.panHandlers,
    update(props: LiveProps) {
      live = props;
    },
  };
}

/**
 * A pager as wide as the window: a horizontal drag past 10 points takes the gesture, the
 * release snaps to the nearest record, and neighbours are drawn smaller and pulled in.
 */
export function Carousel<T>({
  data,
  renderItem,
  enabled,
  onSnapToItem,
  height,
  snapMs = 1000,
}: CarouselProps<T>) {
  const width = windowWidth;
  // Created once, so the drag and its animation survive re-renders; the snapMs of the first render
  // stays in force.
  const [gesture] = useState(() => createCarouselGesture(width, snapMs));
  // Without a dependency list this runs after every render, so the handlers see the latest count
  // and callback.
  useEffect(() => {
    gesture.update({ enabled, count: data.length, onSnapToItem });
  });
  useEffect(() => () => gesture.position.stopAnimation(), [gesture]);
  const { position } = gesture;

  return (
    <View style={[styles.frame, { width, height }]} {...gesture.panHandlers}>
      {data.map((item, i) => {
        // Zero for the page in view. With a width of 400 and position at -400, item 1 is at 0 and
        // item 2 at 400; the second translation then pulls item 2 in by 50, to 350.
        const offset = Animated.add(position, i * width);
        const range = [-width, 0, width];
        return (
          <Animated.View
            key={i}
            style={[
              styles.item,
              {
                width,
                height,
                transform: [
                  { translateX: offset },
                  {
                    translateX: offset.interpolate({
                      inputRange: range,
                      outputRange: [neighbourOffset, 0, -neighbourOffset],
                      extrapolate: 'clamp',
                    }),
                  },
                  {
                    scale: offset.interpolate({
                      inputRange: range,
                      outputRange: [neighbourScale, 1, neighbourScale],
                      extrapolate: 'clamp',
                    }),
                  },
                ],
              },
            ]}
          >
            {renderItem(item, i)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  item: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
