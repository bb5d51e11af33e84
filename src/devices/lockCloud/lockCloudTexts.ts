/** The texts of the lock cloud's sign-in, shared by the screens that start it. */
export const lockCloudTexts = {
  signIn: {
    failedTitle: 'Sign-in Failed',
    failedMessage: 'The U-tec sign-in did not complete. Please try again.',
    cancel: 'Cancel',
    login: 'U-tec Login',
  },
  ok: 'OK',
} as const;
