/*
 * Draws a `View` whose children run in a row, with shorthand properties turned into its style.
 */
import { View, type ViewProps } from 'react-native';

import { layoutStyle, splitLayoutProps, type LayoutProps } from './layoutStyle';

export type HStackProps = Omit<ViewProps, 'style'> & LayoutProps;

/** A horizontal stack with shorthand layout properties. */
export function HStack(props: HStackProps) {
  const [layout, rest] = splitLayoutProps(props);
  // Later entries win, so `style` can override the shorthands and even the direction.
  return <View {...rest} style={[styles.row, layoutStyle(layout), layout.style]} />;
}

const styles = { row: { flexDirection: 'row' } } as const;
