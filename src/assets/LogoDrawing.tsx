/*
 * Paints a disc and one open stroke over it on a 100 by 100 grid scaled to `size`. The disc's
 * radius of 46 leaves 4 units free at each edge.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** The app's mark, drawn at the size it is given. */
export function LogoDrawing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill={drawingColors.ink} />
      <Path
        d="M30 32 H70 L32 68 H70"
        stroke={drawingColors.onDark}
        strokeWidth={8}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
