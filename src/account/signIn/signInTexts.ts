/*
 * Holds the wording of the sign-in sheet and of the biometrics alerts. The code texts take their
 * digit count from `passcodeLength`, so 6 reads "6-digit code".
 */
import { passcodeLength } from './passcodeLength';

/**
 * `otpExists` is also compared with the backend's error to start the 180 s countdown, so rewording
 * it would stop that match.
 */
export const signInTexts = {
  createTitle: 'Create an account',
  enterTitle: 'Enter phone number to continue',
  info: 'You need a verified account to connect devices.',
  enterPhone: 'Enter your phone number.',
  enterCode: `Enter the ${passcodeLength}-digit code sent to your phone.`,
  codeLabel: `${passcodeLength}-digit code`,
  resendIn: 'Resend available in ',
  resend: 'Resend code',
  continue: 'Continue',
  otpExists: 'OTP already exists. Please check your messages.',
  noAnswer: 'No answer from the server. Please try again.',
  forbid:
    'We could not fulfill your request. The biometric on this device has already been enabled for another ZUV account.',
  repeat:
    'This account currently has biometric enabled on a different device. Would you like to enable it on this device instead?',
  ok: 'OK',
  cancel: 'Cancel',
  enabledTitle: (kind: string) => `${kind} Enabled`,
  enabledText: (kind: string) =>
    `You’ll be able to sign in and verify your identity with ${kind} next time.`,
} as const;
