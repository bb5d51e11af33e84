import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { isApiError } from '@/api/ApiResult';
import { refusalStatusOf } from '@/api/refusalStatus';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { routePaths } from '@/routes/routePaths';
import { systemAlert } from '@/platform/systemAlert';
import { useAuth } from '@/state/useAuth';
import { useMyUserData } from '@/state/useMyUserData';
import { removeStoredExcept } from '@/state/storedValues';
import { logoutTexts } from './logoutTexts';

/** What a log-out leaves on the phone: the last sign-in, the biometric record, the age check. */
export const keptStoredKeys = ['login', 'biometrics', 'verifyAge'] as const;

/** Starts the wipe without waiting for it; a failure is written to the console, never thrown. */
function wipeStoredValues(): void {
  removeStoredExcept(keptStoredKeys).catch((error: unknown) =>
    console.warn('The stored values could not all be removed at log-out', error),
  );
}

export interface LogoutOptions {
  /** The backend has just deleted the account, and every session of it went with it. */
  accountDeleted?: boolean;
}

/**
 * Logs out: tells the backend with this phone's push token, signs the session out, wipes what
 * the app stored (the biometric key pair stays) and returns to "/". The log-out notice's answer
 * is not examined; a session the backend did not end is still signed in, so then the user is
 * told and stays, with nothing wiped. A session the backend no longer knows (401), or one that
 * went with the deleted account, has ended: the log-out completes.
 */
export function useLogout(): { onLogout(options?: LogoutOptions): Promise<void> } {
  const { pushToken } = useMyUserData();
  const { session, signOut } = useAuth();
  const navigation = useNavigation();
  const userId = session?.user?.id;

  const onLogout = useCallback(
    async ({ accountDeleted = false }: LogoutOptions = {}) => {
      if (!userId) return;
      // Neither step stops the next one.
      await sharedZuvAppApi.user
        .logout(userId, { deviceToken: pushToken || '' })
        .catch((error: unknown) => console.warn('The backend was not told of the log-out', error));
      const signedOut = await signOut().then(
        // A 401 says the backend holds no session for this phone: nothing is left to end.
        (answer) => !isApiError(answer) || refusalStatusOf(answer) === 401,
        (error: unknown) => {
          console.warn('The session was not signed out', error);
          return false;
        },
      );
      if (!signedOut && !accountDeleted) {
        systemAlert.show(logoutTexts.failedTitle, logoutTexts.failed);
        return;
      }
      wipeStoredValues();
      navigation.dispatch(StackActions.popTo(routePaths.landing));
    },
    [userId, pushToken, signOut, navigation],
  );

  return { onLogout };
}
