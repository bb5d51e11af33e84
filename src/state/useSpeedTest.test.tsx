import { act, renderHook } from '@testing-library/react-native';

import { appSettings } from '@/api/appSettings';
import { downloadControl } from '@/platform/download/fake';
import { setPlatformOs } from '@/platform/os/fake';
import { useSpeedTest } from './useSpeedTest';

const fetchMock = jest.spyOn(globalThis, 'fetch');
const targets = ['https://t1.example/a', 'https://t2.example/b', 'https://t3.example/c'];

function serveTargets(list: unknown = { targets: targets.map((url) => ({ url })) }) {
  fetchMock.mockImplementation(async () => new Response(JSON.stringify(list)));
}

async function startRun(result: { current: ReturnType<typeof useSpeedTest> }) {
  await act(async () => {
    await result.current.updateSpeed();
  });
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  downloadControl.reset();
  fetchMock.mockReset();
  setPlatformOs('ios');
});
afterEach(() => jest.useRealTimers());

describe('the speed test', () => {
  it('asks for three targets with the token and turns the bytes of its 3.5 s window into Mbit/s', async () => {
    serveTargets();
    const { result } = renderHook(() => useSpeedTest());
    await startRun(result);

    const [address] = fetchMock.mock.calls[0] as [string];
    expect(address.startsWith(`${appSettings.SPEED_TEST_URL}?`)).toBe(true);
    const query = new URLSearchParams(address.split('?')[1]);
    expect(Object.fromEntries(query)).toEqual({
      https: 'true',
      token: appSettings.SPEED_TEST_TOKEN,
      urlCount: '3',
    });
    expect(downloadControl.started.map((d) => d.url)).toEqual(targets);

    const [first, second, third] = downloadControl.started;
    act(() => {
      first.report(1_000_000);
      first.report('not a number');
      first.report(2_000_000); // counts the increase, 1,000,000
      second.report(NaN);
      second.report(1_375_000);
      third.report(1_000_000);
      third.fail();
      third.report(5_000_000); // nothing after a failure
    });
    advance(3499);
    expect(result.current.speed).toBe(0);
    advance(1);
    expect(result.current.speed).toBe(10); // 4,375,000 bytes
    expect(downloadControl.started.every((d) => d.cancelled)).toBe(true);
  });

  it('starts one run for calls that come before the target list, and yields 0 when every download fails', async () => {
    let answerList: () => void = () => {};
    fetchMock.mockImplementation(
      () =>
        new Promise((resolve) => {
          answerList = () => resolve(new Response(JSON.stringify({ targets: [{ url: 'u' }] })));
        }),
    );
    const { result } = renderHook(() => useSpeedTest());
    await startRun(result);
    await startRun(result);
    await startRun(result);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => answerList());
    downloadControl.started[0].fail();
    advance(3500);
    expect(result.current.speed).toBe(0);
    expect(downloadControl.started).toHaveLength(1);
  });

  it('keeps its figure when a call comes during its window, then measures again afterwards', async () => {
    serveTargets();
    const { result } = renderHook(() => useSpeedTest());
    await startRun(result);
    act(() => downloadControl.started[0].report(4_375_000));
    advance(1000);
    await startRun(result); // the first run's window is still open
    act(() => downloadControl.started[1].report(4_375_000));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    advance(2500);
    expect(result.current.speed).toBe(20);

    await startRun(result);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    act(() => downloadControl.started[3].report(875_000));
    advance(3500);
    expect(result.current.speed).toBe(2);
  });

  it.each`
    case                    | respond
    ${'no answer'}          | ${() => fetchMock.mockRejectedValue(new TypeError('Network request failed'))}
    ${'no targets'}         | ${() => serveTargets({ client: {} })}
    ${'an unreadable list'} | ${() => fetchMock.mockResolvedValue(new Response('<html>'))}
  `('keeps the previous speed after $case and can run again', async ({ respond }) => {
    serveTargets();
    const { result } = renderHook(() => useSpeedTest());
    await startRun(result);
    act(() => downloadControl.started[0].report(875_000));
    advance(3500);
    expect(result.current.speed).toBe(2);

    respond();
    await startRun(result);
    advance(3500);
    expect(result.current.speed).toBe(2);
    expect(downloadControl.started).toHaveLength(3);

    serveTargets();
    await startRun(result);
    expect(downloadControl.started).toHaveLength(6);
  });

  it('removes the download client’s temporary files on iOS only', async () => {
    serveTargets();
    const { result } = renderHook(() => useSpeedTest());
    await startRun(result);
    expect(downloadControl.temporaryFilesRemoved).toBe(1);
    advance(3500);
    setPlatformOs('android');
    await startRun(result);
    expect(downloadControl.temporaryFilesRemoved).toBe(1);
  });

  it('cancels the downloads of a run when its owner goes away', async () => {
    serveTargets();
    const { result, unmount } = renderHook(() => useSpeedTest());
    await startRun(result);
    unmount();
    expect(downloadControl.started.every((d) => d.cancelled)).toBe(true);
  });
});
