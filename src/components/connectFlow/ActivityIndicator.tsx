import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { Icons } from '@/components/Icons';
import { connectFlowTexts } from './connectFlowTexts';

export interface ActivityIndicatorProps {
  /** Milliseconds a full turn takes. */
  speed?: number;
  size?: number;
}

/** The spinner drawing turning at an even speed until removed. */
export function ActivityIndicator({ speed = 1000, size = 24 }: ActivityIndicatorProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    turn.setValue(0);
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: speed,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, speed]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="activity-indicator"
      accessibilityRole="progressbar"
      accessibilityLabel={connectFlowTexts.spinner}
      style={{ alignSelf: 'center', transform: [{ rotate }] }}
    >
      <Icons.Spinner width={size} height={size} />
    </Animated.View>
  );
}
