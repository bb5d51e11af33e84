/*
 * Checks the connected-device card by pressing its buttons and changing the device under it, then
 * reading the screen, the device calls and the queued alerts. The open helper renders Panel with a
 * device double whose requests are spies, so a press only records a call; a test moves the state
 * on itself with set or setProduct. Time, app state, scans and alerts are fakes set back before
 * each test, so repeated polls and the delayed scan listener run only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appStateControl } from '@/platform/appState/fake';
import { bleCentralControl } from '@/platform/bleCentral/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import type { Product } from '@/devices/layer/Product';
import type { DeviceInfo } from '@/devices/protocol/PacketCodec';
import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
  stopAScan,
  type DeviceDouble,
} from '@/devices/layer/testing/renderWithDevice';
import { useDevice } from '@/devices/layer/useDevice';
import { CurrentConnectedDeviceCard } from './CurrentConnectedDeviceCard';

const onDelete = jest.fn();
/**
 * Takes the product from the device state, as a fixed prop would not follow setProduct and the
 * card would keep showing the first product.
 */
function Panel() {
  const { connectedProduct } = useDevice();
  return (
    <CurrentConnectedDeviceCard
      connectedProduct={connectedProduct}
      onDeleteButtonPress={onDelete}
    />
  );
}

/**
 * The cast lets a test give only the fields it cares about. A field left out is undefined: info({
 * protocolVersion: 0 }) has no ageVerifyMode, which the card treats as verification off.
 */
const info = (change: Partial<DeviceInfo>) => ({ protocolVersion: 2, ...change }) as DeviceInfo;

/**
 * The values in extra are spread last, so they win over the spies and the link state set here.
 */
function open(
  product: Partial<Product>,
  linked: boolean,
  extra: Partial<DeviceDouble['value']> = {},
) {
  const device = createDeviceDouble({
    ...deviceSpies(
      'sendGetDeviceInfoPacket',
      'startScan',
      'setIsPowerOn',
      'switchPower',
      'setAgeVerifyMode',
      'connectToDevice',
      'clearConnectedProduct',
    ),
    connectedProduct: heldProduct(product),
    isConnected: linked,
    ...extra,
  });
  renderWithDevice('/', Panel, { device });
  return device;
}

const lastAlert = () => alertQueue.history.at(-1);

// Fake timers have to be in place before a test renders, because the card starts its status poll
// and its scan listener timer on gaining focus.
beforeEach(() => {
  jest.useFakeTimers();
  alertQueue.reset();
  bleCentralControl.reset();
  appStateControl.state = 'active';
  onDelete.mockReset();
});
// Pending timers are dropped while the fake clock is still installed; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('CurrentConnectedDeviceCard while linked', () => {
  it.each([
    ['a ZUV device', { vendor: 'ZUV' }, 'switch'],
    [
      'a partner device in age-verify mode',
      { vendor: 'Partner', deviceInfo: info({ ageVerifyMode: 1 }) },
      'switch',
    ],
    [
      'a partner device out of it',
      { vendor: 'Partner', deviceInfo: info({ ageVerifyMode: 0 }) },
      'alert',
    ],
    [
      'a partner device of version 0',
      { vendor: 'Partner', deviceInfo: info({ protocolVersion: 0 }) },
      'alert',
    ],
  ] as const)('"Power" on %s: %s', (_name, product, outcome) => {
    const device = open(product, true);
    fireEvent.press(screen.getByRole('button', { name: 'Power' }));
    if (outcome === 'switch') {
      expect(device.value.switchPower).toHaveBeenCalledTimes(1);
      expect(alertQueue.history).toHaveLength(0);
      return;
    }
    // The refused press must not reach the device at all, not even alongside the alert.
    expect(device.value.switchPower).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({
      title: 'Age Verification Required',
      message: 'Enable Age Verification to control this device using the app.',
    });
    // "Enable" only asks for verification to be turned on; the power needs another press
    // afterwards.
    act(() => alertQueue.press('Enable'));
    expect(device.value.setAgeVerifyMode).toHaveBeenCalledWith(true);
  });

  it('shows the battery within 0 to 100, the name and "Connected"; "Details" opens the settings', () => {
    // Two fallbacks in one render: -3 is raised to 0, and the empty display name gives way to the
    // device's own name. Below, 64 passes unchanged and 130 is lowered to 100.
    const device = open({ battery: -3, displayName: '' }, true);
    expect(screen.getByLabelText('Battery 0')).toBeTruthy();
    expect(screen.getByText('ZUV4571-bbccddee01')).toBeTruthy();
    expect(screen.getByText('Connected')).toBeTruthy();
    act(() => device.setProduct({ battery: 64 }));
    expect(screen.getByText('64')).toBeTruthy();
    act(() => device.setProduct({ battery: 130 }));
    expect(screen.getByLabelText('Battery 100')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Details' }));
    expect(screen.getByText(/^route: devices\/deviceSettings/)).toBeTruthy();
  });

  it('"Power" is disabled while the power switches', () => {
    const device = open({}, true);
    expect(screen.getByRole('button', { name: 'Power' })).not.toBeDisabled();
    device.set({ isSwitchingPower: true });
    expect(screen.getByRole('button', { name: 'Power' })).toBeDisabled();
  });

  it('toggles verification, busy for 3 s, then asks for the status; the busy state always ends', async () => {
    const device = open({ vendor: 'Partner', deviceInfo: info({ ageVerifyMode: 0 }) }, true);
    expect(screen.queryByRole('button', { name: 'Verification On' })).toBeNull();
    const failure = new Error('link lost');
    // Set after the render, so the request made at once has already gone out; the requests due at
    // 3 s are the ones that reject.
    (device.value.sendGetDeviceInfoPacket as jest.Mock).mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Verification Off' }));
    expect(device.value.setAgeVerifyMode).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Verification Off' })).toBeDisabled();
    // The async act also lets the rejected promises settle, so their handlers have logged and the
    // busy state has ended before the checks below.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Verification Off' })).not.toBeDisabled();
    // The spy does not change the mode, so the label turns to "On" only when the product carries
    // the new device info.
    device.setProduct({ deviceInfo: info({ ageVerifyMode: 1 }) });
    expect(screen.getByRole('button', { name: 'Verification On' })).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('Status request failed:', failure);
    warn.mockRestore();
  });

  it('asks for the status at once and every 3 s', () => {
    const device = open({}, true);
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(1);
    // Requests fall at 0, 3000 and 6000 ms, which makes three.
    act(() => jest.advanceTimersByTime(6000));
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(3);
  });

  it('says nothing when a scan of another screen stops while the device is linked', async () => {
    open({}, true);
    // Passes the 100 ms listening delay first. Without this the card would not be subscribed yet,
    // and the test would pass without proving anything.
    act(() => jest.advanceTimersByTime(100));
    await stopAScan();
    expect(alertQueue.history).toHaveLength(0);
  });
});

describe('CurrentConnectedDeviceCard while the link is down', () => {
  it('searches at once, and keeps "Reconnect device" disabled until a scan finds the device', () => {
    const device = open({}, false);
    // The empty argument list is part of the check: the scan is started with no arguments.
    expect(device.value.startScan).toHaveBeenCalledWith();
    expect(screen.getByText('Not Connected')).toBeTruthy();
    expect(screen.getByText('Connection lost.')).toBeTruthy();
    expect(screen.getByText('Reconnection is required.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reconnect device' })).toBeDisabled();
    // The scanned product has another id than the held one, which shows that the match is not made
    // by id. The button still connects with the held product's id, as expected below.
    device.set({ products: [heldProduct({ id: 'found-id' })] });
    fireEvent.press(screen.getByRole('button', { name: 'Reconnect device' }));
    expect(device.value.connectToDevice).toHaveBeenCalledWith('AA:BB:CC:DD:EE:01');
    device.set({ isConnecting: true });
    expect(screen.getByRole('button', { name: 'Reconnect device' })).toBeDisabled();
  });

  it('with Bluetooth off alerts instead of scanning', () => {
    const device = open({}, false, { isBluetoothEnabled: false });
    expect(device.value.startScan).not.toHaveBeenCalled();
    expect(lastAlert()).toMatchObject({
      title: 'Bluetooth Connection Error',
      message: 'Please turn on Bluetooth to connect to your device.',
    });
  });

  it('a scan that ends without the device brings "Device not found"; "Try again" searches again', async () => {
    const device = open({}, false);
    act(() => jest.advanceTimersByTime(100));
    await stopAScan();
    expect(lastAlert()).toMatchObject({
      title: 'Device not found',
      message: 'Please make sure your device is turned on and nearby, then try again.',
    });
    // One scan came from the render with the link down, the second from "Try again".
    act(() => alertQueue.press('Try again'));
    expect(device.value.startScan).toHaveBeenCalledTimes(2);
  });

  it('"Cancel" releases the held product, unless its link came back meanwhile', async () => {
    const device = open({}, false);
    act(() => jest.advanceTimersByTime(100));
    await stopAScan();
    // The link returns while the alert is still open, so the "Cancel" that follows must leave the
    // product held. The second round repeats the press with the link down and expects the release.
    device.set({ isConnected: true });
    act(() => alertQueue.press('Cancel'));
    expect(device.value.clearConnectedProduct).not.toHaveBeenCalled();
    device.set({ isConnected: false });
    await stopAScan();
    act(() => alertQueue.press('Cancel'));
    expect(device.value.clearConnectedProduct).toHaveBeenCalledTimes(1);
  });

  it('the trash icon asks first, and "Remove" releases the device', () => {
    open({}, false);
    fireEvent.press(screen.getByRole('button', { name: 'Remove device' }));
    expect(lastAlert()).toMatchObject({
      title: 'Remove this device?',
      message:
        'If you remove this device it will no longer appear on your home page. You can always reconnect the device at a later time.',
    });
    // Cancelling first proves that the callback hangs on "Remove" alone, and not on opening the
    // alert or closing it.
    act(() => alertQueue.press('Cancel'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Remove device' }));
    act(() => alertQueue.press('Remove'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('back from the background, reconnects by itself once a scan finds the device', () => {
    const device = open({}, false);
    act(() => appStateControl.set('background'));
    act(() => appStateControl.set('active'));
    // Coming back only starts a search, as no scan result is there to connect to. The connection
    // follows once the product appears, and uses the scanned id, unlike the "Reconnect device"
    // button.
    expect(device.value.connectToDevice).not.toHaveBeenCalled();
    device.set({ products: [heldProduct({ id: 'found-id' })] });
    expect(device.value.connectToDevice).toHaveBeenCalledWith('found-id');
  });
});
