import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { appTheme } from '@/components/appTheme';
import { connectFlowTexts } from './connectFlowTexts';

const ringSize = 200;
const growMs = 5000;
const maxScale = 5;
const ringDelaysMs = [0, 1000, 2000];

function Ring({ delayMs }: { delayMs: number }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const grow = Animated.loop(
      Animated.timing(scale, {
        toValue: maxScale,
        duration: growMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const start = setTimeout(() => grow.start(), delayMs);
    return () => {
      clearTimeout(start);
      grow.stop();
    };
  }, [scale, delayMs]);
  return <Animated.View style={[styles.ring, { transform: [{ scale }] }]} />;
}

/** Three rings that keep growing from the centre, one after the other, while a scan runs. */
export function CircleAnimated() {
  return (
    <View
      testID="scanning-rings"
      // The rings say that a search runs, as a spinner would.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={connectFlowTexts.searching}
      pointerEvents="none"
      style={styles.centre}
    >
      {ringDelaysMs.map((delayMs) => (
        <Ring key={delayMs} delayMs={delayMs} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: ringSize,
    height: ringSize,
    borderRadius: ringSize / 2,
    borderWidth: 1,
    borderColor: appTheme.line.light,
  },
});
