/*
 * Tests how a component's backend client reports lost and regained network to the provider, and
 * how the banner and the speed-test timer follow. A rejected fetch sets the mark to the current
 * time, and an answer clears it. Fake timers then move the fades and the 5000 ms delay by exact
 * steps. The store and the fetch spy are shared by the tests, so the log is emptied before each
 * one, and each test picks the fetch outcome before its first request.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { StoreProvider } from '@/state/StoreProvider';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { useZUVAppApi } from '@/state/useZUVAppApi';
import { cleanLog } from '@/state/logSlice';
import { stateStore } from '@/state/stateStore';
import { StatusType } from '@/state/StatusType';
import { GlobalContext } from '@/state/GlobalContext';
import { flagsDouble } from '../../jest/doubles/accessorDoubles';
import { LossConnectionProvider } from './LossConnectionProvider';
import { useLossConnection } from '@/state/useLossConnection';

const fetchMock = jest.spyOn(globalThis, 'fetch');
/**
 * Later fetches get this same Response, whose body can be read only once, so call this again
 * before each request that needs an answer.
 */
const answerWith = (body: unknown) =>
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body)));
const dropConnection = () => fetchMock.mockRejectedValue(new TypeError('Network request failed'));

/**
 * Must return a promise, because the provider chains catch onto the result.
 */
const updateSpeed = jest.fn(async () => {});
const flags = flagsDouble({ updateSpeed });

/**
 * The flags sit outside LossConnectionProvider because it reads updateSpeed from them.
 */
function Providers({ children }: { children: ReactNode }) {
  return (
    <StoreProvider store={stateStore}>
      <GlobalContext.Provider value={flags}>
        <LossConnectionProvider>{children}</LossConnectionProvider>
      </GlobalContext.Provider>
    </StoreProvider>
  );
}

/** A component with its own backend client, as the session provider has. */
function Prober({ onApi }: { onApi: (call: () => Promise<unknown>) => void }) {
  const { zuvAppApi } = useZUVAppApi();
  onApi(() => zuvAppApi.auth.getSession());
  return null;
}

async function drawWithProbe() {
  // A placeholder until Prober renders and replaces it. The returned function reads the variable
  // when called, so it uses the client from the latest render.
  let probe: () => Promise<unknown> = async () => undefined;
  render(
    <Providers>
      <Prober onApi={(call) => (probe = call)} />
    </Providers>,
  );
  return async () => {
    await act(async () => {
      await probe();
    });
  };
}

const banner = () => screen.queryByTestId('loss-connection-banner');
/**
 * Works only while the banner is drawn; with no banner there is no style to read an opacity from.
 */
const bannerOpacity = () => StyleSheet.flatten(banner()?.props.style).opacity as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The store is one module-wide object, so entries logged by an earlier test would break the
  // exact log comparisons below.
  stateStore.dispatch(cleanLog());
  updateSpeed.mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the connectivity mark of component clients', () => {
  it('logs a request that gets no answer, marks the time, and clears the mark on the next answer', async () => {
    const { result } = renderHook(
      () => ({ api: useZUVAppApi().zuvAppApi, mark: useLossConnection() }),
      { wrapper: Providers },
    );
    expect(result.current.mark).toMatchObject({ isLossConnected: undefined, isConnected: true });

    dropConnection();
    await act(async () => {
      await result.current.api.auth.getSession();
    });
    // The fake clock stands still during the request, so the mark can be compared with Date.now()
    // exactly.
    expect(result.current.mark.isLossConnected).toBe(Date.now());
    expect(result.current.mark.isConnected).toBe(false);
    expect(stateStore.getState().log.logs).toEqual([
      expect.objectContaining({
        title: 'fetch error',
        detail: 'NetworkError: Network request failed',
        status: StatusType.WARNING,
      }),
    ]);

    // A body of "null" is still valid JSON, so it counts as an answer and clears the mark.
    answerWith(null);
    await act(async () => {
      await result.current.api.auth.getSession();
    });
    expect(result.current.mark).toMatchObject({ isLossConnected: undefined, isConnected: true });
  });

  it('only logs a failure that is no loss of network', async () => {
    const { result } = renderHook(
      () => ({ api: useZUVAppApi().zuvAppApi, mark: useLossConnection() }),
      { wrapper: Providers },
    );
    // Status 200 with a body that is not JSON: the network worked, so parsing fails and is logged,
    // but the connection mark stays.
    fetchMock.mockResolvedValue(new Response('<html></html>', { status: 200 }));
    await act(async () => {
      await result.current.api.auth.getSession();
    });
    expect(result.current.mark.isConnected).toBe(true);
    expect(stateStore.getState().log.logs[0].detail).toMatch(/^ParseError: /);
  });

  it('leaves the mark and the log alone for the shared client, and works outside the provider', async () => {
    // This wrapper leaves out LossConnectionProvider, so the hook yields the context's default
    // mark, which a failing request cannot change.
    const { result } = renderHook(
      () => ({ api: useZUVAppApi().zuvAppApi, mark: useLossConnection() }),
      { wrapper: ({ children }) => <StoreProvider store={stateStore}>{children}</StoreProvider> },
    );
    dropConnection();
    await act(async () => {
      await sharedZuvAppApi.auth.getSession();
    });
    expect(stateStore.getState().log.logs).toEqual([]);

    // A component client turns the failure into an error value instead of rejecting, and still
    // logs it without the provider.
    await act(async () => {
      await expect(result.current.api.auth.getSession()).resolves.toEqual({
        error: 'Network request failed',
      });
    });
    expect(result.current.mark.isConnected).toBe(true);
    expect(stateStore.getState().log.logs).toHaveLength(1);
  });
});

describe('the "No internet connection" banner', () => {
  it('fades in over 300 ms, holds, fades out from 2700 ms and is gone at 3000 ms', async () => {
    const probe = await drawWithProbe();
    expect(banner()).toBeNull();
    dropConnection();
    await probe();
    expect(screen.getByText('No internet connection')).toBeTruthy();
    // Halfway through the 300 ms fade the opacity lies strictly between 0 and 1; 200 ms more
    // brings the clock to 350, past its end.
    advance(150);
    expect(bannerOpacity()).toBeGreaterThan(0);
    expect(bannerOpacity()).toBeLessThan(1);
    advance(200);
    expect(bannerOpacity()).toBe(1);
    advance(2340); // 2690 ms
    expect(bannerOpacity()).toBe(1);
    advance(160); // 2850 ms
    expect(bannerOpacity()).toBeLessThan(1);
    expect(banner()).not.toBeNull();
    advance(170); // 3020 ms
    expect(banner()).toBeNull();
  });

  it('starts its 3000 ms afresh at each failure report', async () => {
    const probe = await drawWithProbe();
    dropConnection();
    await probe();
    advance(1000);
    await probe();
    // The fade-out counts from the second report: 2900 is past 2700, so the banner is fading but
    // still there. Another 150 ms makes 3050 and removes it. Counted from the first report it
    // would have gone at 3000.
    advance(2900); // 3900 ms after the first report, 2900 after the second
    expect(banner()).not.toBeNull();
    expect(bannerOpacity()).toBeLessThan(1);
    advance(150);
    expect(banner()).toBeNull();
  });

  it('shows 3000 ms of every 5000 ms while each refresh fails', async () => {
    const probe = await drawWithProbe();
    dropConnection();
    // Each cycle adds up to 2990 + 20 + 1990 = 5000 ms: the banner is there at 2990, gone at 3010,
    // and stays away until the next failure.
    for (let cycle = 0; cycle < 3; cycle += 1) {
      await probe();
      advance(2990);
      expect(banner()).not.toBeNull();
      advance(20);
      expect(banner()).toBeNull();
      advance(1990);
    }
  });

  it('disappears at once when an answer comes', async () => {
    const probe = await drawWithProbe();
    dropConnection();
    await probe();
    advance(500);
    answerWith(null);
    await probe();
    expect(banner()).toBeNull();
    dropConnection();
    await probe();
    expect(banner()).not.toBeNull();
    // No time has passed since the new failure, so a zero opacity shows that the fade restarted
    // instead of resuming at the earlier value.
    expect(bannerOpacity()).toBe(0); // fades in anew
  });
});

describe('the speed-test trigger', () => {
  it('measures 5000 ms after the start and after each recovery, not while failures go on', async () => {
    const probe = await drawWithProbe();
    // One millisecond short of the delay, then exactly on it, pins the timer to 5000 ms.
    advance(4999);
    expect(updateSpeed).not.toHaveBeenCalled();
    advance(1);
    expect(updateSpeed).toHaveBeenCalledTimes(1);

    dropConnection();
    await probe();
    answerWith(null);
    await probe();
    // The recovery started a new timer, and 3000 of its 5000 ms are used up when the next failure
    // clears it. The 10000 ms that follow would reveal a timer left running.
    advance(3000);
    dropConnection();
    await probe(); // a failure within the 5000 ms cancels the test
    advance(10000);
    expect(updateSpeed).toHaveBeenCalledTimes(1);

    answerWith(null);
    await probe();
    advance(5000);
    expect(updateSpeed).toHaveBeenCalledTimes(2);
  });
});
