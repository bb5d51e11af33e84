/*
 * Paints three arcs and a dot over a disc. The grid equals the default size, so one unit is one
 * layout unit there; at other proportions the picture is fitted inside the box and centred, not
 * stretched.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** The wireless picture of the smart-lock search, 150 by 154 unless told. */
export function WifiDrawing({ width = 150, height = 154 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 150 154" accessibilityLabel="Wi-Fi">
      <Circle cx={75} cy={77} r={72} fill={drawingColors.wifi.disc} />
      <Path
        d="M30 66 A64 64 0 0 1 120 66 M44 82 A44 44 0 0 1 106 82 M58 98 A24 24 0 0 1 92 98"
        stroke={drawingColors.ink}
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={75} cy={114} r={7} fill={drawingColors.ink} />
    </Svg>
  );
}
