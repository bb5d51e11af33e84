/*
 * Turns a ring by rotating the view around it. A looping value runs from 0 to 1 in 1400 ms and is
 * mapped to an angle, while the drawing inside stays the same.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** A ring with an arrow head that turns for as long as it is shown. */
export function UpdateSpinner({ size }: { size: number }) {
  // Held in state so that the loop and the rendered rotation share one value across renders.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Without this the loop would keep running after the spinner is gone.
    return () => loop.stop();
  }, [turn]);

  // A full turn ends where it began, so the restart shows no jump, and linear easing keeps the
  // speed even across it. At 0.25, after 350 ms, the ring stands at 90 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
      <Svg width={size} height={size} viewBox="0 0 100 100">
        <Circle
          cx={50}
          cy={50}
          r={38}
          stroke={drawingColors.updateSpinner.track}
          strokeWidth={8}
          fill="none"
        />
        <Path
          d="M50 12 A38 38 0 0 1 88 50"
          stroke={drawingColors.onDark}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
        <Path d="M80 44 L88 56 L96 44 Z" fill={drawingColors.onDark} />
      </Svg>
    </Animated.View>
  );
}
