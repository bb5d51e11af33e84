/*
 * Draws one picture for each of several kinds of device. The components are interchangeable: they
 * take the same optional width and height, fall back to 86 by 86 and paint on a 100 by 100 grid
 * with one shared set of colours. Shapes are painted in the order written, so a part that lies on
 * another must come after it.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { drawingColors } from './drawingColors';

export interface DrawingProps {
  /**
   * Width and height are independent, and neither is derived from the other. At 86 by 43 the
   * square grid is scaled to 43 by 43 and centred, so the drawing keeps its shape.
   */
  width?: number;
  height?: number;
}

/**
 * Read once when the module loads, so an entry replaced in `deviceKinds` later would not reach the
 * drawings.
 */
const { ink, accent, fitting, detail, inset } = drawingColors.deviceKinds;

/** A cordless drill. */
export function PowerToolsDrawing({ width = 86, height = 86 }: DrawingProps) {
  // Body, chuck and bit meet end to end along x, at 66 and 80, and the handle starts at y 48,
  // where the body ends. Moving one part means moving its neighbours.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect x={18} y={26} width={48} height={22} rx={6} fill={ink} />
      <Rect x={66} y={32} width={14} height={10} rx={2} fill={fitting} />
      <Rect x={80} y={35} width={12} height={4} rx={1} fill={detail} />
      <Path d="M30 48 H50 L46 76 H32 Z" fill={ink} />
      <Rect x={26} y={76} width={28} height={12} rx={3} fill={accent} />
      <Rect x={40} y={50} width={5} height={9} rx={2} fill={accent} />
    </Svg>
  );
}

/** A wall plug with a power button. */
export function SmartPlugDrawing({ width = 86, height = 86 }: DrawingProps) {
  // The two prongs begin at y 80, the lower edge of the body (16 + 64), and mirror each other
  // about x 50.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect x={24} y={16} width={52} height={64} rx={14} fill={ink} />
      <Circle cx={50} cy={44} r={14} fill={inset} />
      <Circle cx={44} cy={44} r={3} fill={accent} />
      <Circle cx={56} cy={44} r={3} fill={accent} />
      <Circle cx={50} cy={68} r={4} fill={accent} />
      <Rect x={38} y={80} width={6} height={10} rx={2} fill={detail} />
      <Rect x={56} y={80} width={6} height={10} rx={2} fill={detail} />
    </Svg>
  );
}

/** A door lock with a keypad. */
export function LocksDrawing({ width = 86, height = 86 }: DrawingProps) {
  // The shackle comes first so that the body, which starts at y 40, covers its ends at y 42. The
  // nine keys take their fill from the group and stand at x 38, 50 and 62, centred on the body.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Path d="M34 42 V30 a16 16 0 0 1 32 0 V42" fill="none" stroke={fitting} strokeWidth={7} />
      <Rect x={24} y={40} width={52} height={48} rx={8} fill={ink} />
      <G fill={accent}>
        {[0, 1, 2].map((row) =>
          [0, 1, 2].map((column) => (
            <Circle key={`${row}-${column}`} cx={38 + column * 12} cy={54 + row * 11} r={3} />
          )),
        )}
      </G>
    </Svg>
  );
}

/** A round tag sending radio waves. */
export function RadioTagDrawing({ width = 86, height = 86 }: DrawingProps) {
  // The lower-case `a` in the two wave paths is relative, so 40 and 24 are widths and not end
  // points: the outer wave spans x 30 to 70 and the inner one x 38 to 62, both centred on 50.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Circle cx={50} cy={54} r={30} fill={ink} />
      <Path
        d="M42 42 L58 64 L50 72 V36 L58 44 L42 66"
        fill="none"
        stroke={accent}
        strokeWidth={4}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <Path
        d="M30 18 a28 28 0 0 1 40 0"
        fill="none"
        stroke={detail}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path
        d="M38 26 a16 16 0 0 1 24 0"
        fill="none"
        stroke={detail}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** A slim vaporizer pen. */
export function VapeDrawing({ width = 86, height = 86 }: DrawingProps) {
  // The top piece ends at y 22, where the body begins. The window is painted at 0.8 opacity, so
  // some of the body's colour shows through.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect x={40} y={10} width={20} height={12} rx={4} fill={fitting} />
      <Rect x={36} y={22} width={28} height={68} rx={10} fill={ink} />
      <Rect x={42} y={30} width={16} height={22} rx={4} fill={accent} opacity={0.8} />
      <Circle cx={50} cy={68} r={4} fill={accent} />
    </Svg>
  );
}

/** The picture of a device without one of its own. */
export function PlainDeviceDrawing({ width = 86, height = 86 }: DrawingProps) {
  // The inset ends at y 68 and the body at y 86; the dot, from y 73 to 81, fits in the strip
  // between them.
  return (
    <Svg width={width} height={height} viewBox="0 0 100 100">
      <Rect x={28} y={14} width={44} height={72} rx={10} fill={ink} />
      <Rect x={34} y={22} width={32} height={46} rx={4} fill={inset} />
      <Circle cx={50} cy={77} r={4} fill={accent} />
    </Svg>
  );
}

/**
 * Lets code keep a drawing in a variable or a table and render it without knowing which one it
 * holds.
 */
export type DeviceDrawingComponent = ComponentType<DrawingProps>;
