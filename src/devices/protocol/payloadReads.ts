import type { Bytes } from './Bytes';
import { decodeUtf8 } from './decodeUtf8';
import { trimUnicodeWhiteSpace } from './trimUnicodeWhiteSpace';

// Every read checks the payload's end first: a short or hostile payload yields "absent" (or is
// refused by the caller), never a value made up from bytes that are not there.

/** Whether `width` bytes from `offset` lie inside the payload. */
function hasBytes(payload: Bytes, offset: number, width: number): boolean {
  return offset >= 0 && width >= 0 && offset + width <= payload.length;
}

/** An unsigned big-endian integer of 1 to 4 bytes, or undefined past the end. */
export function readUint(payload: Bytes, offset: number, width: 1 | 2 | 3 | 4): number | undefined {
  if (!hasBytes(payload, offset, width)) return undefined;
  let value = 0;
  // Multiplication rather than shifts keeps 4-byte values unsigned (FF FF FF FF is 4294967295).
  for (let i = 0; i < width; i += 1) value = value * 256 + (payload[offset + i] & 0xff);
  return value;
}

/** Lower-case hexadecimal digits of the bytes, or undefined past the end. */
export function readHex(payload: Bytes, offset: number, width: number): string | undefined {
  if (!hasBytes(payload, offset, width)) return undefined;
  let text = '';
  for (let i = 0; i < width; i += 1)
    text += (payload[offset + i] & 0xff).toString(16).padStart(2, '0');
  return text;
}

/** UTF-8 text with Unicode white space trimmed at both ends, or undefined past the end. */
export function readText(payload: Bytes, offset: number, width: number): string | undefined {
  if (!hasBytes(payload, offset, width)) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < width; i += 1) bytes.push(payload[offset + i] & 0xff);
  return trimUnicodeWhiteSpace(decodeUtf8(bytes));
}

/** The decimal values of the bytes joined by ", ", or undefined past the end. */
export function readDecimals(payload: Bytes, offset: number, width: number): string | undefined {
  if (!hasBytes(payload, offset, width)) return undefined;
  const values: number[] = [];
  for (let i = 0; i < width; i += 1) values.push(payload[offset + i] & 0xff);
  return values.join(', ');
}
