/** Resolves after `ms` milliseconds; a negative or zero time resolves on the next turn. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
}
