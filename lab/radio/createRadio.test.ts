import { createSimulatedDevice } from '../device/createSimulatedDevice';
import { seededDevice } from '../device/seedDevices';
import { createRadio, type RadioEvent } from './createRadio';

afterEach(() => jest.useRealTimers());

describe('the radio in a scan', () => {
  it('reports a device that came back in place of another with the same id, and only it', async () => {
    jest.useFakeTimers();
    const radio = createRadio({ advertisingIntervalMs: 100 });
    const identity = seededDevice('token-zuv-0001');
    const first = radio.addDevice(createSimulatedDevice(identity, { rssi: -80 }));
    const rssis: number[] = [];
    radio.subscribe((event: RadioEvent) => {
      if (event.type === 'discover' && event.peripheral.id === first.id)
        rssis.push(event.peripheral.rssi);
    });
    await radio.scan({ serviceUuids: [], seconds: 5, allowDuplicates: true });
    await jest.advanceTimersByTimeAsync(250);
    expect(rssis).toEqual([-80, -80, -80]);

    rssis.length = 0;
    radio.addDevice(createSimulatedDevice(identity, { rssi: -50 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(new Set(rssis)).toEqual(new Set([-50]));
    radio.reset();
  });
});
