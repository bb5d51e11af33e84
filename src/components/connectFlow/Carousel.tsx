import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { HorizontalPan } from '@/platform/panGesture';

export interface ParallaxConfig {
  /** The scale of the neighbours of the card at rest. */
  parallaxScrollingScale: number;
  /** How far the neighbours move in towards the card at rest. */
  parallaxScrollingOffset: number;
}

export interface CarouselItemInfo<T> {
  item: T;
  index: number;
  /**
   * Whether the page is near the one shown, where a swipe can bring it into view. A page further
   * off is out of sight: it needs to carry only what a screen reader finds, not its drawing.
   */
  isNear: boolean;
  /** Wraps a press handler so that the release of a drag is not taken for a tap. */
  guardPress(handler: () => void): () => void;
}

export interface CarouselProps<T> {
  data: readonly T[];
  renderItem(info: CarouselItemInfo<T>): ReactNode;
  keyOf(item: T, index: number): string;
  width: number;
  height: number;
  /** Whether the user can swipe; the pages stay where they are while off. */
  enabled?: boolean;
  mode?: 'parallax';
  modeConfig?: ParallaxConfig;
  /** A horizontal drag longer than this starts a swipe. */
  activeOffsetX?: number;
  /** How long a snap to a page takes, in ms. */
  scrollAnimationDuration?: number;
  /** Called each time a page comes to rest, with its index. */
  onSnapToItem?(index: number): void;
  /** Called when a released swipe sets off towards a page, with its index. */
  onSnapStart?(index: number): void;
  testID?: string;
}

// Pages this many either side of the one shown, or the one a snap heads for, are drawn in full.
const nearPages = 2;

// A drag of a fifth of a page, or a flick, turns the page.
const turnFraction = 0.2;
const flickVelocity = 500;
const edgeResistance = 0.3;

/** A horizontal pager that snaps to whole pages, optionally with neighbours drawn smaller. */
export function Carousel<T>({
  data,
  renderItem,
  keyOf,
  width,
  height,
  enabled = true,
  mode,
  modeConfig = { parallaxScrollingScale: 0.9, parallaxScrollingOffset: 50 },
  activeOffsetX = 10,
  scrollAnimationDuration = 400,
  onSnapToItem,
  onSnapStart,
  testID,
}: CarouselProps<T>) {
  const [position] = useState(() => new Animated.Value(0));
  const index = useRef(0);
  // The page shown, or the one a snap heads for: the pages near it are drawn in full.
  const [shown, setShown] = useState(0);
  const moving = useRef(false);
  const count = data.length;
  const swipeable = enabled && count > 1;
  const settings = { count, width, onSnapToItem, onSnapStart, scrollAnimationDuration, swipeable };
  const latest = useRef(settings);
  useEffect(() => {
    latest.current = settings;
  });
  // A drag that began while swiping was allowed; one that did not is ignored to its end.
  const dragging = useRef(false);

  const snapTo = useCallback(
    (target: number) => {
      const { width: pageWidth, scrollAnimationDuration: duration } = latest.current;
      moving.current = true;
      setShown(target);
      latest.current.onSnapStart?.(target);
      Animated.timing(position, {
        toValue: -target * pageWidth,
        duration,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished) return;
        index.current = target;
        moving.current = false;
        latest.current.onSnapToItem?.(target);
      });
    },
    [position],
  );

  // A shorter list or a new width puts the pages back on a whole page.
  useEffect(() => {
    const last = Math.max(0, count - 1);
    if (index.current > last) index.current = last;
    setShown(index.current);
    position.setValue(-index.current * width);
  }, [count, width, position]);

  const onStart = useCallback(() => {
    dragging.current = latest.current.swipeable;
    if (!dragging.current) return;
    position.stopAnimation();
    moving.current = true;
  }, [position]);

  const onUpdate = useCallback(
    (dx: number) => {
      if (!dragging.current) return;
      const { count: pages, width: pageWidth } = latest.current;
      const base = -index.current * pageWidth;
      let next = base + dx;
      const min = -(pages - 1) * pageWidth;
      if (next > 0) next *= edgeResistance;
      if (next < min) next = min + (next - min) * edgeResistance;
      position.setValue(next);
    },
    [position],
  );

  const onEnd = useCallback(
    (dx: number, vx: number) => {
      if (!dragging.current) return;
      dragging.current = false;
      const { count: pages, width: pageWidth } = latest.current;
      let target = index.current;
      if (dx < -pageWidth * turnFraction || vx < -flickVelocity) target += 1;
      else if (dx > pageWidth * turnFraction || vx > flickVelocity) target -= 1;
      snapTo(Math.min(Math.max(target, 0), Math.max(0, pages - 1)));
    },
    [snapTo],
  );

  const guardPress = useCallback(
    (handler: () => void) => () => {
      if (!moving.current) handler();
    },
    [],
  );

  return (
    <HorizontalPan
      enabled={swipeable}
      activeOffsetX={activeOffsetX}
      onStart={onStart}
      onUpdate={onUpdate}
      onEnd={onEnd}
      testID={testID ? `${testID}-pan` : undefined}
    >
      <View testID={testID} style={[styles.window, { width, height }]}>
        <Animated.View style={[styles.strip, { transform: [{ translateX: position }] }]}>
          {data.map((item, i) => {
            const isNear = Math.abs(i - shown) <= nearPages;
            return (
              <CarouselPage
                key={keyOf(item, i)}
                index={i}
                width={width}
                height={height}
                position={position}
                parallax={mode === 'parallax' && isNear ? modeConfig : undefined}
              >
                {renderItem({ item, index: i, isNear, guardPress })}
              </CarouselPage>
            );
          })}
        </Animated.View>
      </View>
    </HorizontalPan>
  );
}

interface CarouselPageProps {
  index: number;
  width: number;
  height: number;
  position: Animated.Value;
  /** Neighbours drawn smaller and moved in, when given. */
  parallax?: ParallaxConfig;
  children: ReactNode;
}

/** One page at its place on the strip; its parallax follows the strip's position. */
function CarouselPage({ index, width, height, position, parallax, children }: CarouselPageProps) {
  const scale = parallax?.parallaxScrollingScale;
  const offset = parallax?.parallaxScrollingOffset;
  // Made again only when the page's place or the mode changes, not on every draw.
  const transform = useMemo(() => {
    if (scale === undefined || offset === undefined) return undefined;
    const at = -index * width;
    const inputRange = [at - width, at, at + width];
    return [
      {
        translateX: position.interpolate({
          inputRange,
          outputRange: [offset, 0, -offset],
          extrapolate: 'clamp',
        }),
      },
      {
        scale: position.interpolate({
          inputRange,
          outputRange: [scale, 1, scale],
          extrapolate: 'clamp',
        }),
      },
    ];
  }, [index, width, position, scale, offset]);
  return (
    <Animated.View
      style={[styles.page, { left: index * width, width, height }, transform && { transform }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0 },
});
