/*
 * Paints a disc, a faint ring and the rune, in that order, so the later shapes lie on top.
 * Everything is placed on a 100 by 100 grid that the viewBox scales to `size`, stroke widths
 * included.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** A coin with the Bluetooth rune, at the size given. */
export function BluetoothCoinDrawing({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      <Circle cx={50} cy={50} r={46} fill={drawingColors.bluetoothCoin.disc} />
      <Circle
        cx={50}
        cy={50}
        r={38}
        fill="none"
        stroke={drawingColors.onDark}
        strokeOpacity={0.4}
        strokeWidth={2}
      />
      <Path
        d="M36 36 L62 60 L50 72 V28 L62 40 L36 64"
        stroke={drawingColors.onDark}
        strokeWidth={6}
        fill="none"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
    </Svg>
  );
}
