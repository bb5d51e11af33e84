import { crc32 } from 'node:zlib';

import { MessageType } from '../../src/devices/protocol/MessageType';

// The firmware's side of the framing, written apart from the app's codec (and checksummed by
// Node's own CRC-32) so that a mistake in the codec shows against it instead of being mirrored.

const header = [0xaa, 0x55];

export function frameOf(payload: ArrayLike<number>): Uint8Array {
  const body = Uint8Array.from(payload);
  const frame = new Uint8Array(body.length + 8);
  frame.set(header, 0);
  frame[2] = body.length >> 8;
  frame[3] = body.length & 0xff;
  frame.set(body, 4);
  new DataView(frame.buffer).setUint32(4 + body.length, crc32(body));
  return frame;
}

export function commandFrame(command: number): Uint8Array {
  return frameOf([MessageType.COMMAND, command]);
}

export function dataFrame(dataType: number, data: ArrayLike<number>): Uint8Array {
  return frameOf([
    MessageType.DATA,
    dataType,
    data.length >> 8,
    data.length & 0xff,
    ...Array.from(data),
  ]);
}

/** The payload of a written frame, or undefined when the firmware would drop it. */
export function payloadOf(frame: ArrayLike<number>): Uint8Array | undefined {
  const bytes = Uint8Array.from(frame);
  if (bytes.length < 8 || bytes[0] !== header[0] || bytes[1] !== header[1]) return undefined;
  const length = (bytes[2] << 8) | bytes[3];
  if (bytes.length < length + 8) return undefined;
  const payload = bytes.subarray(4, 4 + length);
  const stored = new DataView(bytes.buffer, bytes.byteOffset).getUint32(4 + length);
  return stored === crc32(payload) ? payload : undefined;
}

/** The same frame with its CRC's last byte flipped. */
export function withBadCrc(frame: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(frame);
  copy[copy.length - 1] ^= 0xff;
  return copy;
}
