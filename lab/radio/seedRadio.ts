import { createSimulatedDevice } from '../device/createSimulatedDevice';
import { seedDevices } from '../device/seedDevices';
import type { Radio } from './createRadio';

/** Signal strengths of the seeded devices in range, strongest first. */
const seededRssi = [-48, -63, -71];

/** The world's radio starts with the genuine seeded devices in range and advertising. */
export function seedRadio(radio: Radio): Radio {
  seedDevices().forEach((identity, index) => {
    radio.addDevice(createSimulatedDevice(identity, { rssi: seededRssi[index] ?? -75 }));
  });
  return radio;
}
