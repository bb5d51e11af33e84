import ConfettiCannon from 'react-native-confetti-cannon';

export interface ConfettiBurstProps {
  count: number;
  origin: { x: number; y: number };
  fadeOut?: boolean;
}

/** One burst of confetti from a point, starting as it is drawn. */
export function ConfettiBurst({ count, origin, fadeOut }: ConfettiBurstProps) {
  return <ConfettiCannon count={count} origin={origin} fadeOut={fadeOut} testID="confetti" />;
}
