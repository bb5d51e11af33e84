import type { ComponentProps, ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_GRID, LINE_WEIGHT, type IconDrawing } from './iconShapes';

/** A length in points, as a number or as numeric text ("32"). */
export type IconLength = number | string;

export type IconProps = {
  width?: IconLength;
  height?: IconLength;
  /** Colours a single-coloured drawing. */
  color?: string;
  /** Colours the drawings that are coloured through `fill` instead of `color`. */
  fill?: string;
  opacity?: number;
  style?: StyleProp<ViewStyle>;
};

export type IconComponent = (props: IconProps) => ReactElement;

// Native views take numbers only; text that is not a length counts as not given.
function toLength(value: IconLength | undefined): number | undefined {
  const length = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof length === 'number' && Number.isFinite(length) && length >= 0 ? length : undefined;
}

/** Makes the component that draws one drawing; every icon shares this frame. */
export function drawIcon(name: string, { shapes, through, ink }: IconDrawing): IconComponent {
  function Icon({ width, height, color, fill, opacity, style }: IconProps) {
    // The grid is square, so one given side sizes both.
    const drawnWidth = toLength(width) ?? toLength(height) ?? ICON_GRID;
    const drawnHeight = toLength(height) ?? toLength(width) ?? ICON_GRID;
    const colour = (through === 'fill' ? fill : color) ?? ink;
    return (
      <Svg
        width={drawnWidth}
        height={drawnHeight}
        viewBox={`0 0 ${ICON_GRID} ${ICON_GRID}`}
        opacity={opacity}
        // The web build's typings of Svg want an iterable style; it takes any style at run time.
        style={style as ComponentProps<typeof Svg>['style']}
      >
        {shapes.map((shape, index) =>
          'line' in shape ? (
            <Path
              key={index}
              d={shape.line}
              fill="none"
              stroke={shape.own ?? colour}
              strokeWidth={shape.weight ?? LINE_WEIGHT}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          ) : (
            <Path key={index} d={shape.solid} fill={shape.own ?? colour} fillRule="evenodd" />
          ),
        )}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}
