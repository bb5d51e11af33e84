/**
 * Bytes as the codec takes them: a `number[]` (what the BLE central hands over and writes) or a
 * `Uint8Array`. Every value is read as its low eight bits. The codec always gives `number[]`.
 */
export type Bytes = ArrayLike<number>;

/** A copy of `bytes[start, end)`, clamped to the bytes that exist. */
export function sliceBytes(bytes: Bytes, start: number, end: number = bytes.length): number[] {
  const stop = Math.min(end, bytes.length);
  const out: number[] = [];
  for (let i = Math.max(start, 0); i < stop; i += 1) out.push(bytes[i] & 0xff);
  return out;
}
