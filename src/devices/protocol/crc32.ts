import type { Bytes } from './Bytes';

// Slice-by-8 over the reflected polynomial 0xEDB88320: eight table lookups per eight bytes keep a
// 140-byte frame within a small factor of the native checksum.
const tables: Int32Array[] = (() => {
  const all = Array.from({ length: 8 }, () => new Int32Array(256));
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    all[0][n] = c;
  }
  for (let n = 0; n < 256; n += 1) {
    for (let t = 1; t < 8; t += 1) all[t][n] = (all[t - 1][n] >>> 8) ^ all[0][all[t - 1][n] & 0xff];
  }
  return all;
})();
const [t0, t1, t2, t3, t4, t5, t6, t7] = tables;

/** The standard CRC-32 (ISO-HDLC, as in IEEE 802.3 and PNG), unsigned. */
export function crc32(bytes: Bytes): number {
  let crc = -1;
  let i = 0;
  const fullWords = bytes.length - (bytes.length % 8);
  while (i < fullWords) {
    crc ^=
      (bytes[i] & 0xff) |
      ((bytes[i + 1] & 0xff) << 8) |
      ((bytes[i + 2] & 0xff) << 16) |
      ((bytes[i + 3] & 0xff) << 24);
    crc =
      t7[crc & 0xff] ^
      t6[(crc >>> 8) & 0xff] ^
      t5[(crc >>> 16) & 0xff] ^
      t4[crc >>> 24] ^
      t3[bytes[i + 4] & 0xff] ^
      t2[bytes[i + 5] & 0xff] ^
      t1[bytes[i + 6] & 0xff] ^
      t0[bytes[i + 7] & 0xff];
    i += 8;
  }
  while (i < bytes.length) {
    crc = t0[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
    i += 1;
  }
  return (crc ^ -1) >>> 0;
}
