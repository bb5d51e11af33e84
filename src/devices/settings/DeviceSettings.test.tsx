/*
 * Renders the settings screen over a device double and checks what a user sees, which device and
 * backend calls go out, and which route the screen leads to. Each test starts from `open` or a
 * render through it, changes the double through the handle it returns, and then looks at the
 * screen or at the spies. Time stands still unless a test advances it, so the polls and delays are
 * counted to the millisecond. Saving a nickname goes to a spy on the backend call, which answers
 * with success unless a test sets another answer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { User } from '@/api/records';
import { alertQueue } from '@/platform/systemAlert/fake';
import type { DeviceInfo } from '@/devices/protocol/PacketCodec';
import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
} from '@/devices/layer/testing/renderWithDevice';
import { DeviceSettings } from './DeviceSettings';

/**
 * Builds a full status in which age verification is off, the power is reported off and there is no
 * fingerprint sensor. The change is spread last, so a test names just the fields it is about.
 */
const status = (change: Partial<DeviceInfo> = {}): DeviceInfo => ({
  uuid: '00',
  protocolVersion: 2,
  capacity: 0,
  activeTime: 0,
  cigaretteEnabled: 0,
  offlineMode: 0,
  activeTokes: 0,
  totalTokes: 0,
  manufacturerName: 'Maker',
  moduleName: 'M1',
  sn: 1,
  version: 1,
  oui: '1',
  battery: 80,
  tokeMax: 100,
  activeTimeout: 900,
  fpValidated: 0,
  fpId: 255,
  ageVerifyMode: 0,
  ...change,
});

/**
 * The cast goes through `unknown` because the object is not checked against `User`; the screen
 * itself reads `isAdmin` from it.
 */
const user = (isAdmin: boolean): User =>
  ({
    id: 'user-demo',
    phone: '1',
    image: null,
    firstName: 'Dana',
    lastName: 'Rivers',
    isAdmin,
    idVerified: true,
    isAgeVerified: true,
  }) as unknown as User;

/**
 * Opens the screen on a connected device and returns the double, so that a test can push new state
 * and read the spies. The connection has to be up from the start, as the screen leaves for "/"
 * whenever it is focused without one; that route is put below for this.
 */
function open(change: Parameters<typeof heldProduct>[0] = {}, isAdmin = false) {
  const device = createDeviceDouble({
    ...deviceSpies(
      'sendGetDeviceInfoPacket',
      'getFpInfo',
      'setIsPowerOn',
      'switchPower',
      'disconnect',
      'setAgeVerifyMode',
    ),
    connectedProduct: heldProduct(change),
    isConnected: true,
  });
  renderWithDevice('devices/deviceSettings', DeviceSettings, {
    device,
    session: { user: user(isAdmin) },
    below: ['/'],
  });
  return device;
}

let updateDisplayName: jest.SpyInstance;
// The fake clock is installed before any screen is rendered, so the timers started at focus
// already belong to it. The alert history is emptied so that one test's alert is not found by the
// next.
beforeEach(() => {
  jest.useFakeTimers();
  alertQueue.reset();
  updateDisplayName = jest
    .spyOn(sharedZuvAppApi.tags, 'updateDisplayName')
    .mockResolvedValue({ ok: true });
});
afterEach(() => {
  updateDisplayName.mockRestore();
  jest.useRealTimers();
});

describe('DeviceSettings', () => {
  // Without a status the reported mode is undefined, which counts as off. For a partner device
  // that hides the power button and puts the warning in place of the tap line.
  it('before the first status of a partner device: switch off, no power button, the warning', () => {
    open({ vendor: 'Partner' });
    expect(screen.getByRole('switch', { name: 'Age Verification' }).props.value).toBe(false);
    expect(screen.queryByRole('button', { name: 'Power' })).toBeNull();
    expect(
      screen.getByText('Enable Age Verification to control this device using the app.'),
    ).toBeTruthy();
    expect(screen.getByText('Power is Off')).toBeTruthy();
  });

  it('another vendor has the power button and its line, and no security card', () => {
    const device = open();
    // For this vendor the power state comes from the double alone; the hook that copies reported
    // power leaves other vendors untouched.
    device.set({ isPowerOn: true });
    expect(screen.getByText('Power is On')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Power' })).toBeTruthy();
    expect(screen.getByText('Tap the power button to turn device off')).toBeTruthy();
    expect(screen.queryByText('Security')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Power' }));
    expect(device.value.switchPower).toHaveBeenCalledTimes(1);
    // While a switch is under way the button stays on screen but takes no press.
    device.set({ isSwitchingPower: true });
    expect(screen.getByRole('button', { name: 'Power' })).toBeDisabled();
  });

  it.each([
    [0, '0%'],
    [57, '57%'],
    [130, '100%'],
    [-4, '0%'],
  ])('shows a battery of %s as %s, keeping the stored value', (battery, shown) => {
    // The range is applied to what is drawn: 130 reads 100% and -4 reads 0%, while the product
    // keeps the number it was given.
    const device = open({ battery });
    expect(screen.getByLabelText(`Battery ${shown}`)).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(device.value.connectedProduct.battery).toBe(battery);
  });

  it('asks for the status at focus and every 3 s, and for fingerprints only with a sensor', () => {
    const device = open({ deviceInfo: status({ capacity: 0 }) });
    // The first status request goes out at focus, at 0 ms. At 1000 ms its follow-up reads capacity
    // 0 and asks for no fingerprints.
    act(() => jest.advanceTimersByTime(1000));
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(1);
    expect(device.value.getFpInfo).not.toHaveBeenCalled();
    device.setProduct({ deviceInfo: status({ capacity: 1 }) });
    // The clock goes from 1000 to 4000 ms: the second poll comes at 3000 and its follow-up at
    // 4000, which now finds capacity 1. That makes two status requests and one fingerprint
    // request.
    act(() => jest.advanceTimersByTime(3000));
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(2);
    expect(device.value.getFpInfo).toHaveBeenCalledTimes(1);
  });

  it("follows a partner device's reported power", () => {
    const device = open({ vendor: 'Partner', deviceInfo: status({ cigaretteEnabled: 1 }) });
    expect(device.value.setIsPowerOn).toHaveBeenLastCalledWith(true);
    // The effect depends on the reported value, so the change from 1 to 0 runs it again and passes
    // false.
    device.setProduct({ deviceInfo: status({ cigaretteEnabled: 0 }) });
    expect(device.value.setIsPowerOn).toHaveBeenLastCalledWith(false);
  });

  it('turns age verification off on a device whose mode is 1, then asks for the status after 3 s', async () => {
    const device = open({ vendor: 'Partner', deviceInfo: status({ ageVerifyMode: 1 }) });
    const toggle = screen.getByRole('switch', { name: 'Age Verification' });
    expect(toggle.props.value).toBe(true);
    const asked = () => (device.value.sendGetDeviceInfoPacket as jest.Mock).mock.calls.length;
    // Toggled between two polls, so its own status request stands apart from theirs.
    act(() => jest.advanceTimersByTime(1000));
    // The press comes at 1000 ms, so the toggle's own status request is due at 4000. The hook
    // ignores the value handed over by the switch and sends the opposite of the reported mode,
    // here false for mode 1.
    fireEvent(toggle, 'valueChange', false);
    expect(device.value.setAgeVerifyMode).toHaveBeenCalledWith(false);
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    // The async form of `act` also lets promise callbacks run, which the awaits inside the toggle
    // need after the timer has fired.
    await act(async () => jest.advanceTimersByTime(2000)); // the poll at 3 s
    expect(asked()).toBe(2);
    // This reaches 3999 ms, one short of the toggle's delay, so the count stays at the focus
    // request plus one poll.
    await act(async () => jest.advanceTimersByTime(999));
    expect(asked()).toBe(2);
    expect(screen.getByLabelText('Busy')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(asked()).toBe(3);
    expect(screen.queryByLabelText('Busy')).toBeNull();
    // The switch shows what the device reports, not what was asked.
    expect(screen.getByRole('switch', { name: 'Age Verification' }).props.value).toBe(true);
    // A new status is what moves the switch; the earlier request for false did not change the
    // product.
    device.setProduct({ deviceInfo: status({ ageVerifyMode: 0 }) });
    expect(screen.getByRole('switch', { name: 'Age Verification' }).props.value).toBe(false);
  });

  it('gives the switch back when the status request fails', async () => {
    const device = open({ vendor: 'Partner', deviceInfo: status() });
    const failure = new Error('link lost');
    // The rejection is set after the screen has opened, so the request made at focus is not
    // affected by it.
    (device.value.sendGetDeviceInfoPacket as jest.Mock).mockRejectedValue(failure);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent(screen.getByRole('switch', { name: 'Age Verification' }), 'valueChange', true);
    await act(async () => jest.advanceTimersByTime(3000));
    // While the toggle is busy the switch is replaced by the busy indicator, so finding it at all
    // shows that the flag was cleared after the failure.
    expect(screen.getByRole('switch', { name: 'Age Verification' })).not.toBeDisabled();
    expect(warn).toHaveBeenCalledWith('Status request failed:', failure);
    warn.mockRestore();
  });

  it('shows the Developer Tool button to administrators only', () => {
    open({}, false);
    expect(screen.queryByRole('button', { name: 'Developer Tool' })).toBeNull();
    // The first screen is taken down so that the queries after the second `open` meet the
    // administrator's screen alone.
    screen.unmount();
    open({}, true);
    fireEvent.press(screen.getByRole('button', { name: 'Developer Tool' }));
    expect(screen.getByText(/^route: devices\/developerTool/)).toBeTruthy();
  });

  it('disconnects and hands over to the reconnect screen with the address', () => {
    const device = open();
    fireEvent.press(screen.getByRole('button', { name: 'Disconnect' }));
    // The empty argument list is part of the check: the press event must not be passed on to
    // `disconnect`.
    expect(device.value.disconnect).toHaveBeenCalledWith();
    expect(
      screen.getByText('route: devices/reconnectDevice {"macAddress":"0xaabbccddee01"}'),
    ).toBeTruthy();
  });

  it('leaves for "/" once the link is gone', () => {
    const device = open();
    // The focus effect depends on `isConnected`, so it runs again on a screen that is already
    // focused and pops to "/".
    act(() => device.set({ isConnected: false }));
    expect(screen.getByText(/^route: \//)).toBeTruthy();
  });
});

describe('the nickname card', () => {
  const edit = () => fireEvent.press(screen.getByRole('button', { name: 'Edit nickname' }));
  // A function and not a value, since the field exists in edit mode only and has to be looked up
  // anew after each redraw.
  const field = () => screen.getByPlaceholderText('Enter device name');

  it('shows the name while there is no display name; leaving the text as it was sends nothing', () => {
    // The cast lets null stand where the type wants a string. The edit text then starts as ""
    // although the card shows the name, so typing "x" and removing it ends on the text the edit
    // began with.
    const device = open({ displayName: null as unknown as string, name: 'Model One' });
    expect(screen.getByTestId('nickname')).toHaveTextContent('Model One');
    edit();
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    // The device is not given "" in place of having no name.
    expect(updateDisplayName).not.toHaveBeenCalled();
    expect(device.value.connectedProduct.displayName).toBeNull();
    expect(screen.getByTestId('nickname')).toHaveTextContent('Model One');
  });

  it('saves an emptied nickname, which then shows as an empty line', async () => {
    open({ displayName: 'Kitchen', name: 'Model One' });
    edit();
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    // The empty async `act` gives the mocked answer time to arrive before the expectations.
    await act(async () => {});
    expect(updateDisplayName).toHaveBeenCalledWith('token-1', { displayName: '' });
    // An empty string is not null, so the card does not fall back to "Model One".
    expect(screen.getByTestId('nickname')).toHaveTextContent(/^$/);
  });

  it('saves an edited nickname as an update of the current product', async () => {
    const device = open({ displayName: 'Kitchen' });
    edit();
    fireEvent.changeText(field(), 'Desk');
    // A status arrives just before editing ends, before the screen has drawn it.
    device.setProductUndrawn({ battery: 42 });
    fireEvent(field(), 'blur');
    await act(async () => {});
    expect(updateDisplayName).toHaveBeenCalledWith('token-1', { displayName: 'Desk' });
    // Both values survive because the hook updates the current product and not the one from its
    // last render, which would have brought back the older battery value.
    expect(device.value.connectedProduct).toMatchObject({ displayName: 'Desk', battery: 42 });
    expect(screen.getByTestId('nickname')).toHaveTextContent('Desk');
  });

  it('clears the text with its button without leaving edit mode', () => {
    open({ displayName: 'Kitchen' });
    edit();
    const clear = screen.getByRole('button', { name: 'Clear nickname' });
    // The events follow a press that takes the focus from the field: pressing in raises the flag,
    // the blur is ignored because of it, and pressing out lowers it again.
    fireEvent(clear, 'pressIn');
    fireEvent(field(), 'blur');
    fireEvent(clear, 'pressOut');
    fireEvent.press(clear);
    expect(field().props.value).toBe('');
    expect(updateDisplayName).not.toHaveBeenCalled();
    // Leaving the field afterwards ends editing as usual.
    fireEvent(field(), 'blur');
    expect(updateDisplayName).toHaveBeenCalledWith('token-1', { displayName: '' });
  });

  it('puts the old name back and says so when the backend refuses it', async () => {
    // The call resolves with an error answer instead of rejecting, which takes the hook's
    // `isApiError` branch.
    updateDisplayName.mockResolvedValue({ error: 'Forbidden' });
    const device = open({ displayName: 'Kitchen' });
    edit();
    fireEvent.changeText(field(), 'Desk');
    fireEvent(field(), 'blur');
    await act(async () => {});
    expect(device.value.connectedProduct.displayName).toBe('Kitchen');
    expect(screen.getByTestId('nickname')).toHaveTextContent('Kitchen');
    expect(alertQueue.history.at(-1)).toMatchObject({ title: 'Nickname not saved' });
    // The edit text is put back along with the product, so a new edit begins with "Kitchen" and
    // not with the refused "Desk".
    edit();
    expect(field().props.value).toBe('Kitchen');
  });
});

describe('the fingerprint badge', () => {
  it.each([
    [undefined, 'Incomplete'],
    [[], 'Incomplete'],
    [[0, 1], '2 Registered'],
  ])('with slots %j reads %s', (registerMap, badge) => {
    const { envSettings } = jest.requireActual('@/api/envSettings') as {
      envSettings: { FP_ENABLED: boolean };
    };
    const before = envSettings.FP_ENABLED;
    // Set before `open`, since the screen reads the flag while it renders. The property stays
    // configurable so that it can be defined again below.
    Object.defineProperty(envSettings, 'FP_ENABLED', { value: true, configurable: true });
    try {
      // An undefined map leaves `fpInfo` itself undefined, whereas an empty array is truthy and
      // gives a summary with no slots. Both count as 0.
      open({ vendor: 'Partner', fpInfo: registerMap && { registerMap } });
      expect(screen.getByText(badge)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open fingerprints' }));
      expect(screen.getByText(/^route: devices\/fingerprints/)).toBeTruthy();
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the flag on for the tests
      // that follow.
      Object.defineProperty(envSettings, 'FP_ENABLED', { value: before, configurable: true });
    }
  });

  // A registered slot is given on purpose: it is the build flag that removes the row, not a lack
  // of fingerprints.
  it('is absent, with its row, while fingerprints are off in the build', () => {
    open({ vendor: 'Partner', fpInfo: { registerMap: [0] } });
    expect(screen.getByText('Age Verification')).toBeTruthy();
    expect(screen.queryByText('Fingerprint')).toBeNull();
  });
});
