import Svg, { Circle, Rect } from 'react-native-svg';

import { drawingColors } from './drawingColors';

/** A handheld device standing upright: body, mouthpiece and its light, at the height given. */
export function DeviceDrawing({ height }: { height: number }) {
  return (
    <Svg width={height / 2} height={height} viewBox="0 0 60 120">
      <Rect x={22} y={4} width={16} height={18} rx={6} fill={drawingColors.handheld.mouthpiece} />
      <Rect x={12} y={18} width={36} height={98} rx={14} fill={drawingColors.handheld.body} />
      <Rect x={18} y={28} width={24} height={54} rx={8} fill={drawingColors.handheld.panel} />
      <Circle cx={30} cy={98} r={5} fill={drawingColors.handheld.light} />
    </Svg>
  );
}
