import normalizeColor from '@react-native/normalize-colors';

export interface Rgba {
  /** 0 to 255 */
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

/**
 * Reads a colour text through React Native's own normaliser, so every colour (names, hex,
 * rgb(), hsl(), hwb()) is read exactly as the platform draws it; null for one it does not draw.
 */
export function parseColor(color: string): Rgba | null {
  const value = normalizeColor(color);
  if (value === null) return null;
  return {
    r: value >>> 24,
    g: (value >>> 16) & 0xff,
    b: (value >>> 8) & 0xff,
    a: (value & 0xff) / 255,
  };
}
