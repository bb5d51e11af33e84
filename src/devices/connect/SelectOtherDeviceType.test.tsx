/*
 * Checks that the other-devices screen ties scanning to its focus and reads Bluetooth once per
 * focus. The harness's mocked scan calls are counted while routes are pushed over the screen and
 * popped again, and `setDevice` changes the device layer between those steps. One test holds a
 * stop open by hand to show that navigation waits for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertQueue } from '@/platform/systemAlert/fake';
import { flush, product, renderConnectRoad } from './testing/connectRoadHarness';

/**
 * The device-type screen lies beneath, so going back has a known place to land.
 */
const otherScreen = [
  { name: '/' as const },
  { name: 'connect/selectDeviceType' as const },
  { name: 'connect/selectOtherDeviceType' as const, params: { deviceType: 'other' } },
];

beforeEach(() => alertQueue.reset());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the other-devices screen', () => {
  it('scans the default service while focused, and offers "Vape" only while products are listed', async () => {
    const road = renderConnectRoad({ stack: otherScreen, device: { isBluetoothEnabled: true } });
    await flush();
    // One call with no arguments: no service UUIDs are passed, which leaves the choice to the
    // device layer.
    expect(road.ops.startScan.mock.calls).toEqual([[]]);
    expect(screen.getByText('Select a device type.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Vape' })).toBeNull();
    await road.setDevice({ products: [product('1')] });
    expect(screen.getByRole('button', { name: 'Vape' })).toBeTruthy();
    // Emptying the list takes the card away again, so it follows the current products and not the
    // first find.
    await road.setDevice({ products: [] });
    expect(screen.queryByRole('button', { name: 'Vape' })).toBeNull();
  });

  it('"Vape" stops the scan and waits for it before opening the discover screen', async () => {
    const road = renderConnectRoad({
      stack: otherScreen,
      device: { isBluetoothEnabled: true, products: [product('1')] },
    });
    await flush();
    // Receives the promise's `resolve`, so the test decides when the stop is finished.
    let finishStop: () => void = () => {};
    // Only the first stop is held open; the one at blur uses the harness's mock, which resolves at
    // once.
    road.ops.stopScan.mockImplementationOnce(
      () => new Promise((resolve) => (finishStop = resolve)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Vape' }));
    expect(road.ops.stopScan).toHaveBeenCalledTimes(1);
    // Still the three starting routes: nothing is pushed while the stop is pending.
    expect(road.routeNames()).toHaveLength(3);
    await act(async () => finishStop());
    expect(road.routes().at(-1)).toEqual({
      name: 'connect/discoverDevice',
      params: { deviceType: 'vape' },
    });
    // Covered by the discover screen, it stopped again and scans no more.
    expect(road.ops.stopScan).toHaveBeenCalledTimes(2);
    expect(road.ops.startScan).toHaveBeenCalledTimes(1);
  });

  it('Bluetooth read at each focus: off alerts and "OK" goes back; on again after a cover scans without an alert', async () => {
    const road = renderConnectRoad({ stack: otherScreen, device: { isBluetoothEnabled: true } });
    await flush();
    await road.push('connect/internetError');
    expect(road.ops.stopScan).toHaveBeenCalledTimes(1);
    // Changed while the screen is covered, so it is the next focus that sees it.
    await road.setDevice({ isBluetoothEnabled: false });
    await road.goBack();
    expect(alertQueue.openAlerts()).toEqual([
      expect.objectContaining({
        title: 'Bluetooth Connection Error',
        message: 'Please turn on Bluetooth to connect to your device.',
        buttons: ['OK'],
      }),
    ]);
    // The count stays at the one scan of the first focus; coming back with Bluetooth off starts
    // none.
    expect(road.ops.startScan).toHaveBeenCalledTimes(1);
    await act(async () => alertQueue.press('OK'));
    expect(road.routeNames()).toEqual(['/', 'connect/selectDeviceType']);

    // A newly mounted screen reads the current value as well, so the alert appears on its first
    // focus.
    await road.push('connect/selectOtherDeviceType', { deviceType: 'other' });
    expect(alertQueue.openAlerts()).toHaveLength(1);
    // "OK" also leaves the screen, so the push below mounts a new one over the device-type screen.
    act(() => alertQueue.press('OK'));
    await road.setDevice({ isBluetoothEnabled: true });
    await road.push('connect/selectOtherDeviceType', { deviceType: 'other' });
    expect(road.ops.startScan).toHaveBeenCalledTimes(2);
    expect(alertQueue.openAlerts()).toHaveLength(0);
  });
});
