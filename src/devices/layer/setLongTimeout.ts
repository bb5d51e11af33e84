/** The longest delay the platform timers keep; a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export interface LongTimeout {
  cancel(): void;
}

/** A timeout of any length: waits beyond the platform's limit are chained until due. */
export function setLongTimeout(callback: () => void, delayMs: number): LongTimeout {
  let handle: ReturnType<typeof setTimeout>;
  let cancelled = false;
  const arm = (remaining: number) => {
    const step = Math.min(Math.max(remaining, 0), MAX_TIMER_DELAY_MS);
    handle = setTimeout(() => {
      if (cancelled) return;
      if (remaining > step) arm(remaining - step);
      else callback();
    }, step);
  };
  arm(delayMs);
  return {
    cancel() {
      cancelled = true;
      clearTimeout(handle);
    },
  };
}
