/*
 * Drives the connect screen and the pages that end a failed attempt inside a navigation stack
 * built by the shared harness. The device operations are mocks, so nothing connects by itself: a
 * test presses a button, then plays the device layer's part by calling the captured callback or by
 * setting device state. Results are read from the rendered texts, the mock calls and the route
 * names. Fake timers let the carousel's movement finish on command.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stubPageFetch } from '@/api/testing/stubPageFetch';
import { dragPan } from '@/platform/panGesture/dragPan';
import type { Product } from '@/devices/layer/Product';
import { flush, product, renderConnectRoad } from './testing/connectRoadHarness';

/**
 * The stack as a user would have built it, with the connect screen on top; route counts below
 * start from these three entries.
 */
const connectScreen = [
  { name: '/' as const },
  { name: 'connect/discoverDevice' as const, params: { deviceType: 'vape' } },
  { name: 'connect/connectDevice' as const },
];

const found = [
  product('1', { displayName: 'Vape One', companyName: 'ZUV' }),
  product('2', { macAddress: '0xC0FFEE0000AB', companyName: 'Cloud Partners' }),
];

async function open(products: Product[] = found, device = {}) {
  // `device` is spread after `products`, so a case can override any field of the device state.
  const road = renderConnectRoad({ stack: connectScreen, device: { products, ...device } });
  await flush();
  return road;
}

const button = (name: string) => screen.getByRole('button', { name });

beforeEach(() => {
  jest.useFakeTimers();
  // The authenticity page that "Continue" opens asks for its data.
  stubPageFetch();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the connect screen', () => {
  // The title pattern uses up the first three columns only; the expected header and the device
  // state go to the test body.
  it.each<[string, string, boolean, string, object]>([
    ['idle', 'Connect', false, 'Devices found', {}],
    [
      'connecting, cancelable',
      'Cancel',
      false,
      'Connecting...',
      { isConnecting: true, isCancelable: true },
    ],
    [
      'connecting, past cancelling',
      'Connecting...',
      true,
      'Connecting...',
      { isConnecting: true, isCancelable: false },
    ],
  ])('%s: the button reads "%s", disabled %s', async (_case, title, disabled, header, device) => {
    await open(found, device);
    expect(button(title)).toHaveProp('accessibilityState', expect.objectContaining({ disabled }));
    expect(screen.getByRole('header', { name: header })).toBeTruthy();
  });

  it('connects the first product; once connected, "Continue" opens the scan’s page', async () => {
    const road = await open();
    expect(screen.getByText('Connect "Vape One"?')).toBeTruthy();
    expect(screen.getAllByText('Not Connected')).toHaveLength(2);
    fireEvent.press(button('Connect'));
    expect(road.ops.connectToDevice).toHaveBeenCalledWith('1', expect.any(Function));
    await road.setDevice({ isConnecting: true, isCancelable: true });
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(button('Cancel'));
    expect(road.ops.cancelConnection).toHaveBeenCalledWith('1');

    // The mock never calls back, so the test takes the success callback from the recorded call and
    // runs it where the device layer would.
    const onConnected = road.ops.connectToDevice.mock.calls[0][1] as () => void;
    await act(async () => onConnected());
    await road.setDevice({ isConnecting: false, isConnected: true });
    // A string query matches the whole text, so "Not Connected" labels are not counted here.
    expect(screen.getAllByText('Connected')).toHaveLength(2);
    fireEvent.press(button('Continue'));
    // The press did nothing: without a scan id there is no page to open, and the stack keeps its
    // three entries.
    expect(road.routeNames()).toHaveLength(3); // no scan recorded yet
    await road.setDevice({ scanId: 1007 });
    fireEvent.press(button('Continue'));
    expect(road.routes().at(-1)).toEqual({
      name: 'connect/successVideo/:scanId',
      params: { scanId: 1007 },
    });
  });

  it('a failed attempt leaves "Connect" and the connected flag clear', async () => {
    const road = await open();
    fireEvent.press(button('Connect'));
    await road.setDevice({ isConnecting: true, isCancelable: false });
    // The attempt ends without the success callback having run. The end of connecting alone must
    // not count as a connection.
    await road.setDevice({ isConnecting: false });
    expect(button('Connect')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Disconnect' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('the close button disconnects, and the same product can be connected again', async () => {
    const road = await open();
    fireEvent.press(button('Connect'));
    await act(async () => (road.ops.connectToDevice.mock.calls[0][1] as () => void)());
    fireEvent.press(button('Disconnect'));
    // Exactly one call, made without arguments.
    expect(road.ops.disconnect.mock.calls).toEqual([[]]);
    // The mocked disconnect changes no device state; "Connect" is back because the screen clears
    // its own flag.
    fireEvent.press(button('Connect'));
    expect(road.ops.connectToDevice.mock.calls.map((call) => call[0])).toEqual(['1', '1']);
  });

  it('a swipe selects the card that comes to rest; a tap on a card connects the selected product', async () => {
    const road = await open();
    act(() => dragPan('product-carousel-pan', -200));
    // The selection changes when the carousel snaps, not during the drag, so the movement has to
    // finish before the checks.
    await flush(450);
    // The second product is given no display name, so the text falls back to one that ends in the
    // last ten hex digits of its address in lower case: 0xC0FFEE0000AB gives ffee0000ab.
    expect(screen.getByText('Connect "ZUV4571-ffee0000ab"?')).toBeTruthy();
    expect(screen.getByTestId('pagination-dot-1-active')).toBeTruthy();
    fireEvent.press(button('Vape One'));
    // The first card was pressed, yet product 2 is connected, since it is the one selected by the
    // swipe.
    expect(road.ops.connectToDevice.mock.calls[0][0]).toBe('2');
  });

  it('opened with an empty list: nothing to connect, no error', async () => {
    const road = await open([]);
    expect(screen.queryByText(/^Connect "/)).toBeNull();
    expect(button('Connect')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: true }),
    );
    fireEvent.press(button('Connect'));
    expect(road.ops.connectToDevice).not.toHaveBeenCalled();
  });

  it('the list emptied while open: no cards, the selected product stays', async () => {
    const road = await open();
    // The selection was copied into the screen's state at opening, so it outlives the list it came
    // from.
    await road.setDevice({ products: [] });
    expect(screen.queryByRole('button', { name: 'Vape One' })).toBeNull();
    expect(screen.queryByTestId(/^pagination-dot/)).toBeNull();
    fireEvent.press(button('Connect'));
    expect(road.ops.connectToDevice.mock.calls[0][0]).toBe('1');
  });
});

describe('the connect screen with many devices found', () => {
  const many = Array.from({ length: 30 }, (_, i) =>
    product(String(i), { displayName: `Unit ${i}` }),
  );
  // A card drawn in full shows its name; one out of sight carries it only for a screen reader.
  const drawn = () =>
    screen.queryAllByText(/^Unit \d+$/).map((element) => String(element.props.children));
  // Both ends are included: names(3, 7) gives five names, Unit 3 to Unit 7.
  const names = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => `Unit ${from + i}`);

  async function swipe(times: number) {
    for (let i = 0; i < times; i += 1) {
      act(() => dragPan('product-carousel-pan', -200));
      // Each drag must come to rest before the next one, so that one swipe moves one card.
      await flush(450);
    }
  }

  it('draws only the cards near the one shown, and every card stays reachable', async () => {
    const road = await open(many);
    // Cards up to two places from the current one are drawn: 0 to 2 at the start, 3 to 7 around
    // Unit 5, and 27 to 29 at the end.
    expect(drawn()).toEqual(names(0, 2));
    for (const { displayName } of many) expect(button(displayName)).toBeTruthy();

    await swipe(5);
    expect(screen.getByText('Connect "Unit 5"?')).toBeTruthy();
    expect(drawn()).toEqual(names(3, 7));

    // A card out of sight does what any card does: connects the selected product.
    fireEvent.press(button('Unit 20'));
    expect(road.ops.connectToDevice.mock.calls.map((call) => call[0])).toEqual(['5']);

    // Starting from Unit 5, 30 swipes would lead to 35; the carousel stops at the last index, 29.
    await swipe(30);
    expect(screen.getByText('Connect "Unit 29"?')).toBeTruthy();
    expect(drawn()).toEqual(names(27, 29));
    expect(screen.getByTestId('pagination-dot-29-active')).toBeTruthy();
  });
});

describe('the access pages', () => {
  it('"Exit" returns to the landing screen already at the bottom, without a second one', async () => {
    const road = renderConnectRoad({
      stack: [...connectScreen, { name: 'connect/notAuthorized' as const }],
    });
    await flush();
    expect(screen.getByText('Not authorized')).toBeTruthy();
    expect(screen.getByText('You must be 21 and older to connect to this device.')).toBeTruthy();
    fireEvent.press(button('Exit'));
    // Everything above the landing screen is gone and a single "/" remains; pushing the route
    // would have left two.
    expect(road.routeNames()).toEqual(['/']);
  });

  it('"Try again" goes back to the screen below', async () => {
    const road = renderConnectRoad({
      stack: [...connectScreen, { name: 'connect/internetError' as const }],
    });
    await flush();
    expect(screen.getByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByText('Check your connection and try again.')).toBeTruthy();
    fireEvent.press(button('Try again'));
    // Only the error page is removed, so the user is back on the connect screen with the discover
    // screen still below it.
    expect(road.routeNames()).toEqual(['/', 'connect/discoverDevice', 'connect/connectDevice']);
  });
});
