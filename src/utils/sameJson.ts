/**
 * Whether two plain JSON values (records of texts, numbers, flags, lists) hold the same content.
 * Both come from one source, so their fields come in one order and equal texts mean equal values.
 */
export function sameJson(a: unknown, b: unknown): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}
