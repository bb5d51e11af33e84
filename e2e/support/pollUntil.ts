/**
 * Asks `check` again every `everyMs` until it holds; after `timeoutMs` it fails, naming `what`.
 * For state a locator cannot wait on: the simulator's, the lab's, a process's.
 */
export async function pollUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs: number,
  everyMs = 100,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
