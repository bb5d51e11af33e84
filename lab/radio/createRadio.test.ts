/*
 * Checks two rules of the simulated radio in process: which device a running scan reports, and
 * whose departure ends a link. Both tests watch the events given to a subscriber, and the second
 * also reads the devices' own state. The scan test runs on fake timers, so report times are exact.
 */
import { createSimulatedDevice } from '../device/createSimulatedDevice';
import { seededDevice } from '../device/seedDevices';
import { createRadio, type RadioEvent } from './createRadio';
import { seedRadio } from './seedRadio';

afterEach(() => jest.useRealTimers());

describe('the radio in a scan', () => {
  it('reports a device that came back in place of another with the same id, and only it', async () => {
    jest.useFakeTimers();
    const radio = createRadio({ advertisingIntervalMs: 100 });
    const identity = seededDevice('token-zuv-0001');
    const first = radio.addDevice(createSimulatedDevice(identity, { rssi: -80 }));
    const rssis: number[] = [];
    // Both devices share the id, so the signal strength is what tells their reports apart.
    radio.subscribe((event: RadioEvent) => {
      if (event.type === 'discover' && event.peripheral.id === first.id)
        rssis.push(event.peripheral.rssi);
    });
    await radio.scan({ serviceUuids: [], seconds: 5, allowDuplicates: true });
    // The first report comes after the default 30 ms and then every 100 ms, so 250 ms holds three:
    // at 30, 130 and 230.
    await jest.advanceTimersByTimeAsync(250);
    expect(rssis).toEqual([-80, -80, -80]);

    rssis.length = 0;
    // The old device's next timer may still be pending; it must find another entry under its id
    // and stop. The scan has 5 seconds, so it is still running for the next 1000 ms.
    radio.addDevice(createSimulatedDevice(identity, { rssi: -50 }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(new Set(rssis)).toEqual(new Set([-50]));
    radio.reset();
  });
});

describe('the links an app holds', () => {
  it('go when the app goes, unless another holder keeps them, and the devices advertise again', async () => {
    const radio = seedRadio(createRadio());
    const [one, classic, partner] = radio.devices();
    const dropped: string[] = [];
    radio.subscribe((event) => {
      if (event.type === 'disconnect') dropped.push(event.peripheral);
    });
    await radio.connect(one.id, 'page-1');
    await radio.connect(classic.id, 'page-1');
    await radio.connect(classic.id, 'page-2');
    radio.linkElsewhere(partner.id);
    // The partner is already linked, so this only adds page-1 beside the holder "" and makes no
    // new link.
    await radio.connect(partner.id, 'page-1');

    radio.releaseLinksOf('page-1');
    // Only the link that page-1 alone held is dropped, and reported to every app.
    expect(dropped).toEqual([one.id]);
    expect([one, classic, partner].map((device) => device.isConnected)).toEqual([
      false,
      true,
      true,
    ]);
    expect(one.isAdvertising).toBe(true);

    radio.releaseLinksOf('page-2');
    expect(dropped).toEqual([one.id, classic.id]);
    // A link made by nobody the radio knows of stays: it is not this app's to drop.
    radio.releaseLinksOf('');
    expect(partner.isConnected).toBe(true);

    // A link dropped and made again belongs to the new holder alone.
    await radio.connect(one.id, 'page-1');
    // Losing the link clears its holders, so page-1 is forgotten before page-3 connects and its
    // later release changes nothing.
    await radio.disconnect(one.id);
    await radio.connect(one.id, 'page-3');
    radio.releaseLinksOf('page-1');
    expect(one.isConnected).toBe(true);
    radio.reset();
  });
});
