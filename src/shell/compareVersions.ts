/**
 * Reads a version text such as "1.2.10" as its numbers; undefined when a part has no leading
 * digits (or the text is empty), since such a version cannot be ordered.
 */
export function parseVersion(text: unknown): number[] | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const numbers: number[] = [];
  for (const part of text.trim().split('.')) {
    const digits = /^\d+/.exec(part);
    if (!digits) return undefined;
    numbers.push(Number(digits[0]));
  }
  return numbers;
}

/**
 * Orders two versions number by number, a missing part counting as 0: negative when
 * `installed` is older, 0 when equal, positive when newer.
 */
export function compareVersions(installed: number[], latest: number[]): number {
  const length = Math.max(installed.length, latest.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (installed[i] ?? 0) - (latest[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}
