import { Swipeable } from 'react-native-gesture-handler';

import type { SwipeRowProps } from './types';

export type { SwipeRowProps } from './types';

/**
 * A row that a left swipe slides open over actions behind it. The gesture handler's swipeable
 * drives it, by touch on the phones and by a mouse drag on the web.
 */
export function SwipeRow({
  children,
  renderRightActions,
  rightActionsWidth,
  disabled = false,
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
      {children}
    </Swipeable>
  );
}
