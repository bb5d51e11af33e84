/*
 * Shows a row of three dots whose opacity follows one looping value. The value runs from 0 to 1 in
 * 1200 ms, and each dot maps it to a peak at its own moment, so a single animation keeps them in
 * step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** Three dots that pulse in turn for as long as they are shown. */
export function LoadingPulse({ size }: { size: number }) {
  // Held in state so that re-renders keep the same value and the effect does not start over.
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1200,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  // The peaks lie at (index + 0.5) / 3, about 0.17, 0.5 and 0.83, or 200, 600 and 1000 ms into a
  // round. Each dot starts and ends at 0.25, so the jump back to 0 does not show.
  return (
    <View
      style={{
        width: size,
        height: size,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {[0, 1, 2].map((index) => (
        <Animated.View
          key={index}
          style={{
            opacity: progress.interpolate({
              inputRange: [0, (index + 0.5) / 3, 1],
              outputRange: [0.25, 1, 0.25],
            }),
          }}
        >
          <Svg width={size / 4} height={size / 4} viewBox="0 0 10 10">
            <Circle cx={5} cy={5} r={3.5} fill={drawingColors.ink} />
          </Svg>
        </Animated.View>
      ))}
    </View>
  );
}
