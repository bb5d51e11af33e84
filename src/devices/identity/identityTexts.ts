/** The alerts of the identity flows, as the users read them. */
export const identityTexts = {
  verificationFailed: 'Verification failed',
  noBirthDate: 'Get birthdate was unsuccessful.',
  faceNotMatched: 'Face verification was unsuccessful.',
  /** The SDK's flow ended in a failure before it reached the face match. */
  flowFailed: 'The identity check could not be completed. Please try again.',
  userNotVerified: 'User verification was unsuccessful.',
  dismiss: 'Dismiss',
  tryAgain: 'Try again',
  consentTitle: 'Face recognition',
  consent: 'Please look at the camera to verify your identity.',
  errorTitle: 'Error',
  phoneRequired: 'Phone number is required for verification.',
  ok: 'OK',
  cancel: 'Cancel',
} as const;
