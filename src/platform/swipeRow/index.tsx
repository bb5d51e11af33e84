import { View } from 'react-native';
import { RectButton, Swipeable } from 'react-native-gesture-handler';

import { platformColors } from '@/platform/shared/platformColors';
import type { SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

/**
 * A row that a left swipe slides open over actions behind it. On the phones the gesture
 * handler's swipeable drives it; the row's own tap is the gesture handler's button, so a drag
 * that becomes a swipe is no tap.
 */
export function SwipeRow({
  children,
  renderRightActions,
  rightActionsWidth,
  disabled = false,
  onPress,
  accessibilityLabel,
  pressDisabled = false,
  testID,
}: SwipeRowProps) {
  return (
    <Swipeable
      testID={testID}
      enabled={!disabled}
      friction={1}
      overshootRight={false}
      rightThreshold={rightActionsWidth / 2}
      renderRightActions={renderRightActions}
    >
      <RectButton
        accessible
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled: pressDisabled }}
        enabled={!pressDisabled}
        onPress={onPress}
        underlayColor={platformColors.swipeRow.pressed}
        activeOpacity={1}
        style={{ backgroundColor: platformColors.swipeRow.surface }}
      >
        {/* One host view inside, which a touchable that clones its child can label. */}
        <View>{children}</View>
      </RectButton>
    </Swipeable>
  );
}
