import { parseColor, type Rgba } from './parseColor';

function linear(channel: number): number {
  const value = channel / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance; the opacity does not enter it. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG 2 contrast ratio of two colour texts, 1 to 21; null when either cannot be read. */
export function contrastRatio(first: string, second: string): number | null {
  const a = parseColor(first);
  const b = parseColor(second);
  if (!a || !b) return null;
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/** The title colour of a filled button: white when it stands out from the fill by more than 4.5. */
export function titleColorOn(fill: string): 'white' | 'black' {
  const ratio = contrastRatio(fill, 'white');
  return ratio !== null && ratio > 4.5 ? 'white' : 'black';
}
