import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { appTheme } from './appTheme';
import { windowWidth } from '@/utils/windowSize';
import { Text } from './Text';

export interface TipProps {
  /** The owner's flag; its turning true starts one show cycle. */
  isShow: boolean;
  /** The owner's setter: true when a cycle starts, false when it ends. */
  setIsShow?: (value: boolean) => void;
  title: string;
  /** Opacity before the first cycle. */
  defaultOpacity?: number;
}

export const tipFadeInMs = 1000;
export const tipHoldMs = 1500;
export const tipFadeOutMs = 1000;

/** A short message that fades in near the bottom, stays and fades out: one cycle per `isShow`. */
export function Tip({ isShow, setIsShow, title, defaultOpacity = 1 }: TipProps) {
  const [opacity] = useState(() => new Animated.Value(defaultOpacity));
  const [visible, setVisible] = useState(false);
  const cycle = useRef<{ running: boolean; hold?: ReturnType<typeof setTimeout> }>({
    running: false,
  });
  const mounted = useRef(true);
  const ownerSetter = useRef(setIsShow);
  useEffect(() => {
    ownerSetter.current = setIsShow;
  });

  useEffect(() => {
    mounted.current = true;
    const current = cycle.current;
    return () => {
      mounted.current = false;
      clearTimeout(current.hold);
      opacity.stopAnimation();
    };
  }, [opacity]);

  useEffect(() => {
    // The flag turning false from outside does not stop a cycle, and a cycle runs to its end.
    if (!isShow || cycle.current.running) return;
    cycle.current.running = true;
    setVisible(true);
    ownerSetter.current?.(true);
    Animated.timing(opacity, { toValue: 1, duration: tipFadeInMs, useNativeDriver: false }).start(
      () => {
        if (!mounted.current) return;
        cycle.current.hold = setTimeout(() => {
          Animated.timing(opacity, {
            toValue: 0,
            duration: tipFadeOutMs,
            useNativeDriver: false,
          }).start(() => {
            if (!mounted.current) return;
            cycle.current.running = false;
            setVisible(false);
            ownerSetter.current?.(false);
          });
        }, tipHoldMs);
      },
    );
  }, [isShow, opacity]);

  if (!visible) return null;
  return (
    <Animated.View testID="tip" pointerEvents="none" style={[styles.box, { opacity }]}>
      <Text variant="body2" color="black">
        {title}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 40,
    alignSelf: 'center',
    width: windowWidth - 32,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    backgroundColor: 'white',
    shadowColor: appTheme.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
