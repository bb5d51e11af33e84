/*
 * Drives the app's single store through its action creators, the logger and the hooks that read
 * it. The store outlives each test, so the log is emptied before every one while the push token
 * carries over. The last group counts renders to show that a reader is redrawn only for its own
 * part of the state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StoreProvider } from '@/state/StoreProvider';

import { setDeviceToken } from './authSlice';
import { logger } from './logger';
import { cleanLog, maxLogEntries, pushLog } from './logSlice';
import { echoLogEntry } from './echoLogEntry';
import { stateStore } from './stateStore';
import { StatusType } from './StatusType';
import { useLogs } from './useLogs';
import { useMyUserData } from './useMyUserData';

/**
 * The provider holds the same store that the logger dispatches to, so writes from plain code reach
 * the rendered hooks.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <StoreProvider store={stateStore}>{children}</StoreProvider>
);

beforeEach(() => {
  stateStore.dispatch(cleanLog());
});

describe('the in-app log', () => {
  it('gives each writer its fixed status, whatever the record carries', () => {
    stateStore.dispatch(pushLog({ title: 'plain', detail: 'd' }));
    logger.pushSuccess({ title: 's', detail: 'd' });
    // The cast gets the extra status past the type checker; the entry must still come out as
    // WARNING.
    logger.pushWarning({ title: 'w', detail: 'd', status: StatusType.ERROR } as never);
    logger.pushError({ title: 'e', detail: 'd' });
    expect(stateStore.getState().log.logs.map((entry) => [entry.title, entry.status])).toEqual([
      ['plain', StatusType.SUCCESS],
      ['s', StatusType.SUCCESS],
      ['w', StatusType.WARNING],
      ['e', StatusType.ERROR],
    ]);
    // The echoed line relies on this mapping from number back to name for its "[ERROR]" prefix.
    expect(StatusType[2]).toBe('ERROR');
  });

  it('keeps fields in order, echoes to the console and redraws its readers', () => {
    const { result } = renderHook(() => useLogs(), { wrapper });
    act(() => {
      logger.pushError({ title: 'fetch error', detail: 'NetworkError: down' });
    });
    // The reducer stores the payload object itself, so the key order is the one in which `pushLog`
    // writes the fields.
    expect(Object.keys(result.current.value[0])).toEqual(['time', 'title', 'detail', 'status']);
    expect(result.current.value[0].time).toEqual(expect.any(String));
    // This assertion needs `echoLogEntry` to be a Jest mock.
    expect(echoLogEntry).toHaveBeenCalledWith('[ERROR] fetch error: NetworkError: down');
    act(() => {
      // The second clear meets an empty log and must be harmless, leaving the next entry alone in
      // the list.
      stateStore.dispatch(cleanLog());
      stateStore.dispatch(cleanLog());
      logger.pushSuccess({ title: 'again', detail: '' });
    });
    expect(result.current.value.map((entry) => entry.title)).toEqual(['again']);
  });

  it('keeps only the newest entries past its bound', () => {
    // With a bound of 1000 this pushes #0 to #1004. From the 1001st entry on, each push drops the
    // oldest, so #0 to #4 are gone and #5 comes first.
    for (let i = 0; i < maxLogEntries + 5; i += 1)
      logger.pushSuccess({ title: `#${i}`, detail: '' });
    const { logs } = stateStore.getState().log;
    expect(logs).toHaveLength(maxLogEntries);
    expect(logs[0].title).toBe('#5');
    expect(logs[logs.length - 1].title).toBe(`#${maxLogEntries + 4}`);
  });
});

describe('the push token', () => {
  it('replaces both fields on every new token', () => {
    const { result } = renderHook(() => useMyUserData(), { wrapper });
    act(() => {
      stateStore.dispatch(setDeviceToken({ pushToken: 't1', pushDevice: 'Pixel' }));
      // The empty device name must replace 'Pixel'; a reducer that skipped empty fields would keep
      // the old one beside the new token.
      stateStore.dispatch(setDeviceToken({ pushToken: 't2', pushDevice: '' }));
    });
    expect(result.current).toEqual({ pushToken: 't2', pushDevice: '' });
  });
});

describe('the readers of the store', () => {
  it('redraws a reader only when its own part of the state changes', () => {
    let logReads = 0;
    let tokenReads = 0;
    renderHook(
      () => {
        useLogs();
        logReads += 1;
      },
      { wrapper },
    );
    renderHook(
      () => {
        useMyUserData();
        tokenReads += 1;
      },
      { wrapper },
    );
    const counts = () => [logReads, tokenReads];
    // Later counts are compared with this baseline, so the number of renders at mounting does not
    // matter.
    const start = counts();
    act(() => {
      // The token action leaves the `log` object the same, so only the token's reader renders
      // again.
      stateStore.dispatch(setDeviceToken({ pushToken: 't3', pushDevice: 'Pixel' }));
    });
    expect(counts()).toEqual([start[0], start[1] + 1]);
    act(() => {
      logger.pushSuccess({ title: 'one', detail: '' });
    });
    expect(counts()).toEqual([start[0] + 1, start[1] + 1]);
    act(() => {
      stateStore.dispatch(cleanLog());
    });
    expect(counts()).toEqual([start[0] + 2, start[1] + 1]);
    // Clearing an empty log changes nothing, so nobody is redrawn.
    act(() => {
      // `logReducer` returns the state it was given, `appReducer` does the same, and `dispatch`
      // then calls no listener.
      stateStore.dispatch(cleanLog());
    });
    expect(counts()).toEqual([start[0] + 2, start[1] + 1]);
  });
});
