/*
 * Draws a ring with a shorter arc on top and turns the whole drawing once a second. One animated
 * value runs from 0 to 1 in an endless loop and is mapped to an angle; the loop starts on mount
 * and stops on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { appTheme } from '@/components/appTheme';

/** A turning ring, centred in its space, for as long as it is shown. */
export function CircleLoading({ h = 150 }: { h?: number }) {
  // The lazy initialiser builds the value once, so a re-render carries on the same turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // The ring is capped at 48: the default `h` of 150 gives a 48 ring centred in a 150 high box,
  // while an `h` of 30 gives a ring of 30.
  const size = Math.min(h, 48);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The arc comes from the dash pattern: a radius of 10 has a circumference of about 62.8, so a
  // dash of 16 and a gap of 47 draw one arc of roughly a quarter turn.
  return (
    <View
      testID="circle-loading"
      accessibilityLabel="Loading"
      style={{ width: '100%', height: h, alignItems: 'center', justifyContent: 'center' }}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle
            cx={12}
            cy={12}
            r={10}
            stroke={appTheme.loading.ringTrack}
            strokeWidth={3}
            fill="none"
          />
          <Circle
            cx={12}
            cy={12}
            r={10}
            stroke={appTheme.loading.ringArc}
            strokeWidth={3}
            fill="none"
            strokeDasharray="16 47"
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}
