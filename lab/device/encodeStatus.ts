import { DataType } from '../../src/devices/protocol/DataType';
import type { ProtocolVersion } from './DeviceIdentity';
import { dataFrame } from './deviceFrames';

/** What the firmware reports in its status message. */
export interface DeviceStatus {
  uuid: Uint8Array;
  protocolVersion: ProtocolVersion;
  capacity: number;
  /** Milliseconds of use since the device was last switched on. */
  activeTimeMs: number;
  cigaretteEnabled: boolean;
  offlineMode: boolean;
  activeTokes: number;
  totalTokes: number;
  manufacturerName: string;
  moduleName: string;
  sn: number;
  firmwareVersion: number;
  oui: [number, number, number];
  battery: number;
  tokeMax: number;
  /** Seconds. */
  activeTimeout: number;
  fpValidated: number;
  fpId: number;
  ageVerifyMode: boolean;
}

class Writer {
  readonly bytes: number[] = [];

  uint(value: number, width: number): this {
    // Counters that outgrow their field stick at its maximum, as the firmware's do.
    const clamped = Math.min(Math.max(Math.trunc(value), 0), 2 ** (8 * width) - 1);
    for (let shift = 8 * (width - 1); shift >= 0; shift -= 8) {
      this.bytes.push(Math.floor(clamped / 2 ** shift) & 0xff);
    }
    return this;
  }

  raw(bytes: ArrayLike<number>, width: number): this {
    for (let i = 0; i < width; i += 1) this.bytes.push(i < bytes.length ? bytes[i] & 0xff : 0);
    return this;
  }

  /** UTF-8, cut to the field and padded with blanks. */
  text(text: string, width: number): this {
    const encoded = Buffer.from(text, 'utf8').subarray(0, width);
    return this.raw([...encoded, ...Array<number>(width - encoded.length).fill(0x20)], width);
  }
}

/** The DATA CIGARETTE_INFO frame in the device's own layout: 88 bytes (version 0) or 92. */
export function encodeStatus(status: DeviceStatus): Uint8Array {
  const w = new Writer().raw(status.uuid, 16);
  if (status.protocolVersion === 0) {
    w.uint(status.activeTimeMs, 4).uint(status.activeTokes, 4);
  } else {
    w.uint(status.protocolVersion, 1)
      .uint(status.capacity, 1)
      .uint(status.activeTimeMs, 2)
      .uint(status.cigaretteEnabled ? 1 : 0, 1)
      .uint(status.offlineMode ? 1 : 0, 1)
      .uint(status.activeTokes, 2);
  }
  w.uint(status.totalTokes, 4)
    .text(status.manufacturerName, 16)
    .text(status.moduleName, 16)
    .uint(status.sn, 4)
    .uint(status.firmwareVersion, 4)
    .raw(status.oui, 3)
    .uint(status.battery, 1)
    .uint(status.tokeMax, 2)
    .uint(status.activeTimeout, 2);
  if (status.protocolVersion !== 0) {
    w.uint(status.fpValidated, 1)
      .uint(status.fpId, 1)
      .uint(status.ageVerifyMode ? 1 : 0, 1)
      .uint(0, 1);
  }
  return dataFrame(DataType.CIGARETTE_INFO, w.bytes);
}
