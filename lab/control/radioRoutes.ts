/*
 * Lets a caller read and steer the simulated radio held in `world.radio`. Each handler gets the
 * world, the path parameters and the parsed body, checks its input, then acts on the radio or on
 * one device found by id, and returns a plain value that serveControl sends as JSON. Bad input is
 * thrown, not returned: a `Refusal` carries its own status and another error becomes a 400. The
 * two tables keyed by field and by fault kind serve twice: the compiler holds them complete, and
 * the handlers look names from the request up in them.
 */
import { createSimulatedDevice } from '../device/createSimulatedDevice';
import type { DeviceFault, DeviceFaultKind } from '../device/DeviceFault';
import { appMacAddress } from '../device/DeviceIdentity';
import type { DeviceStatus } from '../device/encodeStatus';
import { createCounterfeitIdentity, seededDevice } from '../device/seedDevices';
import { Refusal } from '../backend/Refusal';
import type { World } from '../world';
import type { ControlRoute } from './ControlRoute';

type StatusFieldKind = 'count' | 'flag' | 'text';

// Keyed by field, so that a field added to DeviceStatus cannot be left out here.
const statusFields: Record<
  Exclude<keyof DeviceStatus, 'uuid' | 'oui' | 'protocolVersion'>,
  StatusFieldKind
> = {
  capacity: 'count',
  activeTimeMs: 'count',
  cigaretteEnabled: 'flag',
  offlineMode: 'flag',
  activeTokes: 'count',
  totalTokes: 'count',
  manufacturerName: 'text',
  moduleName: 'text',
  sn: 'count',
  firmwareVersion: 'count',
  battery: 'count',
  tokeMax: 'count',
  activeTimeout: 'count',
  fpValidated: 'count',
  fpId: 'count',
  ageVerifyMode: 'flag',
};

/**
 * `Number.isInteger` turns away NaN, Infinity and fractions, so 0 and 55 pass while 2.5 and -1
 * fail.
 */
const isCount = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A status change of the fields a test may set; a field unknown or of the wrong type is refused. */
function asStatusChange(body: unknown): Partial<DeviceStatus> {
  // `typeof` gives 'object' for null and for lists too, so both need a test of their own.
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal('The status must be a JSON object');
  // All entries are checked before the body is returned, so one bad field refuses the whole change
  // and the device is left as it was.
  for (const [name, value] of Object.entries(body)) {
    // `oui` is a list and fits none of the three kinds, so it is checked apart: [192, 255, 238]
    // passes, while [192, 255] and [192, 255, 256] are refused.
    if (name === 'oui') {
      if (
        !Array.isArray(value) ||
        value.length !== 3 ||
        !value.every((byte) => isCount(byte) && byte <= 0xff)
      )
        throw new Refusal('oui must be a list of three byte values');
      continue;
    }
    // `uuid` and `protocolVersion` have no entry in the table, so they are refused in the same way
    // as a misspelt name.
    const kind = (statusFields as Record<string, StatusFieldKind | undefined>)[name];
    if (kind === undefined) throw new Refusal(`${name} is no status field a test may set`);
    const fits =
      kind === 'count'
        ? isCount(value)
        : kind === 'flag'
          ? typeof value === 'boolean'
          : typeof value === 'string';
    if (!fits)
      throw new Refusal(
        `${name} must be ${kind === 'count' ? 'a whole number, 0 or more' : kind === 'flag' ? 'true or false' : 'a text'}`,
      );
  }
  return body as Partial<DeviceStatus>;
}

function deviceOf(world: World, id: string) {
  const device = world.radio.device(id);
  // Stops a handler before it acts on an unknown id; the caller then sees this message with a 400.
  if (!device) throw new Error(`No device ${id} in range`);
  return device;
}

// Keyed by kind, so that a kind added to DeviceFault cannot be left out here.
const faultKinds: Record<DeviceFaultKind, true> = {
  late: true,
  never: true,
  twice: true,
  badCrc: true,
  dropLink: true,
  outOfOrder: true,
  counterfeitToken: true,
  wrongSignature: true,
  rejectSignedText: true,
};

/** The simulated phone's radio: devices in range, their links and their misbehaviours. */
export const radioRoutes: ControlRoute[] = [
  {
    method: 'GET',
    path: '/radio',
    // The status is copied so that its uuid can go out as one hexadecimal string without touching
    // the device's own bytes. The address is given in the app's form: "C0:FF:EE:00:00:01" becomes
    // "0xc0ffee000001".
    handle: ({ world }) => ({
      adapterState: world.radio.adapterState,
      isScanning: world.radio.isScanning,
      devices: world.radio.devices().map((device) => ({
        id: device.id,
        label: device.identity.label,
        macAddress: appMacAddress(device.identity.macAddress),
        tokenId: device.identity.tokenId,
        counterfeit: device.identity.counterfeit,
        rssi: device.rssi,
        isAdvertising: device.isAdvertising,
        isConnected: device.isConnected,
        isAuthenticated: device.isAuthenticated,
        status: { ...device.status, uuid: Buffer.from(device.status.uuid).toString('hex') },
      })),
    }),
  },
  {
    method: 'PUT',
    path: '/radio/adapter',
    handle: ({ world, body }) => {
      // The `?.` lets a request without a body reach the check below and get its message instead
      // of a TypeError.
      const state = (body as { state?: unknown })?.state;
      if (state !== 'on' && state !== 'off') throw new Error('state must be "on" or "off"');
      world.radio.setAdapterState(state);
      return { ok: true };
    },
  },
  {
    // A seeded device (or a counterfeit of one) comes into range and advertises.
    method: 'POST',
    path: '/radio/devices',
    handle: ({ world, body }) => {
      const options = (body ?? {}) as {
        tokenId?: string;
        counterfeit?: boolean;
        rssi?: number;
        answerDelayMs?: number;
      };
      if (!options.tokenId) throw new Error('tokenId is required');
      const genuine = seededDevice(options.tokenId);
      // The counterfeit is derived from the genuine identity, so the token id must name a seeded
      // device in both cases.
      const identity = options.counterfeit ? createCounterfeitIdentity(genuine) : genuine;
      const device = world.radio.addDevice(
        createSimulatedDevice(identity, {
          rssi: options.rssi,
          answerDelayMs: options.answerDelayMs,
        }),
      );
      // This id is what the other device routes take as `:id`.
      return { id: device.id };
    },
  },
  {
    method: 'DELETE',
    path: '/radio/devices/:id',
    handle: ({ world, params }) => {
      // Called only for its check: an unknown id throws here instead of being answered with `ok:
      // true`.
      deviceOf(world, params.id);
      world.radio.removeDevice(params.id);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/radio/devices/:id/drop',
    handle: ({ world, params }) => {
      // Only the link is cut. The device is not removed from the radio, so it can be connected to
      // again.
      deviceOf(world, params.id).disconnect();
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: '/radio/devices/:id/faults',
    handle: ({ world, params, body }) => {
      const fault = body as DeviceFault | undefined;
      // `Object.hasOwn` looks at the table's own keys, so an inherited name such as "toString"
      // does not count as a fault kind.
      if (!fault || !Object.hasOwn(faultKinds, fault.kind)) throw new Error('Unknown device fault');
      deviceOf(world, params.id).misbehave(fault);
      return { ok: true };
    },
  },
  {
    method: 'DELETE',
    path: '/radio/devices/:id/faults',
    handle: ({ world, params }) => {
      deviceOf(world, params.id).clearFaults();
      return { ok: true };
    },
  },
  {
    method: 'PUT',
    path: '/radio/devices/:id/status',
    handle: ({ world, params, body }) => {
      // The body is checked before the device is looked up, so a bad field is reported even when
      // the id is unknown too.
      const change = asStatusChange(body);
      deviceOf(world, params.id).update(change);
      return { ok: true };
    },
  },
];
