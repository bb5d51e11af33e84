/*
 * Draws a `View` whose children run in a column, with shorthand properties turned into its style.
 */
import { View, type ViewProps } from 'react-native';

import { layoutStyle, splitLayoutProps, type LayoutProps } from './layoutStyle';

export type VStackProps = Omit<ViewProps, 'style'> & LayoutProps;

/** A vertical stack with shorthand layout properties. */
export function VStack(props: VStackProps) {
  const [layout, rest] = splitLayoutProps(props);
  // `style` comes last, so it overrides both the shorthands and the column direction.
  return <View {...rest} style={[styles.column, layoutStyle(layout), layout.style]} />;
}

const styles = { column: { flexDirection: 'column' } } as const;
