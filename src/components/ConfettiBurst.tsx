import { StyleSheet, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';

export interface ConfettiBurstProps {
  count: number;
  origin: { x: number; y: number };
  fadeOut?: boolean;
}

/** One burst of confetti from a point, starting as it is drawn; it never takes a touch. */
export function ConfettiBurst({ count, origin, fadeOut }: ConfettiBurstProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="confetti">
      <ConfettiCannon count={count} origin={origin} fadeOut={fadeOut} />
    </View>
  );
}
