/**
 * A decimal whole number at the start of a text: white space first is skipped, one sign is
 * allowed, and the digits that follow are taken ("12abc" is 12, "3.9" is 3). Without a digit,
 * no number.
 */
export function parseLeadingInteger(text: string): number | undefined {
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return undefined;
  const value = Number(match[2]);
  return match[1] === '-' ? -value : value;
}
