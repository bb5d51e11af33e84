/** How an authentication session ended: "success" carries the address it ended on. */
export type AuthSessionResult =
  { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' | 'locked' };

export interface AuthSessionOptions {
  presentation: 'fullScreen';
}

export interface InAppBrowserFacility {
  /** Whether this phone has an in-app browser for authentication sessions. */
  isAvailable(): Promise<boolean>;
  /**
   * Opens the address in an authentication session and resolves when it ends. With an empty
   * redirect address the session ends on the first address of the app's own scheme.
   */
  openAuthSession(
    url: string,
    redirectUrl: string,
    options: AuthSessionOptions,
  ): Promise<AuthSessionResult>;
  /** Closes a session under way; it then ends without "success". */
  close(): void;
}
