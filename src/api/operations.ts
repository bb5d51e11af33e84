/**
 * The backend's HTTP routes, one per operation. The app's client and the lab both read this
 * table, so the two cannot drift apart. `:name` in a path is filled from the call's parameters.
 */
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface OperationRoute {
  method: HttpMethod;
  /**
   * Begins with "/" and names no host. A placeholder's name may hold letters only, because
   * `fillPath` matches nothing else: of `:tag_uid` it would take just `tag` and leave `_uid`
   * behind.
   */
  path: string;
}

/**
 * The API groups name these keys as strings, so a key renamed here must be renamed in its group as
 * well. `satisfies` checks the shape of each entry yet keeps the exact keys, which a plain
 * `Record<string, OperationRoute>` annotation would widen to any string. Operations may share a
 * path when their methods differ: `/api/users/:id` is an update with PUT and a removal with
 * DELETE. Some reads, such as `user.getScanHistory`, use POST because they send a body.
 */
export const operations = {
  'auth.getSession': { method: 'GET', path: '/api/auth/session' },
  'auth.signIn': { method: 'POST', path: '/api/auth/sign-in' },
  'auth.signOut': { method: 'POST', path: '/api/auth/sign-out' },
  'auth.sendOTP': { method: 'POST', path: '/api/auth/otp' },
  'auth.isPhoneExisted': { method: 'POST', path: '/api/auth/phone-existed' },
  'auth.verifyIdentity': { method: 'POST', path: '/api/auth/verify-identity' },
  'auth.verifyAge': { method: 'POST', path: '/api/auth/verify-age' },
  'auth.createBiometrics': { method: 'POST', path: '/api/auth/biometrics' },
  'auth.deleteBiometrics': { method: 'DELETE', path: '/api/auth/biometrics' },
  'auth.sendVerify': { method: 'POST', path: '/api/auth/send-verify' },
  'auth.verify': { method: 'POST', path: '/api/auth/verify' },
  'auth.forgetPassword': { method: 'POST', path: '/api/auth/forget-password' },
  'auth.resetPassword': { method: 'POST', path: '/api/auth/reset-password' },
  'scan.create': { method: 'POST', path: '/api/scans' },
  'user.isValidationExpired': { method: 'POST', path: '/api/users/:id/validation-expired' },
  'user.getScanHistory': { method: 'POST', path: '/api/users/:id/scan-history' },
  'user.createLog': { method: 'POST', path: '/api/users/:id/logs' },
  'user.createNotification': { method: 'POST', path: '/api/users/:id/notifications' },
  'user.update': { method: 'PUT', path: '/api/users/:id' },
  'user.updateIncodeId': { method: 'PUT', path: '/api/users/:id/incode' },
  'user.checkBiometricsStatus': { method: 'POST', path: '/api/users/:id/biometrics-status' },
  'user.removeScanHistoryByTagUid': {
    method: 'DELETE',
    path: '/api/users/:id/scan-history/:tagUid',
  },
  'user.logout': { method: 'POST', path: '/api/users/:id/logout' },
  'user.delete': { method: 'DELETE', path: '/api/users/:id' },
  'app.getVersion': { method: 'GET', path: '/api/app/version' },
  'app.getConfig': { method: 'GET', path: '/api/app/config' },
  'registerDeviceCode.register': { method: 'POST', path: '/api/device-codes' },
  'file.upload': { method: 'POST', path: '/api/files' },
  'tags.updateDisplayName': { method: 'PUT', path: '/api/tags/:tokenId/display-name' },
  'tags.updateCheckList': { method: 'PUT', path: '/api/tags/:tokenId/check-list' },
  'rsa.verifySignedToken': { method: 'POST', path: '/api/rsa/verify-signed-token' },
  'rsa.verifyEncryptedToken': { method: 'POST', path: '/api/rsa/verify-encrypted-token' },
  'rsa.signatureUUID': { method: 'POST', path: '/api/rsa/signature-uuid' },
  'product.getProductByMacAddress': { method: 'POST', path: '/api/products/by-mac-address' },
  'product.getIsSmokeFreeByMacAddress': { method: 'POST', path: '/api/products/smoke-free' },
  'inAppNotification.checkReadedInAppNotifications': {
    method: 'GET',
    path: '/api/in-app-notifications/all-read',
  },
  'inAppNotification.putInAppNotification': {
    method: 'PUT',
    path: '/api/in-app-notifications/:id',
  },
  'inAppNotification.putInAppNotifications': { method: 'PUT', path: '/api/in-app-notifications' },
  'inAppNotification.deleteInAppNotification': {
    method: 'DELETE',
    path: '/api/in-app-notifications/:id',
  },
  'inAppNotification.deleteInAppNotifications': {
    method: 'DELETE',
    path: '/api/in-app-notifications',
  },
  'incode.getOcrData': { method: 'POST', path: '/api/incode/ocr-data' },
  'bleConnectionErrorLog.create': { method: 'POST', path: '/api/ble-connection-error-logs' },
  'touHistory.isShowToU': { method: 'POST', path: '/api/tou-history/is-show' },
  'touHistory.createToUHistory': { method: 'POST', path: '/api/tou-history' },
} as const satisfies Record<string, OperationRoute>;

/**
 * Derived from the table, so a new route joins the union by itself and a mistyped key fails to
 * compile wherever this type is asked for.
 */
export type OperationKey = keyof typeof operations;

/**
 * Values by placeholder name, written without the colon. Numbers are allowed and become text when
 * the path is filled.
 */
export type PathParams = Record<string, string | number>;

/** Fills a route's `:name` placeholders; each value is encoded so it stays one path segment. */
export function fillPath(path: string, params: PathParams = {}): string {
  // The `g` flag fills every placeholder in one pass: `/api/users/:id/scan-history/:tagUid` with
  // id 7 and tagUid `a/b` becomes `/api/users/7/scan-history/a%2Fb`. Filled-in text is not scanned
  // again, and a parameter without a placeholder is ignored.
  return path.replace(/:([A-Za-z]+)/g, (_match, name: string) => {
    const value = params[name];
    // Throwing keeps a literal `:id` from going out in an address. The test is for undefined and
    // not for any falsy value, so the number 0 is accepted and becomes `0`.
    if (value === undefined) throw new Error(`Missing path parameter "${name}"`);
    return encodeURIComponent(String(value));
  });
}
