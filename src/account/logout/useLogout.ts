import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { sharedZuvAppApi } from '../../api/sharedZuvAppApi';
import { routePaths } from '../../navigation/routePaths';
import { useAuth } from '../../shell/useAuth';
import { useMyUserData } from '../../state/useMyUserData';
import { removeStoredExcept } from '../../utils/storedValues';

/** What a log-out leaves on the phone: the last sign-in, the biometric record, the age check. */
export const keptStoredKeys = ['login', 'biometrics', 'verifyAge'] as const;

/** Starts the wipe without waiting for it; a failure is written to the console, never thrown. */
function wipeStoredValues(): void {
  removeStoredExcept(keptStoredKeys).catch((error: unknown) =>
    console.warn('The stored values could not all be removed at log-out', error),
  );
}

/**
 * Logs out: tells the backend with this phone's push token, signs the session out, wipes what
 * the app stored (the biometric key pair stays) and returns to "/". The backend's answers are
 * not examined: a refused or unanswered log-out still ends here.
 */
export function useLogout(): { onLogout(): Promise<void> } {
  const { pushToken } = useMyUserData();
  const { session, signOut } = useAuth();
  const navigation = useNavigation();
  const userId = session?.user?.id;

  const onLogout = useCallback(async () => {
    if (!userId) return;
    // Neither step stops the next one.
    await sharedZuvAppApi.user
      .logout(userId, { deviceToken: pushToken || '' })
      .catch((error: unknown) => console.warn('The backend was not told of the log-out', error));
    await signOut().catch((error: unknown) =>
      console.warn('The session was not signed out', error),
    );
    wipeStoredValues();
    navigation.dispatch(StackActions.popTo(routePaths.landing));
  }, [userId, pushToken, signOut, navigation]);

  return { onLogout };
}
