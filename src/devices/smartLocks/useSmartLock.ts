import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';

import { backgroundTimer } from '@/platform/backgroundTimer';
import { systemAlert } from '@/platform/systemAlert';
import { smartLocksTexts } from './smartLocksTexts';
import {
  initialSmartLockState,
  LockActionState,
  smartLockReducer,
  type SmartLockState,
} from './smartLockState';
import { sharedUtecCloudApi } from '@/devices/lockCloud/sharedUtecCloudApi';
import type { UtecCloudApi } from '@/devices/lockCloud/UtecCloudApi';
import { readUtecToken } from '@/devices/lockCloud/utecTokenStore';

export const statusPollMs = 1000;
/**
 * How long one status request may take. Only one is out at a time, so a request that never
 * comes back must give way well before the cloud client's general limit, or the shown state
 * would stand still that long.
 */
export const statusRequestLimitMs = 5000;
/** How long "Locking" or "Unlocking" waits for the lock to get there. */
export const lockActionLimitMs = 30_000;

const texts = smartLocksTexts.settings;

function showCommandFailed(action: LockActionState): void {
  systemAlert.show(
    action === LockActionState.LOCKING ? texts.lockFailedTitle : texts.unlockFailedTitle,
    texts.commandFailedMessage,
    [{ text: texts.ok }],
  );
}

/**
 * One lock through the cloud: its state read every second while the screen has focus, and the
 * lock and unlock commands. Only one status request is out at a time, and an answer to one sent
 * before the latest command is dropped, so an older state never shows over a newer one.
 */
export function useSmartLock(
  deviceId: string,
  api: UtecCloudApi = sharedUtecCloudApi,
): SmartLockState & { switchLock: () => void } {
  const [state, dispatch] = useReducer(smartLockReducer, initialSmartLockState);
  const [token, setToken] = useState('');
  const isFocused = useIsFocused();
  // The latest state, for answers and presses that come between renders.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });
  // Counts the commands sent; a status request remembers the count it went out under.
  const commandCount = useRef(0);
  const pollInFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    readUtecToken()
      .then((stored) => {
        if (mounted.current && stored) setToken(stored);
      })
      .catch((error: unknown) => console.error('Failed to retrieve U-tec token:', error));
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isFocused || !token || !deviceId) return;
    let active = true;
    const poll = async () => {
      if (pollInFlight.current) return;
      pollInFlight.current = true;
      const sentUnder = commandCount.current;
      try {
        const result = await api.retrieveDeviceStatus(token, deviceId, statusRequestLimitMs);
        if (!active || sentUnder !== commandCount.current || result.kind !== 'status') return;
        dispatch({
          type: 'statusArrived',
          lockState: result.lockState,
          batteryLevel: result.batteryLevel,
        });
      } catch (error) {
        if (active) console.warn('Lock status request failed:', describeError(error));
      } finally {
        pollInFlight.current = false;
      }
    };
    void poll();
    const timer = backgroundTimer.setInterval(() => void poll(), statusPollMs);
    return () => {
      active = false;
      backgroundTimer.clearInterval(timer);
    };
  }, [api, deviceId, isFocused, token]);

  // "Locking" and "Unlocking" end on the state they wait for, or after the limit with an alert.
  useEffect(() => {
    const action = state.actionState;
    if (action === LockActionState.IDLE) return;
    const timer = setTimeout(() => {
      dispatch({ type: 'commandEnded' });
      showCommandFailed(action);
    }, lockActionLimitMs);
    return () => clearTimeout(timer);
  }, [state.actionState]);

  const switchLock = useCallback(() => {
    if (stateRef.current.actionState !== LockActionState.IDLE) return;
    const action = stateRef.current.isLocked ? LockActionState.UNLOCKING : LockActionState.LOCKING;
    // Set before the request goes out, so a second press meanwhile sends nothing.
    stateRef.current = { ...stateRef.current, actionState: action };
    dispatch({ type: 'commandStarted', action });
    const command = ++commandCount.current;
    const send = action === LockActionState.LOCKING ? api.deviceLock : api.deviceUnlock;
    send
      .call(api, token, deviceId)
      .catch((error: unknown) => {
        console.warn('Lock command failed:', describeError(error));
        return false;
      })
      .then((accepted) => {
        // An answer after the limit, or after a later command, has been dealt with already.
        const isCurrent =
          command === commandCount.current && stateRef.current.actionState === action;
        if (accepted || !mounted.current || !isCurrent) return;
        dispatch({ type: 'commandEnded' });
        showCommandFailed(action);
      })
      .catch((error: unknown) => console.error('Lock command outcome:', describeError(error)));
  }, [api, deviceId, token]);

  return { ...state, switchLock };
}

// Network errors carry no credential, but an error's text is all the console needs.
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
