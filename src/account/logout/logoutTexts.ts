/** The texts of the log-out. */
export const logoutTexts = {
  failedTitle: 'Log out failed',
  failed: 'You are still signed in. Please check your connection and try again.',
} as const;
