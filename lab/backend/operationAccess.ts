import type { OperationKey } from '../../src/api/operations';

/**
 * The operations a caller may use without a session: signing in and its passcodes, the app's
 * version and settings, the phone's push and terms records, and the product catalogue. Every
 * other operation acts for a user and needs a session (the handshake's token checks too: only an
 * age-verified user may have them).
 */
export const publicOperations: ReadonlySet<OperationKey> = new Set<OperationKey>([
  'auth.getSession',
  'auth.signIn',
  'auth.signOut',
  'auth.sendOTP',
  'auth.isPhoneExisted',
  'auth.sendVerify',
  'auth.verify',
  'auth.forgetPassword',
  'auth.resetPassword',
  'app.getVersion',
  'app.getConfig',
  'registerDeviceCode.register',
  'product.getProductByMacAddress',
  'product.getIsSmokeFreeByMacAddress',
  'bleConnectionErrorLog.create',
  'touHistory.isShowToU',
  'touHistory.createToUHistory',
]);

/**
 * Operations on another user's `:id` that any signed-in user may call: a phone asks about the
 * account its biometric key was made for, which may be another one, before it offers the key.
 */
const askAboutOtherUsers: ReadonlySet<OperationKey> = new Set<OperationKey>([
  'user.checkBiometricsStatus',
]);

/** Operations whose `:id` names the user they act on: only that user's own session may. */
export function namesUserInPath(key: OperationKey): boolean {
  return key.startsWith('user.') && !askAboutOtherUsers.has(key);
}
