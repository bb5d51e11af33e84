/*
 * Asks the platform which peripherals are connected and writes frames to a given one. The power
 * operations test the link first and then write, turning a failed write into a result with
 * `success: false`. The plain `write` leaves its errors to the caller.
 */
import type { BlePeripheral } from '@/platform/bleCentral/types';
import type { DeviceLayerRuntime, DeviceLink } from './types';
import { describeFailure } from './describeFailure';
import { DEVICE_SERVICE, WRITE_CHARACTERISTIC } from './gattUuids';
import { PacketCodec } from '@/devices/protocol/PacketCodec';

/**
 * The link operations. They act on the peripheral they are given (the attempt's or the held
 * device's), never on whatever the phone lists first: on Android that list holds other apps'
 * devices too.
 */
export function createDeviceLink(core: DeviceLayerRuntime): DeviceLink {
  const { ble } = core.deps;

  // An empty list and a failed read both give undefined, so callers cannot tell them apart; only
  // the failure is reported.
  async function retrieveConnected(): Promise<BlePeripheral[] | undefined> {
    try {
      const connected = await ble.getConnectedPeripherals();
      return connected.length > 0 ? connected : undefined;
    } catch (error) {
      console.error('[retrieveConnected] unable to retrieve connected peripherals.', error);
      core.reportBleFailure('Retrieve connected error', describeFailure(error));
      return undefined;
    }
  }

  async function isLinked(peripheralId: string): Promise<boolean> {
    // An empty id means no device is held, so the platform is not asked.
    if (!peripheralId) return false;
    const connected = await retrieveConnected();
    return connected?.some((peripheral) => peripheral.id === peripheralId) ?? false;
  }

  // Being a write without response, its completion does not show that the device acted on the
  // frame.
  const write = (peripheralId: string, frame: number[]) =>
    ble.writeWithoutResponse(peripheralId, DEVICE_SERVICE, WRITE_CHARACTERISTIC, frame);

  return {
    retrieveConnected,
    isLinked,
    write,
    async devicePowerOn(peripheralId) {
      // `releasing` is looked up after the wait, so a release begun meanwhile still stops the
      // power-on.
      if (!(await isLinked(peripheralId)) || core.releasing.has(peripheralId)) {
        return { success: false };
      }
      try {
        await write(peripheralId, PacketCodec.generatePowerOnPacket());
        return { success: true };
      } catch (error) {
        console.error(error);
        core.reportBleFailure('Device power on error', describeFailure(error));
        return { success: false };
      }
    },
    async devicePowerOff(peripheralId) {
      // No link means no frame can be sent, and this counts as success, so callers go on as after
      // a power-off.
      if (!(await isLinked(peripheralId))) return { success: true };
      try {
        await write(peripheralId, PacketCodec.generatePowerOffPacket());
        return { success: true };
      } catch (error) {
        console.error('devicePowerOff', error);
        core.reportBleFailure('Device power off error', describeFailure(error));
        return { success: false };
      }
    },
  };
}
