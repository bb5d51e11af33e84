/*
 * Checks `useLocation` against a geolocation fake that records each request in `positionRequests`
 * and leaves it open until the test resolves or rejects it. Time is faked, so the timeout and the
 * age of a fix are exact to the millisecond. The cases cover sharing a fix under way, the request
 * options, failures, and serving the last fix again; many also read the log entries that
 * `getLocation` leaves in the shared store.
 */
import { act, renderHook } from '@testing-library/react-native';

import { positionRequests, type PositionFix } from '@/platform/geolocation/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { cleanLog } from './logSlice';
import { stateStore } from './stateStore';
import { StatusType } from './StatusType';
import { useLocation, type LocationResult } from './useLocation';

/**
 * Timestamp 1 is decades behind the clock, so this fix is delivered but is too old to serve a
 * later call. Cases about reuse replace the timestamp.
 */
const fix: PositionFix = {
  coords: { latitude: 40.7, longitude: -74, accuracy: 5 },
  timestamp: 1,
};

/**
 * Keeps only the entries titled by `useLocation`, as pairs of detail and status, so that other
 * entries in the shared store cannot disturb a comparison.
 */
const locationLog = () =>
  stateStore
    .getState()
    .log.logs.filter((entry) => entry.title === 'get location')
    .map((entry) => [entry.detail, entry.status]);

beforeEach(() => {
  // Fakes `Date` as well as the timers, which lets a case set the age of a fix.
  jest.useFakeTimers();
  // Emptied in place, because the fake and this test share the one array.
  positionRequests.length = 0;
  stateStore.dispatch(cleanLog());
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformOs('ios');
  jest.restoreAllMocks();
  // Restoring the mocks brings back the real `console.debug`, so it is silenced again.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('useLocation', () => {
  it('gives a caller that finds a fix under way that same fix, without asking again', async () => {
    const { result } = renderHook(() => useLocation());
    const results: LocationResult[] = [];
    const first = result.current.getLocation().then((r) => results.push(r));
    const second = result.current.getLocation().then((r) => results.push(r));
    // `getLocation` reaches the platform before its first await, so the requests can be counted
    // without waiting.
    expect(positionRequests).toHaveLength(1);

    await act(async () => {
      positionRequests[0].resolve(fix);
      await Promise.all([first, second]);
    });
    expect(results).toEqual([{ data: fix }, { data: fix }]);
    expect(locationLog()).toEqual([
      ['start', StatusType.SUCCESS],
      ['end', StatusType.SUCCESS],
    ]);

    // The fix is over: the next call takes a fix of its own.
    void result.current.getLocation();
    // A second request is expected for two reasons: the shared promise was cleared when it
    // settled, and the fix just taken is too old to reuse.
    expect(positionRequests).toHaveLength(2);
  });

  it('takes one fix per component: another component does not share or wait', () => {
    const a = renderHook(() => useLocation());
    const b = renderHook(() => useLocation());
    void a.result.current.getLocation();
    void b.result.current.getLocation();
    expect(positionRequests).toHaveLength(2);
  });

  it('asks for high accuracy on iOS only, with a cached fix of at most 10 s', () => {
    const { result } = renderHook(() => useLocation());
    void result.current.getLocation();
    setPlatformOs('android');
    positionRequests[0].resolve(fix);
    // A second component starts with no fix under way and no last fix, so it must ask, and the
    // system name is compared at the time of that request.
    const android = renderHook(() => useLocation());
    void android.result.current.getLocation();
    expect(positionRequests.map((p) => p.request)).toEqual([
      { highAccuracy: true, maximumAgeMs: 10000 },
      { highAccuracy: false, maximumAgeMs: 10000 },
    ]);
  });

  it('gives up after 10 s and resolves without a fix', async () => {
    const { result } = renderHook(() => useLocation());
    const settled = jest.fn();
    void result.current.getLocation().then(settled);
    // One millisecond short of the limit; the next step completes the 10000 ms.
    await act(() => jest.advanceTimersByTimeAsync(9999));
    expect(settled).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(settled).toHaveBeenCalledWith({});
    expect(locationLog()).toEqual([
      ['start', StatusType.SUCCESS],
      ['fail to get GPS location', StatusType.ERROR],
    ]);

    // A late fix of the timed-out request changes nothing, and the next call asks anew.
    positionRequests[0].resolve(fix);
    void result.current.getLocation();
    expect(positionRequests).toHaveLength(2);
  });

  it('resolves without a fix when location is refused, never rejecting', async () => {
    const { result } = renderHook(() => useLocation());
    // Both calls share one attempt, so one refusal settles both with an empty result and logs a
    // single failure.
    const both = Promise.all([result.current.getLocation(), result.current.getLocation()]);
    await act(async () => {
      positionRequests[0].reject(new Error('Location permission denied'));
      await both;
    });
    await expect(both).resolves.toEqual([{}, {}]);
    expect(locationLog()).toEqual([
      ['start', StatusType.SUCCESS],
      ['fail to get GPS location', StatusType.ERROR],
    ]);
    expect(console.warn).toHaveBeenCalled();
  });

  describe('a fix at most 10 s old serves again without asking the platform', () => {
    // Leaves a hook whose last fix is dated now plus the offset, with the log emptied so that a
    // case sees only the entries of its second call.
    async function firstFix(timestampOffsetMs = 0) {
      const { result } = renderHook(() => useLocation());
      const taken = result.current.getLocation();
      const fresh = { ...fix, timestamp: Date.now() + timestampOffsetMs };
      await act(async () => {
        positionRequests[0].resolve(fresh);
        await taken;
      });
      stateStore.dispatch(cleanLog());
      return { result, fresh };
    }

    // The ages at the second call are 0, 10000, 10001 and -5000 ms. The range runs from 0 to 10000
    // with both ends included, so only the first two are reused.
    it.each([
      ['at once', 0, 0, true],
      ['10 s later', 0, 10000, true],
      ['10 s and 1 ms later', 0, 10001, false],
      ['a fix dated ahead of the clock', 5000, 0, false],
    ])('%s', async (_case, offset, laterMs, reused) => {
      const { result, fresh } = await firstFix(offset);
      // Moves the clock without running timers.
      jest.setSystemTime(Date.now() + laterMs);
      const second = result.current.getLocation();
      expect(positionRequests).toHaveLength(reused ? 1 : 2);
      // Without this answer the second call would stay pending, as the faked timeout does not
      // advance by itself.
      if (!reused) positionRequests[1].resolve({ ...fix, timestamp: Date.now() });
      const { data } = await second;
      if (reused) expect(data).toBe(fresh);
      // A reused fix logs the same start and end as a new one.
      expect(locationLog()).toEqual([
        ['start', StatusType.SUCCESS],
        ['end', StatusType.SUCCESS],
      ]);
    });

    it('a check every 10 s whose fix comes a moment after asking asks every other time', async () => {
      const { result } = renderHook(() => useLocation());
      const asked: number[] = [];
      const start = Date.now();
      const check = () => {
        const before = positionRequests.length;
        void result.current.getLocation();
        if (positionRequests.length > before) {
          asked.push(Date.now() - start);
          const request = positionRequests[before];
          setTimeout(() => request.resolve({ ...fix, timestamp: Date.now() }), 5);
        }
      };
      const poll = setInterval(check, 10000);
      check();
      await act(() => jest.advanceTimersByTimeAsync(40000));
      clearInterval(poll);
      // The fix asked for at 0 is dated 5. At 10000 its age is 9995, so it is reused; at 20000 it
      // is 19995, so a new one is asked for. The same pattern gives reuse at 30000 and a request
      // at 40000.
      expect(asked).toEqual([0, 20000, 40000]);
    });

    it('a failed fix leaves nothing to serve again', async () => {
      const { result } = renderHook(() => useLocation());
      const failed = result.current.getLocation();
      await act(async () => {
        positionRequests[0].reject(new Error('Location unavailable'));
        await failed;
      });
      // The failure resolved without data, so no last fix was remembered.
      void result.current.getLocation();
      expect(positionRequests).toHaveLength(2);
    });
  });
});
