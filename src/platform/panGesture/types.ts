import type { ReactNode } from 'react';

export interface HorizontalPanProps {
  /** While false the area takes no drags. */
  enabled: boolean;
  /** A horizontal move further than this starts the drag. */
  activeOffsetX: number;
  onStart(): void;
  /** The finger's (or mouse's) horizontal distance from where the drag began. */
  onUpdate(translationX: number): void;
  onEnd(translationX: number, velocityX: number): void;
  children: ReactNode;
  /** Names the gesture for tests. */
  testID?: string;
}
