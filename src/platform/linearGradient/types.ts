import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LinearGradientProps {
  /** Colour texts from the start of the gradient to its end. */
  colors: readonly string[];
  /** Direction in degrees around the view's centre: 0 runs bottom to top, 90 left to right. */
  angle?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}
