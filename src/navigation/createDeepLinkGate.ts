/** How long a link counts as the same delivery when it comes again. */
export const duplicateLinkWindowMs = 5000;

/**
 * Lets each link through once: Android hands a session's redirect to the app as a link and the
 * in-app browser hands it on again, and the second copy must not open a second screen.
 */
export function createDeepLinkGate(now: () => number = Date.now) {
  const lastSeen = new Map<string, number>();
  return {
    accept(url: string): boolean {
      const at = now();
      for (const [seen, time] of lastSeen) {
        if (at - time >= duplicateLinkWindowMs) lastSeen.delete(seen);
      }
      if (lastSeen.has(url)) return false;
      lastSeen.set(url, at);
      return true;
    },
  };
}
