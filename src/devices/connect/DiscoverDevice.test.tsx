/*
 * Checks the search screen for one kind of device: what a scan is asked for, how it is cancelled
 * and what happens when it stops. Button presses reach mocked device operations, while the stop
 * itself comes from the fake radio, the source the screen listens to. The two are independent, so
 * a stop can be reported without pressing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bleCentralControl } from '@/platform/bleCentral/fake';
import { flush, product, renderConnectRoad } from './testing/connectRoadHarness';

/**
 * Without a device type the route gets no `params` object at all, which the screen has to
 * tolerate.
 */
const discover = (deviceType?: string) => [
  { name: '/' as const },
  {
    name: 'connect/discoverDevice' as const,
    ...(deviceType !== undefined && { params: { deviceType } }),
  },
];

/**
 * Starts a scan on the fake radio first, so there is one to stop; the stop is what notifies the
 * screen.
 */
async function reportScanStop() {
  const { radio } = bleCentralControl;
  await act(async () => {
    await radio.scan({ serviceUuids: ['AF30'], seconds: 5, allowDuplicates: false });
    await radio.stopScan();
  });
}

beforeEach(() => bleCentralControl.reset());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the discover screen', () => {
  // "constructor" is a property that plain objects inherit, so a careless lookup by name would
  // find something. Like "toaster", it has to count as an unknown kind without a picture.
  it.each<[string | undefined, unknown[], string | null]>([
    ['powerTools', [{ serviceUuids: ['AF27'] }], 'powerTools'],
    ['smartPlug', [{ serviceUuids: ['AF28'] }], 'smartPlug'],
    ['locks', [{ serviceUuids: ['AF29'] }], 'locks'],
    ['other', [{ serviceUuids: ['AF30'] }], 'other'],
    ['vape', [], 'vape'],
    ['toaster', [], null],
    ['constructor', [], null],
    [undefined, [], null],
  ])('"%s" scans with %j, only when asked', async (deviceType, args, picture) => {
    const road = renderConnectRoad({ stack: discover(deviceType) });
    await flush();
    expect(road.ops.startScan).not.toHaveBeenCalled();
    expect(screen.getByText('Place device in range...')).toBeTruthy();
    if (picture) expect(screen.getByTestId(`device-picture-${picture}`)).toBeTruthy();
    else expect(screen.queryByTestId(/^device-picture-/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search for devices' }));
    expect(road.ops.startScan.mock.calls).toEqual([args]);
  });

  it('while scanning: the rings and "Cancel", which stops the scan', async () => {
    const road = renderConnectRoad({ stack: discover('vape'), device: { isScanning: true } });
    await flush();
    expect(screen.getByTestId('scanning-rings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(road.ops.stopScan).toHaveBeenCalledTimes(1);
    await road.setDevice({ isScanning: false });
    expect(screen.queryByTestId('scanning-rings')).toBeNull();
    expect(screen.getByRole('button', { name: 'Search for devices' })).toBeTruthy();
  });

  it('a stop with products opens the connect screen; without, it forgets the seen peripherals and stays', async () => {
    const road = renderConnectRoad({ stack: discover('vape') });
    await flush();
    await reportScanStop();
    // No products are listed at this first stop, so the stack stays as it was.
    expect(road.routeNames()).toEqual(['/', 'connect/discoverDevice']);
    expect(road.ops.setPeripherals).toHaveBeenCalledWith(new Map());

    await road.setDevice({ products: [product('1')] });
    await reportScanStop();
    expect(road.routeNames()).toEqual(['/', 'connect/discoverDevice', 'connect/connectDevice']);
    // Covered by the connect screen, stops there are not its business.
    await reportScanStop();
    // The discover screen has lost focus and with it its subscription; still listening, it would
    // have pushed a second connect screen.
    expect(road.routeNames()).toHaveLength(3);
  });
});
