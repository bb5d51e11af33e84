/*
 * Draws rings that grow and start over for as long as the component is mounted. Each Ring owns its
 * scale value and its loop, and only the start delay tells one from another.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

/**
 * A loop takes 5000 ms to reach scale 5, so these delays keep the rings one step apart: at 2500 ms
 * they stand at 2.5, 1.5 and 0.5.
 */
const ringDelaysMs = [0, 1000, 2000];

function Ring({ delayMs }: { delayMs: number }) {
  const [scale] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(scale, {
        toValue: 5,
        duration: 5000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    const timer = setTimeout(() => loop.start(), delayMs);
    return () => {
      // Stopping the loop is not enough during the delay, because the pending timer would still
      // start it after unmounting.
      clearTimeout(timer);
      loop.stop();
    };
  }, [delayMs, scale]);
  return <Animated.View style={[styles.ring, { transform: [{ scale }] }]} />;
}

/** Three rings that grow from the centre while a search runs. */
export function CircleAnimated() {
  return (
    <View pointerEvents="none" style={styles.layer} testID="scanning-rings">
      {ringDelaysMs.map((delayMs) => (
        <Ring key={delayMs} delayMs={delayMs} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    position: 'absolute',
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: '#D9D9D9',
  },
});
