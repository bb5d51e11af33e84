import type { Bytes } from './Bytes';

/** The sensor's slots and which of them hold a fingerprint. */
export interface FpInfo {
  idMax?: number;
  pressTimes?: number;
  /** Numbers of the slots in use, ascending. */
  registerMap: number[];
}

/** One step of an enrolment; the values are the device's own. */
export interface FpRegisterProgress {
  fpId?: number;
  status?: number;
  pushTimes?: number;
  reRress?: number;
}

export interface FpDeleteInfo {
  fpId?: number;
  result?: number;
}

// The data of the fingerprint records starts at payload offset 4, and its length is payload
// byte 3 alone. A byte past that length, or past the payload, is absent.
function dataByte(payload: Bytes, index: number): number | undefined {
  const length = payload.length > 3 ? payload[3] & 0xff : 0;
  if (index >= length || 4 + index >= payload.length) return undefined;
  return payload[4 + index] & 0xff;
}

export function parseGetFpInfoPayload(payload: Bytes): FpInfo {
  const bitmap = ((dataByte(payload, 2) ?? 0) << 8) | (dataByte(payload, 3) ?? 0);
  const registerMap: number[] = [];
  for (let slot = 0; slot < 16; slot += 1) if (bitmap & (1 << slot)) registerMap.push(slot);
  return { idMax: dataByte(payload, 0), pressTimes: dataByte(payload, 1), registerMap };
}

export function parseGetFpRegisterProgressPayload(payload: Bytes): FpRegisterProgress {
  return {
    fpId: dataByte(payload, 0),
    status: dataByte(payload, 1),
    pushTimes: dataByte(payload, 2),
    reRress: dataByte(payload, 3),
  };
}

export function parseGetFpDeleteInfoPayload(payload: Bytes): FpDeleteInfo {
  return { fpId: dataByte(payload, 0), result: dataByte(payload, 1) };
}
