/** What the lock is doing at the app's request. */
export enum LockActionState {
  IDLE = 0,
  LOCKING = 1,
  UNLOCKING = 2,
}

export interface SmartLockState {
  isLocked: boolean;
  actionState: LockActionState;
  /** Battery in percent; null when the cloud gave no number. */
  batteryPercent: number | null;
}

export const initialSmartLockState: SmartLockState = {
  isLocked: true,
  actionState: LockActionState.IDLE,
  batteryPercent: 0,
};

export type SmartLockEvent =
  /** A press: the action state is set before the command goes out. */
  | { type: 'commandStarted'; action: LockActionState.LOCKING | LockActionState.UNLOCKING }
  /** The cloud refused the command, it failed on the network, or the lock never got there. */
  | { type: 'commandEnded' }
  | { type: 'statusArrived'; lockState: unknown; batteryLevel: unknown };

// A level the cloud sends as a numeric text counts as that number; anything else is no number.
function batteryPercentOf(level: unknown): number | null {
  const value =
    typeof level === 'number' ? level : typeof level === 'string' && level.trim() ? +level : NaN;
  return Number.isFinite(value) ? value * 20 : null;
}

/** Every rule of the lock's state in one place. */
export function smartLockReducer(state: SmartLockState, event: SmartLockEvent): SmartLockState {
  switch (event.type) {
    case 'commandStarted':
      return state.actionState === LockActionState.IDLE
        ? { ...state, actionState: event.action }
        : state;
    case 'commandEnded':
      return { ...state, actionState: LockActionState.IDLE };
    case 'statusArrived': {
      const isLockedNow = event.lockState === 'Locked';
      let { isLocked, actionState } = state;
      if (actionState === LockActionState.IDLE) isLocked = isLockedNow;
      else if (isLockedNow && actionState === LockActionState.LOCKING) {
        actionState = LockActionState.IDLE;
        isLocked = true;
      } else if (!isLockedNow && actionState === LockActionState.UNLOCKING) {
        actionState = LockActionState.IDLE;
        isLocked = false;
      }
      return { isLocked, actionState, batteryPercent: batteryPercentOf(event.batteryLevel) };
    }
  }
}
