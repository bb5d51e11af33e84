import { commandFrame } from '../../../lab/device/deviceFrames';
import { postedNotifications } from '@/platform/localNotifications/fake';
import { alertQueue } from '@/platform/systemAlert/fake';
import { defaultProduct } from './defaultProduct';
import { CommandType } from '@/devices/protocol/PacketCodec';
import { advance, createLayerHarness } from './testing/createLayerHarness';

// Orderings the property test of connection attempts found, kept as plain cases.
const h = createLayerHarness();
const ZUV_ONE = 'C0:FF:EE:00:00:01';
const PARTNER = 'C0:FF:EE:00:00:03';

describe('a disconnect while the handshake runs', () => {
  it('ends the attempt, and the device does not count as connected without its link', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    await h.lab.client.addFault({ operation: 'scan.create', kind: 'latency', ms: 500 });
    await h.connect(ZUV_ONE, 1200);
    // The device has reported authenticated; the end step waits for the scan record.
    expect(h.writesTo(ZUV_ONE)).toContain('SIGNED_TEXT');
    expect(h.layer.getState().isCancelable).toBe(false);

    void h.layer.operations.disconnect();
    await advance(100);
    expect(device.isConnected).toBe(false);
    expect(h.layer.getState()).toMatchObject({ isConnecting: false, isConnected: false });

    await advance(16000);
    expect(h.layer.getState()).toMatchObject({
      isConnected: false,
      isConnecting: false,
      isPowerOn: false,
      connectedProduct: defaultProduct,
    });
    expect(alertQueue.history).toEqual([]);
    expect(postedNotifications.posted).toEqual([]);
    // The scan record answered after the attempt ended: nothing is applied, and it says so.
    h.expectConsoleError(
      'createScanResult',
      expect.objectContaining({ message: 'The attempt has ended' }),
    );
  });
});

describe('a manual power-off on a link the layer failed to drop', () => {
  it('is over once that link goes, so the next device’s standby is reported', async () => {
    await h.start();
    const device = h.addDevice('token-zuv-0001');
    device.misbehave({ kind: 'never' });
    h.addDevice('token-partner-0003');
    await h.scan();
    h.radio.failNext('disconnect', new Error('GATT error 133'), 2);
    void h.layer.operations.connectToDevice(ZUV_ONE);
    await advance(300);
    // Before notifications are on: the switch-off is written but no standby can answer it, and
    // the drop fails.
    void h.layer.operations.disconnect();
    await advance(100);
    expect(h.writesTo(ZUV_ONE)).toEqual(['DISABLE_CIGARETTE']);
    expect(h.layer.getState().isManualPowerOff).toBe(true);

    // The device stays silent; the timeout's drop fails too, so the link lingers until it goes.
    await advance(16000);
    expect(alertQueue.history.map((alert) => alert.title)).toEqual([
      'Bluetooth Connection Timeout',
    ]);
    expect(device.isConnected).toBe(true);
    device.disconnect();
    await advance(20);
    expect(h.layer.getState().isManualPowerOff).toBe(false);

    void h.layer.operations.connectToDevice(PARTNER);
    await advance(3000);
    expect(h.layer.getState()).toMatchObject({ isConnected: true });
    h.layer.operations.setIsPowerOn(true);
    h.radio.inject({
      type: 'value',
      peripheral: PARTNER,
      service: 'ffe0',
      characteristic: 'ffe2',
      value: [...commandFrame(CommandType.INFORM_STANDBY)],
    });
    await advance(20);
    expect(postedNotifications.posted.map((n) => n.body)).toEqual([
      'Your device has entered standby mode',
    ]);
    expect(h.layer.getState().isPowerOn).toBe(false);
    for (let drop = 0; drop < 2; drop += 1)
      h.expectConsoleError(
        '[togglePeripheralConnection][C0:FF:EE:00:00:01] error when trying to disconnect device.',
        new Error('GATT error 133'),
      );
  });
});
