/*
 * Runs the fingerprints screen against a simulated device through the layer's test harness, so a
 * press travels through the layer to the device and its answer comes back to the screen. Time
 * moves only by advance, and the checks depend on where it stands among the 300 ms enrolment
 * steps, the one second follow-up after a deletion and the ten second summary poll. The cases
 * cover enrolling, deleting, a failed write and a dropped link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SimulatedDeviceOptions } from '../../../lab/device/createSimulatedDevice';
import { advance, createLayerHarness } from '@/devices/layer/testing/createLayerHarness';
import { layerDouble, renderWithDevice } from '@/devices/layer/testing/renderWithDevice';
import { Fingerprints } from './Fingerprints';

const ZUV_ONE = 'C0:FF:EE:00:00:01';
const h = createLayerHarness();

/**
 * Starts the harness, adds and connects the device, then renders. The connection comes first so
 * that the poll's opening request has a device to reach. Options passed in override the step time
 * and the press count.
 */
async function openConnected(options: SimulatedDeviceOptions = {}) {
  await h.start();
  const device = h.addDevice('token-zuv-0001', {
    fingerprintStepMs: 300,
    pressTimes: 3,
    ...options,
  });
  await h.connect(ZUV_ONE);
  renderWithDevice('devices/fingerprints', Fingerprints, {
    device: layerDouble(h.layer),
    below: ['/'],
  });
  // Leaves time for the first summary to be requested and answered before a test begins to press.
  await act(() => advance(100));
  return device;
}

/**
 * Keeps the fingerprint requests and joins each step with its arguments, as in "FP_REGISTER 0", so
 * that other traffic does not disturb the comparisons.
 */
const fpRequests = (device: Awaited<ReturnType<typeof openConnected>>) =>
  device.requests
    .filter((request) => request.step.startsWith('FP_') || request.step === 'GET_FP_INFO')
    .map((request) => [request.step, ...request.args].join(' '));

/**
 * Finds a progress row by the start of its label and returns the whole label, value included.
 */
const card = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;
const addButtons = () => screen.queryAllByRole('button', { name: 'Add fingerprint' });

describe('Fingerprints against the simulated device', () => {
  it('enrols slot 0 step by step, with "Add" held while it runs, and deletes it again', async () => {
    const device = await openConnected();
    expect(fpRequests(device)).toEqual(['GET_FP_INFO']);
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
    expect(screen.queryByText('FP Info')).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Add fingerprint' })[0]);
    // 350 ms lie just past the first 300 ms step: one press is counted and two of the three
    // remain.
    await act(() => advance(350));
    expect(fpRequests(device)).toEqual(['GET_FP_INFO', 'FP_REGISTER 0']);
    expect(screen.getByText('FP Info')).toBeTruthy();
    expect([card('FP ID'), card('Status'), card('Push Times'), card('Re Press')]).toEqual([
      'FP ID: 0',
      'Status: 0',
      'Push Times: 1',
      'Re Press: 2',
    ]);
    for (const add of screen.getAllByRole('button', { name: 'Add fingerprint' })) {
      expect(add).toBeDisabled();
    }

    // At 950 ms in total the steps at 600 and 900 ms have passed too, which completes the three
    // presses.
    await act(() => advance(600));
    expect([card('Status'), card('Push Times'), card('Re Press')]).toEqual([
      'Status: 1',
      'Push Times: 3',
      'Re Press: 0',
    ]);
    // The device has already stored the print while the screen still offers two "Add" buttons,
    // because its last summary is older.
    expect(device.enrolledSlots).toEqual([0]);
    // The slot turns to used with the next summary, at the next poll.
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
    // Carries the clock past the ten second poll, whose summary lists slot 0.
    await act(() => advance(10000, 100));
    expect(screen.getByText('Fingerprint 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add fingerprint' })).not.toBeDisabled();

    // Remembers how many requests came before, so the slices below hold just those that the
    // deletion causes.
    const before = fpRequests(device).length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete Fingerprint 1' }));
    // 900 ms is still short of the one second follow-up, so the deletion stands alone; the next
    // 200 ms bring the summary request.
    await act(() => advance(900));
    expect(fpRequests(device).slice(before)).toEqual(['FP_DELETE 0']);
    await act(() => advance(200));
    expect(fpRequests(device).slice(before)).toEqual(['FP_DELETE 0', 'GET_FP_INFO']);
    expect(device.enrolledSlots).toEqual([]);
    expect(screen.queryByText('Fingerprint 1')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
  });

  it('holds "Add" from the press until the summary lists the slot, whatever statuses the device uses', async () => {
    // A firmware whose "press again" is 7 and whose last progress report says 0.
    const device = await openConnected({
      fingerprintStatus: { PRESS_AGAIN: 7, ENROLLED: 0, FAILED: 9 },
    });
    fireEvent.press(addButtons()[0]);
    await act(() => advance(350));
    expect(card('Status')).toBe('Status: 7');
    for (const add of addButtons()) expect(add).toBeDisabled();

    await act(() => advance(600));
    // Status 0 here is the finished enrolment, while in the test above 0 came with the first
    // press. The screen must therefore not read a meaning into the number.
    expect([card('Status'), card('Push Times')]).toEqual(['Status: 0', 'Push Times: 3']);
    expect(device.enrolledSlots).toEqual([0]);
    // Three presses are done, yet "Add" stays held: no summary has listed the slot so far.
    for (const add of addButtons()) expect(add).toBeDisabled();

    await act(() => advance(10000, 100));
    expect(screen.getByText('Fingerprint 1')).toBeTruthy();
    expect(addButtons()).toHaveLength(1);
    expect(addButtons()[0]).not.toBeDisabled();
    // Deleting the slot again does not bring the finished enrolment back.
    fireEvent.press(screen.getByRole('button', { name: 'Delete Fingerprint 1' }));
    // Passes the follow-up at 1000 ms, whose summary no longer lists slot 0. Had the screen kept
    // that slot as being enrolled, both buttons would now be disabled.
    await act(() => advance(1300));
    expect(addButtons()).toHaveLength(2);
    for (const add of addButtons()) expect(add).not.toBeDisabled();
  });

  it('an enrolment request that fails gives "Add" back at once', async () => {
    const device = await openConnected();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The write fails on its way out, so the device never sees FP_REGISTER and its request list
    // stays at the opening summary.
    h.radio.failNext('write', new Error('GATT busy'));
    fireEvent.press(addButtons()[1]);
    await act(() => advance(100));
    expect(warn).toHaveBeenCalledWith('Fingerprint enrolment failed:', new Error('GATT busy'));
    for (const add of addButtons()) expect(add).not.toBeDisabled();
    expect(fpRequests(device)).toEqual(['GET_FP_INFO']);
    warn.mockRestore();
  });

  // Slot 0 is enrolled first, so that one slot offers deletion and the other offers "Add" when the
  // link goes.
  it('after the link dropped, enrol and delete requests fail to the console only', async () => {
    const device = await openConnected();
    fireEvent.press(addButtons()[0]);
    await act(() => advance(10000, 100));
    expect(screen.getByText('Fingerprint 1')).toBeTruthy();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      device.disconnect();
      await advance(100);
    });
    const notConnected = new Error(`Peripheral ${ZUV_ONE} is not connected`);

    fireEvent.press(screen.getByRole('button', { name: 'Delete Fingerprint 1' }));
    fireEvent.press(addButtons()[0]);
    // Long enough for the follow-up summary, which is sent even though the deletion itself failed;
    // that accounts for the third warning.
    await act(() => advance(1100));
    expect(warn.mock.calls).toEqual([
      ['Fingerprint deletion failed:', notConnected],
      ['Fingerprint enrolment failed:', notConnected],
      ['Fingerprint summary request failed:', notConnected],
    ]);
    // The slots keep their last reported state.
    expect(screen.getByText('Fingerprint 1')).toBeTruthy();
    // The rejected request and the lost link both end the enrolment, so the button is free again.
    expect(addButtons()[0]).not.toBeDisabled();
    warn.mockRestore();
  });

  it('a link that drops during an enrolment gives "Add" back and leaves no unhandled failure', async () => {
    const device = await openConnected();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add fingerprint' })[1]);
    // Stops after the first of three steps, so the link drops in the middle of the enrolment.
    await act(() => advance(350));
    expect(fpRequests(device)).toContain('FP_REGISTER 1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      device.disconnect();
      await advance(100);
    });
    // Reaches the next regular poll, which runs although the link is gone.
    await act(() => advance(10000, 100));
    for (const add of screen.getAllByRole('button', { name: 'Add fingerprint' })) {
      expect(add).not.toBeDisabled();
    }
    // The poll after the drop fails at the radio; the screen keeps it to the console.
    expect(warn).toHaveBeenCalledWith(
      'Fingerprint summary request failed:',
      new Error(`Peripheral ${ZUV_ONE} is not connected`),
    );
    warn.mockRestore();
  });
});
