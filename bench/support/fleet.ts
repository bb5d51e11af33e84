import { createSimulatedDevice } from '../../lab/device/createSimulatedDevice';
import { appMacAddress } from '../../lab/device/DeviceIdentity';
import { seededDevice } from '../../lab/device/seedDevices';
import type { Radio } from '../../lab/radio/createRadio';
import type { Lab } from '../../lab/startLab';

/** Advertisements are spread over the first half second of a scan, as real ones are. */
export const advertisingDelayOf = (i: number) => 20 + ((i * 37) % 500);

/** The latest first advertisement among `count` devices: no scan can list them all sooner. */
export const lastAdvertisementMs = (count: number) =>
  Math.max(...Array.from({ length: count }, (_, i) => advertisingDelayOf(i)));

/**
 * Puts `count` vapes the backend knows into range of `radio`, each at an address of its own,
 * with signals from strong to weak; they report only once a scan runs.
 */
export function addFleet(lab: Lab, radio: Radio, count: number): void {
  const template = seededDevice('token-zuv-0001');
  const catalogue = lab.world.deviceLab.products;
  const base = catalogue[0];
  for (let i = 0; i < count; i += 1) {
    const byte = (0x10 + i).toString(16).toUpperCase().padStart(2, '0');
    const macAddress = `C0:FF:EE:20:00:${byte}`;
    const tokenId = `bench-fleet-${i}`;
    catalogue.push({
      ...base,
      id: 9000 + i,
      macAddress: appMacAddress(macAddress),
      tokenId,
      name: `Fleet device ${i}`,
    });
    radio.addDevice(
      createSimulatedDevice(
        { ...template, macAddress, tokenId, label: `Fleet ${i}` },
        { rssi: -40 - i },
      ),
      { advertisingDelayMs: advertisingDelayOf(i) },
    );
  }
}

/**
 * The soonest the last lookup of the fleet can answer when at most `connections` requests run
 * at once, each taking `lookupMs`, every device looked up as it first advertises.
 */
export function queuedLookupsMs(count: number, connections: number, lookupMs: number): number {
  const freeAt = Array.from({ length: connections }, () => 0);
  const arrivals = Array.from({ length: count }, (_, i) => advertisingDelayOf(i)).sort(
    (a, b) => a - b,
  );
  let last = 0;
  for (const at of arrivals) {
    const soonest = freeAt.indexOf(Math.min(...freeAt));
    freeAt[soonest] = Math.max(at, freeAt[soonest]) + lookupMs;
    last = Math.max(last, freeAt[soonest]);
  }
  return last;
}
