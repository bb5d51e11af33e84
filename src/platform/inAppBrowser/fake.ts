/*
 * Stands in for the in-app browser in memory. Opening a session records it twice, in a full
 * history and in a list of open ones, and its promise stays pending until `end` is called on it or
 * `close` dismisses the newest.
 */
import type { AuthSessionResult, InAppBrowserFacility } from './types';

export type { AuthSessionResult } from './types';

interface FakeSession {
  url: string;
  redirectUrl: string;
  end(result: AuthSessionResult): void;
}

/** Jest's in-app browser: a test ends each session through `inAppBrowserControl`. */
export const inAppBrowserControl = {
  available: true,
  sessions: [] as FakeSession[],
  closes: 0,
  /** The session under way, if any. */
  current(): FakeSession | undefined {
    return openSessions[openSessions.length - 1];
  },
  reset() {
    inAppBrowserControl.available = true;
    // Emptied in place, so an array a test already holds is cleared too.
    inAppBrowserControl.sessions.length = 0;
    inAppBrowserControl.closes = 0;
    // Sessions still open are dropped without resolving; a later `end` on one of them does
    // nothing.
    openSessions.length = 0;
  },
};

const openSessions: FakeSession[] = [];

export const inAppBrowser: InAppBrowserFacility = {
  isAvailable: async () => inAppBrowserControl.available,
  openAuthSession: (url, redirectUrl) =>
    new Promise<AuthSessionResult>((resolve) => {
      const session: FakeSession = {
        url,
        redirectUrl,
        end(result) {
          const index = openSessions.indexOf(session);
          // A second end finds the session gone from the open list and is ignored.
          if (index < 0) return;
          openSessions.splice(index, 1);
          resolve(result);
        },
      };
      inAppBrowserControl.sessions.push(session);
      openSessions.push(session);
    }),
  close() {
    inAppBrowserControl.closes += 1;
    inAppBrowserControl.current()?.end({ type: 'dismiss' });
  },
};
