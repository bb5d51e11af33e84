import type { ReactNode } from 'react';

export interface SwipeRowProps {
  children: ReactNode;
  /** What a left swipe reveals at the row's right end. */
  renderRightActions: () => ReactNode;
  /** How far the row slides to reveal the actions; the actions' own width. */
  rightActionsWidth: number;
  /** A row that cannot be swiped now; actions already revealed stay in view. */
  disabled?: boolean;
  /** A tap on the row; a swipe never counts as one. */
  onPress?: () => void;
  /** The row's name as a button. */
  accessibilityLabel?: string;
  /** A row whose tap does nothing now. */
  pressDisabled?: boolean;
  testID?: string;
}
