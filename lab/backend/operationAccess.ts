import type { OperationKey } from '../../src/api/operations';

/**
 * The operations a caller may use without a session: signing in and its passcodes, the app's
 * version and settings, the phone's push and terms records, and the device-level checks of the
 * handshake and the catalogue. Every other operation acts for a user and needs a session.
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
  'rsa.verifySignedToken',
  'rsa.verifyEncryptedToken',
  'rsa.signatureUUID',
  'product.getProductByMacAddress',
  'product.getIsSmokeFreeByMacAddress',
  'bleConnectionErrorLog.create',
  'touHistory.isShowToU',
  'touHistory.createToUHistory',
]);

/** Operations whose `:id` names the user they act on: only that user's own session may. */
export function namesUserInPath(key: OperationKey): boolean {
  return key.startsWith('user.');
}
