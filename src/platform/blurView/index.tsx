import { BlurView as ExpoBlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

interface BlurViewProps {
  intensity: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view that blurs what lies under it (expo-blur draws it on phones and in the browser). */
export function BlurView({ intensity, style, testID, children }: BlurViewProps) {
  return (
    <ExpoBlurView intensity={intensity} style={style} testID={testID}>
      {children}
    </ExpoBlurView>
  );
}
