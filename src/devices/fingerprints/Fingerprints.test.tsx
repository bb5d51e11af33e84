import { act, fireEvent, screen } from '@testing-library/react-native';

import { advance, createLayerHarness } from '../testing/createLayerHarness';
import { layerDouble, renderWithDevice } from '../testing/renderWithDevice';
import { Fingerprints } from './Fingerprints';

const ZUV_ONE = 'C0:FF:EE:00:00:01';
const h = createLayerHarness();

async function openConnected() {
  await h.start();
  const device = h.addDevice('token-zuv-0001', { fingerprintStepMs: 300, pressTimes: 3 });
  await h.connect(ZUV_ONE);
  renderWithDevice('devices/fingerprints', Fingerprints, {
    device: layerDouble(h.layer),
    below: ['/'],
  });
  await act(() => advance(100));
  return device;
}

const fpRequests = (device: Awaited<ReturnType<typeof openConnected>>) =>
  device.requests
    .filter((request) => request.step.startsWith('FP_') || request.step === 'GET_FP_INFO')
    .map((request) => [request.step, ...request.args].join(' '));

const card = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

describe('Fingerprints against the simulated device', () => {
  it('enrols slot 0 step by step, with "Add" held while it runs, and deletes it again', async () => {
    const device = await openConnected();
    expect(fpRequests(device)).toEqual(['GET_FP_INFO']);
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
    expect(screen.queryByText('FP Info')).toBeNull();

    fireEvent.press(screen.getAllByRole('button', { name: 'Add fingerprint' })[0]);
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

    await act(() => advance(600));
    expect([card('Status'), card('Push Times'), card('Re Press')]).toEqual([
      'Status: 1',
      'Push Times: 3',
      'Re Press: 0',
    ]);
    expect(device.enrolledSlots).toEqual([0]);
    // The slot turns to used with the next summary, at the next poll.
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
    await act(() => advance(10000, 100));
    expect(screen.getByText('Fingerprint 1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add fingerprint' })).not.toBeDisabled();

    const before = fpRequests(device).length;
    fireEvent.press(screen.getByRole('button', { name: 'Delete Fingerprint 1' }));
    await act(() => advance(900));
    expect(fpRequests(device).slice(before)).toEqual(['FP_DELETE 0']);
    await act(() => advance(200));
    expect(fpRequests(device).slice(before)).toEqual(['FP_DELETE 0', 'GET_FP_INFO']);
    expect(device.enrolledSlots).toEqual([]);
    expect(screen.queryByText('Fingerprint 1')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Add fingerprint' })).toHaveLength(2);
  });

  it('a link that drops during an enrolment gives "Add" back and leaves no unhandled failure', async () => {
    const device = await openConnected();
    fireEvent.press(screen.getAllByRole('button', { name: 'Add fingerprint' })[1]);
    await act(() => advance(350));
    expect(fpRequests(device)).toContain('FP_REGISTER 1');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await act(async () => {
      device.disconnect();
      await advance(100);
    });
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
