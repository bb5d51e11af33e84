import { PanResponder, type GestureResponderEvent, type PanResponderInstance } from 'react-native';

export interface DragOffsets {
  /** A sideways move further than this from touch-down starts the drag. */
  activeOffsetX: number;
  /** A vertical move further than this before the drag starts leaves the touch alone to its end. */
  failOffsetY?: number;
}

export interface HorizontalDragRules {
  /** Whether a drag may start now, and how far the pointer must move for it. */
  startsAt(): DragOffsets | null;
  onStart(): void;
  /** `translationX` runs from touch-down, not from where the drag took over. */
  onUpdate(translationX: number): void;
  /** Also called when the drag is taken away; `velocityX` is in points per second. */
  onEnd(translationX: number, velocityX: number): void;
}

export interface HorizontalDrag {
  panHandlers: PanResponderInstance['panHandlers'];
  /** The owner's current rules; read by the drag as it runs. */
  update(rules: HorizontalDragRules): void;
}

// The speed at release is taken over the pointer's last moves within this time; a pointer that
// stood still longer before it let go has none.
const velocityWindowMs = 100;

interface Sample {
  x: number;
  at: number;
}

/**
 * A horizontal drag over React Native's responder system, which takes mouse and touch alike in
 * the browser. It takes the touch only once it has moved sideways, so taps still reach the
 * pressables inside, and a drag that took over ends any press under it.
 *
 * Travel is measured from the pointer's own positions, not from the responder's running sums:
 * those drop moves that share a time stamp, which a fast mouse sends, and would fall behind it.
 */
export function createHorizontalDrag(initial: HorizontalDragRules): HorizontalDrag {
  let rules = initial;
  let failed = false;
  let start = { x: 0, y: 0 };
  let samples: Sample[] = [];

  const track = ({ nativeEvent }: GestureResponderEvent): number => {
    const sample = { x: nativeEvent.pageX, at: nativeEvent.timestamp };
    samples = [...samples.filter((old) => sample.at - old.at <= velocityWindowMs), sample];
    return sample.x - start.x;
  };
  const velocity = (): number => {
    const first = samples[0];
    const last = samples[samples.length - 1];
    if (!first || last.at === first.at) return 0;
    return ((last.x - first.x) / (last.at - first.at)) * 1000;
  };
  const end = (event: GestureResponderEvent) => {
    const translationX = track(event);
    rules.onEnd(translationX, velocity());
  };

  const responder = PanResponder.create({
    onStartShouldSetPanResponderCapture: ({ nativeEvent }) => {
      failed = false;
      start = { x: nativeEvent.pageX, y: nativeEvent.pageY };
      samples = [{ x: nativeEvent.pageX, at: nativeEvent.timestamp }];
      return false;
    },
    onMoveShouldSetPanResponder: (event) => {
      const offsets = failed ? null : rules.startsAt();
      if (!offsets) return false;
      const { activeOffsetX, failOffsetY } = offsets;
      const dx = event.nativeEvent.pageX - start.x;
      const dy = event.nativeEvent.pageY - start.y;
      if (failOffsetY !== undefined && Math.abs(dy) > failOffsetY) {
        failed = true;
        return false;
      }
      return Math.abs(dx) > activeOffsetX;
    },
    onPanResponderGrant: (event) => {
      track(event);
      rules.onStart();
    },
    onPanResponderMove: (event) => rules.onUpdate(track(event)),
    onPanResponderRelease: end,
    onPanResponderTerminate: end,
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers: responder.panHandlers,
    update(next) {
      rules = next;
    },
  };
}
