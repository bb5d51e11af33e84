import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { appTheme } from './appTheme';
import { Icons } from './Icons';
import { useLossConnection } from '@/state/useLossConnection';

export const bannerFadeMs = 300;
/** From a failure report until the banner starts to fade out. */
export const bannerHoldMs = 2700;

/**
 * "No internet connection": shown for 3000 ms after each failure report (a new report starts
 * the 3000 ms afresh) and gone at once when the network counts as reachable again. Drawn over
 * the screens and inside each sheet, each banner following the mark on its own.
 */
export function LossConnection() {
  const { isLossConnected, isConnected } = useLossConnection();
  const [opacity] = useState(() => new Animated.Value(0));
  // The failure report whose 3000 ms are over; a newer report shows the banner again.
  const [faded, setFaded] = useState<number | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
    if (isLossConnected === undefined) {
      opacity.stopAnimation();
      opacity.setValue(0);
      return;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: bannerFadeMs,
      useNativeDriver: false,
    }).start();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      Animated.timing(opacity, {
        toValue: 0,
        duration: bannerFadeMs,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) setFaded(isLossConnected);
      });
    }, bannerHoldMs);
  }, [isLossConnected, opacity]);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  if (isConnected || faded === isLossConnected) return null;
  return (
    <Animated.View
      style={[styles.bar, { opacity }]}
      testID="loss-connection-banner"
      accessibilityRole="alert"
    >
      <Icons.ExclamationCircle width={20} height={20} color="black" />
      <Text style={styles.text}>No internet connection</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    pointerEvents: 'none',
    left: 16,
    right: 16,
    bottom: 50,
    height: 50,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 10,
    backgroundColor: appTheme.surface.card,
    shadowColor: appTheme.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 999,
  },
  text: { fontSize: 13, color: appTheme.ink.onLight },
});
