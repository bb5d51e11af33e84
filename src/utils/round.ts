/**
 * Rounds to two decimals, halves away from zero. The product with 100 is cut to 15 significant
 * digits first, so the binary error of a value such as 1.005 does not round it down.
 */
export function round(x: number): number {
  const hundredths = Math.round(Number((Math.abs(x) * 100).toPrecision(15)));
  return (Math.sign(x) || 1) * (hundredths / 100);
}
