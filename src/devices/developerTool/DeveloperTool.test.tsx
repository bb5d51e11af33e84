/*
 * Renders the developer tool over a device double and checks the rows it lists, the status poll
 * and what its two setters send or refuse. The layer's calls are spies, so an assertion sees the
 * value the screen passed on, before any range check of the real layer. Fake timers drive the
 * poll, and the alert queue is emptied before a test starts, so its history holds that test's
 * alerts alone. A second suite feeds texts straight to parseLeadingInteger, with no screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alertQueue } from '@/platform/systemAlert/fake';
import type { DeviceInfo } from '@/devices/protocol/PacketCodec';
import {
  createDeviceDouble,
  deviceSpies,
  heldProduct,
  renderWithDevice,
} from '@/devices/layer/testing/renderWithDevice';
import { DeveloperTool } from './DeveloperTool';
import { parseLeadingInteger } from './parseLeadingInteger';

/**
 * Nineteen fields give eighteen rows, because ageVerifyMode has no row of its own.
 */
const v2Info: DeviceInfo = {
  uuid: '00112233445566778899aabbccddeeff',
  protocolVersion: 2,
  capacity: 1,
  activeTime: 1.5,
  cigaretteEnabled: 1,
  offlineMode: 0,
  activeTokes: 3,
  totalTokes: 42,
  manufacturerName: 'Maker',
  moduleName: 'M1',
  sn: 7,
  version: 66048,
  oui: '170187204',
  battery: 80,
  tokeMax: 100,
  activeTimeout: 900,
  fpValidated: 0,
  fpId: 255,
  ageVerifyMode: 1,
};
/**
 * Takes out the fields that a version 0 record is shown without, plus ageVerifyMode. Twelve fields
 * remain, one for each row expected of version 0.
 */
const {
  protocolVersion: _p,
  capacity: _c,
  cigaretteEnabled: _e,
  offlineMode: _o,
  fpValidated: _v,
  fpId: _i,
  ageVerifyMode: _a,
  ...v0Fields
} = v2Info;
const v0Info: DeviceInfo = { ...v0Fields, protocolVersion: 0 };

// What the tool asks of the layer: the status, and the two values it sets.
const toolCalls = () => deviceSpies('sendGetDeviceInfoPacket', 'setActiveTimeout', 'setTokeMax');

/**
 * Renders the tool with the given record and returns its row labels in screen order. The pattern
 * wants letters and spaces, then a colon and a space, so "Battery: 80" matches while the field
 * "Set active timeout (second)" does not.
 */
const labels = (info: DeviceInfo) => {
  const device = createDeviceDouble({
    ...toolCalls(),
    connectedProduct: heldProduct({ deviceInfo: info }),
  });
  renderWithDevice('devices/developerTool', DeveloperTool, { device });
  return screen.queryAllByLabelText(/^[A-Za-z ]+: /).map((row) => row.props.accessibilityLabel);
};

// The fake clock must be in place before the render, since the screen starts its poll on mounting.
beforeEach(() => {
  jest.useFakeTimers();
  alertQueue.reset();
});
afterEach(() => jest.useRealTimers());

describe('DeveloperTool', () => {
  it('shows a version 2 record in eighteen rows and a version 0 record in twelve', () => {
    expect(labels(v2Info)).toEqual([
      'UUID: 00112233445566778899aabbccddeeff',
      'Protocol Version: 2',
      'Capacity: 1',
      'Active Time: 1.5',
      'Cigarette Enabled: 1',
      'Offline Mode: 0',
      'Active Tokes: 3',
      'Total Tokes: 42',
      'Manufacturer Name: Maker',
      'Module Name: M1',
      'SN: 7',
      'Version: 66048',
      'OUI: 170187204',
      'Battery: 80',
      'Toke Max: 100',
      'Active Timeout: 900',
      'FP Validated: 0',
      'FP ID: 255',
    ]);
    // Takes the first tree down before labels renders a second one within the same test.
    screen.unmount();
    // Compares the part before the colon; the values were already checked with the version 2
    // record.
    expect(labels(v0Info).map((row) => row.split(':')[0])).toEqual([
      'UUID',
      'Active Time',
      'Active Tokes',
      'Total Tokes',
      'Manufacturer Name',
      'Module Name',
      'SN',
      'Version',
      'OUI',
      'Battery',
      'Toke Max',
      'Active Timeout',
    ]);
  });

  it('shows only the setters before a status arrives, asking at once and then every second', () => {
    const device = createDeviceDouble({ ...toolCalls(), connectedProduct: heldProduct() });
    renderWithDevice('devices/developerTool', DeveloperTool, { device });
    expect(screen.queryByText('UUID')).toBeNull();
    expect(screen.getByRole('button', { name: 'Set active timeout' })).toBeTruthy();
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(1);
    // One request on opening plus those at 1000, 2000 and 3000 ms make four.
    act(() => jest.advanceTimersByTime(3000));
    expect(device.value.sendGetDeviceInfoPacket).toHaveBeenCalledTimes(4);
  });

  // Both ways of being refused are covered: "-5" parses to -5 and fails the sign check, while the
  // empty text and "abc" give no number at all.
  it.each([
    ['Set active timeout (second)', 'Set active timeout', '-5', 'active timeout'],
    ['Set active timeout (second)', 'Set active timeout', '', 'active timeout'],
    ['Set toke max', 'Set toke max', 'abc', 'toke max'],
  ])('refuses %s holding "%s" with the Error alert', (field, button, text, what) => {
    const device = createDeviceDouble({ ...toolCalls(), connectedProduct: heldProduct() });
    renderWithDevice('devices/developerTool', DeveloperTool, { device });
    fireEvent.changeText(screen.getByPlaceholderText(field), text);
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(alertQueue.history.at(-1)).toMatchObject({
      title: 'Error',
      message: `Please enter a valid ${what} (positive integer)`,
    });
    expect(device.value.setActiveTimeout).not.toHaveBeenCalled();
    expect(device.value.setTokeMax).not.toHaveBeenCalled();
  });

  it('writes 0, keeps the text, and swallows the layer refusing a value out of range', async () => {
    const device = createDeviceDouble({ ...toolCalls(), connectedProduct: heldProduct() });
    const refusal = new Error('The number of seconds must be between 0 and 65535.');
    // The first press resolves and the second rejects, so the order of the two presses below
    // matters.
    (device.value.setActiveTimeout as jest.Mock)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(refusal);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    renderWithDevice('devices/developerTool', DeveloperTool, { device });
    const field = screen.getByPlaceholderText('Set active timeout (second)');
    fireEvent.changeText(field, '0');
    fireEvent.press(screen.getByRole('button', { name: 'Set active timeout' }));
    expect(device.value.setActiveTimeout).toHaveBeenLastCalledWith(0);
    fireEvent.changeText(field, '70000');
    fireEvent.press(screen.getByRole('button', { name: 'Set active timeout' }));
    // Lets the rejected promise reach its catch handler; without this the warning would not have
    // been written yet when it is checked.
    await act(async () => {});
    expect(device.value.setActiveTimeout).toHaveBeenLastCalledWith(70000);
    expect(warn).toHaveBeenCalledWith('Set active timeout failed:', refusal);
    // 70000 is a valid whole number for the screen, so the refusal goes to the console and no
    // alert is shown.
    expect(alertQueue.history).toHaveLength(0);
    expect(screen.getByPlaceholderText('Set active timeout (second)').props.value).toBe('70000');
    warn.mockRestore();
  });
});

// The digits stop at the first other character, so "3.9" reads as 3 without rounding. A sign must
// touch its digit, which is why "- 5" gives nothing.
describe('parseLeadingInteger', () => {
  it.each([
    ['12abc', 12],
    ['3.9', 3],
    ['  +7', 7],
    ['-5', -5],
    ['0', 0],
    ['', undefined],
    ['abc', undefined],
    ['- 5', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseLeadingInteger(text)).toBe(value);
  });
});
