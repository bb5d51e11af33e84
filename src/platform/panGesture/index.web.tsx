import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { createHorizontalDrag, type HorizontalDragRules } from '@/platform/shared/horizontalDrag';
import type { HorizontalPanProps } from './types';

export type { HorizontalPanProps } from './types';

function dragRules({
  enabled,
  activeOffsetX,
  onStart,
  onUpdate,
  onEnd,
}: HorizontalPanProps): HorizontalDragRules {
  return {
    startsAt: () => (enabled ? { activeOffsetX, failOffsetY: activeOffsetX * 2 } : null),
    onStart,
    onUpdate,
    onEnd,
  };
}

/**
 * The browser build's horizontal drag, by mouse or touch, with the phones' rules: it starts past
 * `activeOffsetX` sideways, and a move of twice that vertically first leaves the touch to
 * whatever scrolls vertically.
 */
export function HorizontalPan(props: HorizontalPanProps) {
  const [drag] = useState(() => createHorizontalDrag(dragRules(props)));
  useEffect(() => {
    drag.update(dragRules(props));
  });
  return (
    <View testID={props.testID} {...drag.panHandlers}>
      {props.children}
    </View>
  );
}
