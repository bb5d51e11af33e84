import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { appTheme } from './appTheme';
import { BusyIndicator, busyTexts } from './BusyIndicator';

export const overlayFadeMs = 300;

/** The full-screen loading layer: fades in while `visible`, fades out and leaves when not. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  // Stays drawn after `visible` clears, until the fade-out has finished.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: overlayFadeMs,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => animation.stop();
  }, [visible, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.layer, { opacity }]}
      testID="loading-overlay"
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.plate}>
        <BusyIndicator size="large" color={appTheme.ink.onDark} label={busyTexts.loading} />
        <Text style={styles.text}>Loading...</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  // The half-black layer leaves the screen's dark text as dark as ever: the spinner and its
  // text stand on a plate of their own, so they are never drawn over that text.
  plate: {
    alignItems: 'center',
    paddingVertical: 20,
    paddingHorizontal: 28,
    borderRadius: 16,
    backgroundColor: appTheme.loading.plate,
  },
  text: { color: appTheme.ink.onDark, fontWeight: 'bold', fontSize: 19, marginTop: 12 },
});
