import type { Bytes } from './Bytes';
import { readDecimals, readHex, readText, readUint } from './payloadReads';

/** The device's status message. Fields that its protocol version lacks are absent. */
export interface DeviceInfo {
  uuid: string;
  protocolVersion: number;
  capacity?: number;
  /** Seconds, fraction kept; the device counts milliseconds. */
  activeTime: number;
  cigaretteEnabled?: number;
  offlineMode?: number;
  activeTokes: number;
  totalTokes: number;
  manufacturerName: string;
  moduleName: string;
  sn: number;
  version: number;
  oui: string;
  battery: number;
  tokeMax: number;
  activeTimeout: number;
  fpValidated?: number;
  fpId?: number;
  ageVerifyMode?: number;
}

/** A version 0 status payload is exactly this long. */
const V0_INFO_PAYLOAD_LENGTH = 80;
/** The last byte a version 1-2 status is read from is offset 82. */
const V2_INFO_MIN_PAYLOAD_LENGTH = 83;

const unsupported = () => new Error('Unsupported protocol version');

// The layout's length is checked before any read, so a missing field cannot happen; should the
// layouts and checks ever disagree, the status is refused rather than filled with nothing.
function present<T>(value: T | undefined): T {
  if (value === undefined) throw unsupported();
  return value;
}

// Payload offsets 28 to 79 are the same in every version.
function sharedFields(payload: Bytes) {
  return {
    totalTokes: present(readUint(payload, 28, 4)),
    manufacturerName: present(readText(payload, 32, 16)),
    moduleName: present(readText(payload, 48, 16)),
    sn: present(readUint(payload, 64, 4)),
    version: present(readUint(payload, 68, 4)),
    oui: present(readDecimals(payload, 72, 3)),
    battery: present(readUint(payload, 75, 1)),
    tokeMax: present(readUint(payload, 76, 2)),
    activeTimeout: present(readUint(payload, 78, 2)),
  };
}

/** The version 0 layout; a payload shorter than it is refused. */
export function parseGetDeviceInfoPayloadV0(payload: Bytes): DeviceInfo {
  if (payload.length < V0_INFO_PAYLOAD_LENGTH) throw unsupported();
  return {
    uuid: present(readHex(payload, 4, 16)),
    protocolVersion: 0,
    activeTime: present(readUint(payload, 20, 4)) / 1000,
    activeTokes: present(readUint(payload, 24, 4)),
    ...sharedFields(payload),
  };
}

/** The version 1-2 layout; a payload shorter than it is refused. */
export function parseGetDeviceInfoPayloadV2(payload: Bytes): DeviceInfo {
  if (payload.length < V2_INFO_MIN_PAYLOAD_LENGTH) throw unsupported();
  return {
    uuid: present(readHex(payload, 4, 16)),
    protocolVersion: present(readUint(payload, 20, 1)),
    capacity: present(readUint(payload, 21, 1)),
    activeTime: present(readUint(payload, 22, 2)) / 1000,
    cigaretteEnabled: present(readUint(payload, 24, 1)),
    offlineMode: present(readUint(payload, 25, 1)),
    activeTokes: present(readUint(payload, 26, 2)),
    ...sharedFields(payload),
    fpValidated: present(readUint(payload, 80, 1)),
    fpId: present(readUint(payload, 81, 1)),
    ageVerifyMode: present(readUint(payload, 82, 1)),
  };
}

/**
 * Picks the layout by the payload's length first: a version 0 status has no version byte, and
 * its 4-byte active time puts a non-zero byte at offset 20 from 16,777,216 ms on, so only a
 * payload longer than version 0's is told apart by that byte.
 */
export function parseGetDeviceInfoPayload(payload: Bytes): DeviceInfo {
  if (payload.length === V0_INFO_PAYLOAD_LENGTH) return parseGetDeviceInfoPayloadV0(payload);
  if (payload.length < V0_INFO_PAYLOAD_LENGTH) throw unsupported();
  const version = payload[20] & 0xff;
  if (version === 1 || version === 2) return parseGetDeviceInfoPayloadV2(payload);
  throw unsupported();
}
