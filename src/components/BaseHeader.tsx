import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { KeyboardHelpers } from './KeyboardHelpers';
import { HStack } from './layout/HStack';
import type { LayoutProps } from './layout/layoutStyle';

export interface BaseHeaderProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  leftStyle?: LayoutProps;
  centerStyle?: LayoutProps;
  rightStyle?: LayoutProps;
}

/** Space kept between the title and a side control. */
export const titleGutter = 8;

interface Widths {
  row: number;
  left: number;
  right: number;
}

/**
 * The width a centred title may take: the row less the wider side's content on both sides, so
 * it stays centred and clear of the controls. Undefined until the row has been measured.
 */
export function titleRoom({ row, left, right }: Widths): number | undefined {
  if (row <= 0) return undefined;
  const side = Math.max(left, right);
  return Math.max(0, row - 2 * (side > 0 ? side + titleGutter : 0));
}

/**
 * The header row every screen header is built on: left, centre and right slots of 27/46/27 %.
 * The side controls keep their slots; the title may reach past the centre slot into the room
 * the side controls leave, so a long title is not cut while the space beside it is empty.
 */
export function BaseHeader({
  left,
  center,
  right,
  leftStyle,
  centerStyle,
  rightStyle,
}: BaseHeaderProps) {
  const [widths, setWidths] = useState<Widths>({ row: 0, left: 0, right: 0 });
  const measure = (key: keyof Widths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    setWidths((current) => (current[key] === width ? current : { ...current, [key]: width }));
  };
  // A side that holds nothing takes no room, whatever it measured while it held something.
  const room = titleRoom({
    row: widths.row,
    left: left ? widths.left : 0,
    right: right ? widths.right : 0,
  });

  return (
    <KeyboardHelpers.Dismiss>
      <HStack
        testID="base-header"
        h={48}
        m={16}
        align="center"
        justify="space-between"
        onLayout={measure('row')}
      >
        <HStack
          testID="base-header-left"
          w="27%"
          h="100%"
          align="center"
          justify="flex-start"
          {...leftStyle}
        >
          {left ? <View onLayout={measure('left')}>{left}</View> : null}
        </HStack>
        <HStack
          testID="base-header-center"
          w="46%"
          h="100%"
          align="center"
          justify="center"
          {...centerStyle}
        >
          {/* Wider than the slot when there is room: it overflows the slot evenly on both sides. */}
          <HStack
            testID="base-header-title"
            w={room ?? '100%'}
            h="100%"
            align="center"
            justify="center"
            pointerEvents="box-none"
          >
            {center}
          </HStack>
        </HStack>
        <HStack
          testID="base-header-right"
          w="27%"
          h="100%"
          align="center"
          justify="flex-end"
          {...rightStyle}
        >
          {right ? <View onLayout={measure('right')}>{right}</View> : null}
        </HStack>
      </HStack>
    </KeyboardHelpers.Dismiss>
  );
}
