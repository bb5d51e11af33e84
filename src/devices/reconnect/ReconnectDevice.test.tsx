/*
 * Drives the reconnect screen with fakes for Bluetooth, geolocation and system alerts, and a
 * double in place of the device layer. A test opens the screen over a chosen stack, then plays the
 * outside events itself: answerFix releases the location on which the backend lookup waits,
 * device.set delivers scan results, and stopAScan ends a scan. The fakes keep their state at
 * module level, so it is reset before every test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { echoLogEntry } from '@/state/echoLogEntry';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import { positionRequests } from '@/platform/geolocation/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
  stopAScan,
  type DeviceDouble,
} from '@/devices/layer/testing/renderWithDevice';
import { ReconnectDevice } from './ReconnectDevice';

const macAddress = '0xaabbccddee01';
let lookup: jest.SpyInstance;
// The in-app log echoes each location fix to the console.
let log: jest.SpyInstance;

/** Answers the screen's location fix, and lets the backend lookup run. */
async function answerFix() {
  await act(async () => {
    // Takes the oldest waiting request and does nothing when there is none. The cast allows a
    // position that holds only part of the real fields.
    positionRequests
      .shift()
      ?.resolve({ coords: { latitude: 1.5, longitude: 2.5, accuracy: 5 } } as never);
  });
  // An empty act lets promise steps that are still queued finish, so the lookup's answer is on
  // screen before a test looks for it.
  await act(async () => {});
}

/**
 * The routes in below lie under the screen, bottom first, so the last one is what the screen sees
 * as its previous route. Values in extra are spread last and override the spies.
 */
function open(
  below: ('/' | 'devices/deviceSettings')[],
  extra: Partial<DeviceDouble['value']> = {},
) {
  const device = createDeviceDouble({ ...deviceSpies('startScan', 'connectToDevice'), ...extra });
  renderWithDevice('devices/reconnectDevice', ReconnectDevice, {
    device,
    below,
    params: { macAddress },
  });
  return device;
}

beforeEach(() => {
  jest.useFakeTimers();
  alertQueue.reset();
  bleCentralControl.reset();
  // Empties the array in place, because an imported binding cannot be reassigned.
  positionRequests.length = 0;
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  lookup = jest
    .spyOn(sharedZuvAppApi.product, 'getProductByMacAddress')
    .mockResolvedValue({ tokenId: 'token-1', displayName: 'Kitchen', companyName: 'Maker Co' });
});
afterEach(() => {
  lookup.mockRestore();
  log.mockRestore();
  // Pending fake timers must be cleared before the real ones return, since clearAllTimers acts on
  // the fake clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('ReconnectDevice', () => {
  it('from home says only "Reconnection is required." and names the device from the backend', async () => {
    open(['/']);
    await answerFix();
    expect(echoLogEntry).toHaveBeenCalledWith('[SUCCESS] get location: start');
    expect(screen.queryByText('Connection lost.')).toBeNull();
    expect(screen.getByText('Reconnection is required.')).toBeTruthy();
    expect(screen.getByText('Kitchen')).toBeTruthy();
    expect(screen.getByText('Maker Co')).toBeTruthy();
    expect(lookup).toHaveBeenCalledWith({ macAddress, latitude: 1.5, longitude: 2.5 });
  });

  it('after a disconnect elsewhere also says "Connection lost."; without a display name, the MAC name', async () => {
    // Replaces the default answer before the fix is given, as the lookup runs only after it. With
    // no display name, the expected text is built from the address: aabbccddee01 without its first
    // two digits.
    lookup.mockResolvedValue({ tokenId: 'token-1', displayName: '' });
    open(['/', 'devices/deviceSettings']);
    await answerFix();
    expect(screen.getByText('Connection lost.')).toBeTruthy();
    expect(screen.getByText('ZUV4571-bbccddee01')).toBeTruthy();
  });

  it('waits for the device, then connects on a tap and hands over to the settings', async () => {
    const device = open(['/']);
    // No location fix is answered in this test, so the scan is shown to start without waiting for
    // the lookup.
    expect(device.value.startScan).toHaveBeenCalledWith();
    // A function, so that each use queries the tree again after the products change.
    const button = () => screen.getByRole('button', { name: 'Reconnect device' });
    expect(button()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Device picture' })).toBeDisabled();
    device.set({ products: [heldProduct({ id: 'peripheral-1', macAddress })] });
    fireEvent.press(button());
    expect(device.value.connectToDevice).toHaveBeenCalledWith('peripheral-1', expect.any(Function));
    // The connection is a spy that never finishes by itself; the test ends it by calling the
    // callback it was given.
    const onConnected = (device.value.connectToDevice as jest.Mock).mock.calls[0][1] as () => void;
    act(() => onConnected());
    expect(screen.getByText(/^route: devices\/deviceSettings/)).toBeTruthy();
  });

  it('a screen left before its connection ends ignores the late result', async () => {
    const device = open(['/']);
    device.set({ products: [heldProduct({ id: 'peripheral-1', macAddress })] });
    fireEvent.press(screen.getByRole('button', { name: 'Device picture' }));
    // Kept aside and called only after the screen is gone. Emptying the products below matters
    // too: a stopped scan raises the alert only while the device is not found.
    const onConnected = (device.value.connectToDevice as jest.Mock).mock.calls[0][1] as () => void;
    // The user leaves for home while the connection is still under way.
    device.set({ products: [] });
    await stopAScan();
    act(() => alertQueue.press('Cancel'));
    expect(screen.getByText(/^route: \/ /)).toBeTruthy();
    // React reports misuse through console.error, so the silent spy shows that the late callback
    // touches nothing.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => onConnected());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    expect(screen.getByText(/^route: \/ /)).toBeTruthy();
    expect(screen.queryByText(/^route: devices\/deviceSettings/)).toBeNull();
  });

  it('a scan that ends without the device brings "Device not found"; "Cancel" goes home', async () => {
    const device = open(['/']);
    await stopAScan();
    expect(alertQueue.history.at(-1)).toMatchObject({
      title: 'Device not found',
      message: 'Please make sure your device is turned on and nearby, then try again.',
    });
    act(() => alertQueue.press('Try again'));
    // One scan from gaining focus and one from "Try again".
    expect(device.value.startScan).toHaveBeenCalledTimes(2);
    await stopAScan();
    act(() => alertQueue.press('Cancel'));
    expect(screen.getByText(/^route: \/ /)).toBeTruthy();
  });

  it('with Bluetooth off alerts, and "OK" goes back', async () => {
    const device = open(['/', 'devices/deviceSettings'], { isBluetoothEnabled: false });
    // The check for Bluetooth comes before the scan, so the alert is all that happens.
    expect(device.value.startScan).not.toHaveBeenCalled();
    expect(alertQueue.history.at(-1)).toMatchObject({
      title: 'Bluetooth Connection Error',
      message: 'Please turn on Bluetooth to connect to your device.',
    });
    act(() => alertQueue.press('OK'));
    expect(screen.getByText(/^route: devices\/deviceSettings/)).toBeTruthy();
  });

  it('a backend refusal leaves the name empty and goes to the console', async () => {
    lookup.mockResolvedValue({ error: 'Product not found' });
    open(['/']);
    await answerFix();
    // The refusal returns before the product is stored, so the address never reaches the name
    // lines and even the name built from it stays away.
    expect(log).toHaveBeenCalledWith('Product not found');
    expect(screen.queryByText(/ZUV4571/)).toBeNull();
  });
});
