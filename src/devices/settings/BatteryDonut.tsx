/*
 * Draws the battery ring as two circles of equal radius, a full one below and a dashed one above
 * whose single visible dash is the charge. One value from shownBattery feeds the arc, the
 * accessibility label and the text, so they cannot disagree.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { appTheme } from '@/components/appTheme';
import { Text } from '@/components/Text';
import { shownBattery } from '@/devices/shared/shownBattery';

const size = 124;
const holeRatio = 0.7;

/** A ring of the battery charge, green over light grey, with the charge in its middle. */
export function BatteryDonut({ battery }: { battery: number }) {
  const charge = shownBattery(battery);
  const radius = size / 2;
  // The hole takes 70% of the radius: of 62, the ring gets 18.6.
  const thickness = radius * (1 - holeRatio);
  // A stroke is centred on its circle, so the radius moves in by half the thickness, to 52.7;
  // otherwise the outer half would be cut off.
  const ringRadius = radius - thickness / 2;
  const circumference = 2 * Math.PI * ringRadius;
  // A charge of 50 gives about 165.6 of 331.1. The gap after the dash is a whole circumference, so
  // no second dash appears.
  const chargedLength = (circumference * charge) / 100;
  return (
    <View style={styles.frame} accessibilityLabel={`Battery ${charge}%`} testID="battery-donut">
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={ringRadius}
          stroke={appTheme.status.batteryEmpty}
          strokeWidth={thickness}
          fill="none"
        />
        {charge > 0 && (
          <Circle
            testID="battery-donut-charge"
            cx={radius}
            cy={radius}
            r={ringRadius}
            stroke={appTheme.status.batteryCharged}
            strokeWidth={thickness}
            strokeDasharray={`${chargedLength} ${circumference}`}
            fill="none"
            // The charge starts at the top and runs clockwise.
            transform={`rotate(-90 ${radius} ${radius})`}
          />
        )}
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text bold color={appTheme.status.batteryCharged}>{`${charge}%`}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: size, height: size },
  middle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
