/*
 * Draws a lock body with a keypad of nine keys and a round knob on a 120 by 234 grid, from a
 * height alone.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** The default picture of a smart lock, drawn to the height it is given. */
export function SmartLockDrawing({ height }: { height: number }) {
  // The width keeps the grid's proportions: a height of 117 gives a width of 60. The keys sit at x
  // 42, 60 and 78 and y 48, 74 and 100, inside a keypad that spans x 24 to 96 and y 26 to 122.
  return (
    <Svg
      width={(height * 120) / 234}
      height={height}
      viewBox="0 0 120 234"
      accessibilityLabel="Smart lock"
    >
      <Rect x={10} y={8} width={100} height={218} rx={26} fill={drawingColors.smartLock.body} />
      <Rect x={24} y={26} width={72} height={96} rx={12} fill={drawingColors.smartLock.keypad} />
      {[0, 1, 2].map((row) =>
        [0, 1, 2].map((column) => (
          <Circle
            key={`${row}-${column}`}
            cx={42 + column * 18}
            cy={48 + row * 26}
            r={6}
            fill={drawingColors.smartLock.key}
          />
        )),
      )}
      <Circle cx={60} cy={168} r={24} fill={drawingColors.smartLock.knob} />
      <Path
        d="M60 150 V186"
        stroke={drawingColors.smartLock.knobBar}
        strokeWidth={6}
        strokeLinecap="round"
      />
    </Svg>
  );
}
