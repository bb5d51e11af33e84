import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { appTheme } from '@/components/appTheme';

interface DividerProps {
  color?: ColorValue;
  /** Thickness in points; a hairline when left out. */
  thickness?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A thin line across a stack. */
export function Divider({
  color = appTheme.line.divider,
  thickness = StyleSheet.hairlineWidth,
  vertical = false,
  style,
}: DividerProps) {
  const line: ViewStyle = vertical
    ? { width: thickness, alignSelf: 'stretch' }
    : { height: thickness, width: '100%' };
  return <View style={[line, { backgroundColor: color }, style]} />;
}
