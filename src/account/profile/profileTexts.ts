/**
 * Holds the wording of the profile screen, its biometrics alerts and the account deletion. Entries
 * that name the sign-in method are functions of that name; the others are plain strings. One
 * string is also logic: confirmationError compares the typed text with confirmWord exactly, so
 * "delete" is refused. Changing that word means changing finalInstruction and confirmLabel too, as
 * both spell it out.
 */
export const profileTexts = {
  save: 'Save',
  saved: 'Profile changes saved.',
  uploadFailed: 'The picture could not be uploaded. Please try again.',
  firstName: 'FIRST NAME',
  lastName: 'LAST NAME',
  phone: 'PHONE',
  defaultBiometryType: 'Biometrics',
  unavailable: 'Biometric authentication unavailable.',
  unavailableMessage: 'Biometric permission is denied. Please enable it in the settings.',
  cancel: 'Cancel',
  openSettings: 'Open Settings',
  ok: 'OK',
  // Also the switch's accessibility label. With no known type, ProfileMenu passes the default
  // name, giving "Biometrics Login/Verification".
  loginRow: (type: string) => `${type} Login/Verification`,
  forbid:
    'We could not fulfill your request. The biometric on this device has already been enabled for another ZUV account.',
  repeat:
    'This account currently has biometric enabled on a different device. Would you like to enable it on this device instead?',
  enabledTitle: (type: string) => `${type} Enabled`,
  enabledMessage: (type: string) =>
    `You’ll be able to sign in and verify your identity with ${type} next time.`,
  // Shown before anything is disabled; the work starts when its OK is pressed.
  disabledTitle: (type: string) => `${type} Disabled`,
  disabledMessage: (type: string) =>
    `You will no longer be able to use your ${type} to login or verify your identity.`,
  deleteProfile: 'Delete Profile',
  deleteTitle: 'Delete Account?',
  deleteWarning:
    'You will permanently lose your profile, history, and saved data on the app. This action cannot be undone.',
  deleteQuestion: 'Are you sure you want to delete your account?',
  deleteYes: 'Yes, delete my account',
  finalInstruction:
    'To delete account, type ‘DELETE’ in the box below and click the “Delete Permanently” button.',
  confirmWord: 'DELETE',
  deletePermanently: 'Delete Permanently',
  requiredField: 'Required field.',
  invalidInput: 'Invalid input.',
  deleteFailed: 'Your account could not be deleted. Please try again.',
  confirmLabel: 'Type DELETE to confirm',
} as const;
