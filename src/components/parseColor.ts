import { namedColors } from './namedColors';

export interface Rgba {
  /** 0 to 255 */
  r: number;
  g: number;
  b: number;
  /** 0 to 1 */
  a: number;
}

const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const functional = /^rgba?\(\s*([^)]*)\)$/i;

function fromHex(digits: string): Rgba {
  const full =
    digits.length <= 4
      ? digits
          .split('')
          .map((digit) => digit + digit)
          .join('')
      : digits;
  const channel = (index: number) => parseInt(full.slice(index * 2, index * 2 + 2), 16);
  return {
    r: channel(0),
    g: channel(1),
    b: channel(2),
    a: full.length === 8 ? channel(3) / 255 : 1,
  };
}

function fromFunctional(body: string): Rgba | null {
  const parts = body.split(/[\s,/]+/).filter((part) => part.length > 0);
  if (parts.length !== 3 && parts.length !== 4) return null;
  const read = (part: string, max: number) =>
    part.endsWith('%') ? (Number(part.slice(0, -1)) / 100) * max : Number(part);
  const [r, g, b] = parts.slice(0, 3).map((part) => read(part, 255));
  const a = parts.length === 4 ? read(parts[3], 1) : 1;
  if ([r, g, b, a].some((value) => !Number.isFinite(value))) return null;
  const clamp = (value: number, max: number) => Math.min(max, Math.max(0, value));
  return { r: clamp(r, 255), g: clamp(g, 255), b: clamp(b, 255), a: clamp(a, 1) };
}

/** Reads a colour text of the platform's syntax (name, #rgb[a], #rrggbb[aa], rgb(), rgba()). */
export function parseColor(color: string): Rgba | null {
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return { r: 0, g: 0, b: 0, a: 0 };
  const named = namedColors[text];
  if (named !== undefined) return { r: named >> 16, g: (named >> 8) & 0xff, b: named & 0xff, a: 1 };
  const hexMatch = hex.exec(text);
  if (hexMatch) return fromHex(hexMatch[1]);
  const functionalMatch = functional.exec(text);
  if (functionalMatch) return fromFunctional(functionalMatch[1]);
  return null;
}
