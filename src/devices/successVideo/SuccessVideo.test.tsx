/*
 * Drives the authenticity page on a three-screen stack, with fake timers for the clock and a
 * stubbed fetch whose requests stay open until a test answers them. A test opens the stack, then
 * alternates between moving the clock and answering a request by its index, and checks what is on
 * screen. Most limits are checked from both sides, 1 ms before and at the moment itself. The
 * request list, the console spy and an emptied key-value store are set up before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle, stubPageFetch, type PendingPageRequest } from '@/api/testing/stubPageFetch';
import { keyValueStore } from '@/platform/keyValueStore';
import { renderConnectRoad } from '@/devices/connect/testing/connectRoadHarness';

/**
 * Listed from the bottom up, so the page under test is on top and closing it uncovers
 * connectDevice. The scanId 7 comes back in the request's address and in the storage key.
 */
const page = [
  { name: '/' as const },
  { name: 'connect/connectDevice' as const },
  { name: 'connect/successVideo/:scanId' as const, params: { scanId: 7 } },
];

const customization = {
  digitalCustomization: {
    successVideoSrc: 'http://lab/success.mp4',
    successText: 'Genuine ZUV Vape One',
    successTextColor: '#7CF2C2',
  },
};

let requests: PendingPageRequest[] = [];
let log: jest.SpyInstance;
beforeEach(async () => {
  jest.useFakeTimers();
  // A copy stored under connect/successVideo/7 by one test would otherwise let the next show
  // content without an answer.
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  requests = stubPageFetch();
  log = jest.spyOn(console, 'log').mockImplementation();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moves the clock on by ms from where it stands, so calls add up: 600, then 1399, then 1 ends at
 * 2000. The settling afterwards lets promise work started by the timers finish before the checks.
 */
async function at(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settle();
}

/**
 * The index follows the order in which requests went out, so 1 is the first retry. The data
 * travels inside a pageProps envelope.
 */
async function answer(index: number, pageProps: unknown) {
  await act(async () => requests[index].answer({ status: 200, body: { pageProps } }));
  await settle();
}

async function open() {
  const road = renderConnectRoad({ stack: page });
  await settle();
  return road;
}

const content = () => screen.queryByText('Your product is verified as authentic.');
const trouble = () => screen.queryByText('Trouble loading content. Tap to reload.');

describe('the authenticity page', () => {
  it('asks for the scan’s page and shows it no earlier than 2000 ms', async () => {
    await open();
    expect(requests[0].url).toMatch(/\/app\/connect\/successVideo\/7\.json$/);
    await at(600);
    await answer(0, customization);
    expect(content()).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // 600 + 1399 = 1999 ms: the data has long been there, and only the minimum wait holds the
    // content back.
    await at(1399);
    expect(content()).toBeNull();
    await at(1);
    expect(content()).toBeTruthy();
    expect(screen.getByText('Genuine ZUV Vape One')).toHaveStyle({ color: '#7CF2C2' });
    expect(screen.getByTestId('success-video')).toBeTruthy();
    // The stored copy is the inner page data, without the pageProps envelope of the answer.
    expect(await keyValueStore.getItem('connect/successVideo/7')).toBe(
      JSON.stringify(customization),
    );
  });

  it('data at 3000 ms shows then; later than 5000 ms the trouble message shows until it comes', async () => {
    await open();
    // The 2000 ms minimum is already over, so the content appears as soon as the answer arrives.
    await at(3000);
    await answer(0, customization);
    expect(content()).toBeTruthy();

    // A second page: nothing arrives for long.
    screen.unmount();
    // Emptied in place, because the stub keeps adding to this same array; a new array would stay
    // empty.
    requests.length = 0;
    // The first half stored a copy, which would show at 2000 ms and keep the trouble message away.
    await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
    renderConnectRoad({ stack: page });
    await settle();
    await at(4999);
    expect(trouble()).toBeNull();
    await at(1);
    expect(trouble()).toBeTruthy();
    // The first request gave up at 5000 ms and the retry went out then.
    expect(requests).toHaveLength(2);
    expect(log).toHaveBeenCalledWith(
      'Page data connect/successVideo/7 not loaded',
      expect.any(Error),
    );
    // 3000 ms after the retry is 8000 ms in all, before the retry's own 5000 ms run out. Index 1
    // answers the retry, not the request that gave up.
    await at(3000);
    await answer(1, customization);
    expect(trouble()).toBeNull();
    expect(content()).toBeTruthy();
  });

  it('a stored copy shows at 2000 ms with the backend unreachable; no video means the drawing', async () => {
    // The colour cannot be parsed and falls back to white; the missing text and video give
    // "Successful" and no video element.
    await keyValueStore.setItem(
      'connect/successVideo/7',
      JSON.stringify({ digitalCustomization: { successTextColor: 'not a colour' } }),
    );
    await open();
    await act(async () => requests[0].answer('offline'));
    await at(2000);
    expect(content()).toBeTruthy();
    expect(screen.getByText('Successful')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.queryByTestId('success-video')).toBeNull();
    expect(screen.getByText('Successful')).toHaveProp('numberOfLines', 2);
  });

  it('retries every 5000 ms; a tap on reload refreshes at once and shows a spinner for 3000 ms', async () => {
    await open();
    await at(5000);
    expect(requests).toHaveLength(2);
    // Pressed at 5000 ms, right after the automatic retry. The third request must be there before
    // the clock moves again.
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(requests).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    await at(2999);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    expect(requests).toHaveLength(3);
    await at(1);
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    // 5000 + 2999 + 1 + 2000 = 10000 ms, when the next automatic request is due.
    await at(2000);
    expect(requests).toHaveLength(4);
  });

  it('the mute control shows for 2500 ms after each change; two taps keep it until 2500 ms after the second', async () => {
    await open();
    await answer(0, customization);
    // The control is first drawn with the content at 2000 ms, so its 2500 ms count from there and
    // not from the opening.
    await at(2000);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    await at(2500);
    expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Toggle sound' }));
    expect(screen.getByRole('button', { name: 'Mute' })).toBeTruthy();
    await at(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    // The second tap came 1000 ms after the first, so this is 3499 ms after the first. A timer
    // left over from the first tap would have hidden the control at 2500 ms.
    await at(2499);
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    await at(1);
    expect(screen.queryByRole('button', { name: 'Unmute' })).toBeNull();
  });

  it('"Open device settings" opens them; the close button goes back', async () => {
    const road = await open();
    await answer(0, customization);
    await at(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Open device settings' }));
    expect(road.routeNames().at(-1)).toBe('devices/deviceSettings');
    // The page stayed mounted under the settings, so it is still ready and needs no second 2000 ms
    // wait.
    await road.goBack();
    expect(content()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(road.routeNames()).toEqual(['/', 'connect/connectDevice']);
  });
});
