import type { ReactNode } from 'react';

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

/** The header row every screen header is built on: left, centre and right slots of 27/46/27 %. */
export function BaseHeader({
  left,
  center,
  right,
  leftStyle,
  centerStyle,
  rightStyle,
}: BaseHeaderProps) {
  return (
    <KeyboardHelpers.Dismiss>
      <HStack testID="base-header" h={48} m={16} align="center" justify="space-between">
        <HStack
          testID="base-header-left"
          w="27%"
          h="100%"
          align="center"
          justify="flex-start"
          {...leftStyle}
        >
          {left}
        </HStack>
        <HStack
          testID="base-header-center"
          w="46%"
          h="100%"
          align="center"
          justify="center"
          {...centerStyle}
        >
          {center}
        </HStack>
        <HStack
          testID="base-header-right"
          w="27%"
          h="100%"
          align="center"
          justify="flex-end"
          {...rightStyle}
        >
          {right}
        </HStack>
      </HStack>
    </KeyboardHelpers.Dismiss>
  );
}
