import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';

import { gradientPoints } from './gradientPoints';
import type { LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

/** A view filled with a linear gradient; the library draws it natively and as CSS on the web. */
export function LinearGradient({
  colors,
  angle = 180,
  style,
  children,
  testID,
}: LinearGradientProps) {
  const [first = 'transparent', ...rest] = colors;
  // The library needs two stops at least; one colour is a flat fill.
  const stops: [string, string, ...string[]] =
    rest.length > 0 ? ([first, ...rest] as [string, string, ...string[]]) : [first, first];
  const { start, end } = gradientPoints(angle);
  return (
    <ExpoLinearGradient colors={stops} start={start} end={end} style={style} testID={testID}>
      {children}
    </ExpoLinearGradient>
  );
}
