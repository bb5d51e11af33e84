/**
 * Runs `task` once the current interactions are over: after the frame being drawn (where a
 * touch's animation or a screen's transition runs) and the work queued behind it. Answers a
 * function that cancels the task if it has not run yet.
 */
export function afterInteractions(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    if (cancelled) return;
    timer = setTimeout(() => {
      if (!cancelled) task();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
