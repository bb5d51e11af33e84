import { sliceBytes, type Bytes } from './Bytes';
import { crc32 } from './crc32';

/** The two bytes every frame starts with. */
export const FRAME_HEADER: readonly number[] = Object.freeze([0xaa, 0x55]);

/** Header, length and CRC around the payload: the shortest frame is this long. */
const FRAME_OVERHEAD = 8;

/** Wraps a payload: AA 55, its 16-bit length, the payload, its CRC-32 most significant first. */
export function buildFrame(payload: Bytes): number[] {
  const crc = crc32(payload);
  return [
    FRAME_HEADER[0],
    FRAME_HEADER[1],
    (payload.length >>> 8) & 0xff,
    payload.length & 0xff,
    ...sliceBytes(payload, 0),
    crc >>> 24,
    (crc >>> 16) & 0xff,
    (crc >>> 8) & 0xff,
    crc & 0xff,
  ];
}

/**
 * The payload of one received frame, after checking its length, header and CRC in that order.
 * Bytes after the CRC (a second frame in the same notification, say) are ignored.
 */
export function getPacketPayload(frame: Bytes): number[] {
  if (frame.length < FRAME_OVERHEAD) throw new Error('Invalid packet length');
  if ((frame[0] & 0xff) !== FRAME_HEADER[0] || (frame[1] & 0xff) !== FRAME_HEADER[1]) {
    throw new Error('Invalid frame header');
  }
  const length = ((frame[2] & 0xff) << 8) | (frame[3] & 0xff);
  // A frame cut short has no stored CRC to compare, so it fails like a wrong one.
  if (frame.length < length + FRAME_OVERHEAD) throw new Error('CRC missmatch');
  const payload = sliceBytes(frame, 4, 4 + length);
  const at = 4 + length;
  const stored =
    (((frame[at] & 0xff) << 24) |
      ((frame[at + 1] & 0xff) << 16) |
      ((frame[at + 2] & 0xff) << 8) |
      (frame[at + 3] & 0xff)) >>>
    0;
  if (stored !== crc32(payload)) throw new Error('CRC missmatch');
  return payload;
}
