import { useCallback } from 'react';

import { routePaths } from '@/routes/routePaths';
import { systemAlert } from '@/platform/systemAlert';
import { lockCloudTexts } from './lockCloudTexts';
import { beginUtecSignIn } from './utecSignIn';
import { useAppNavigation } from '@/routes/useAppNavigation';

/** Opens the lock cloud's sign-in page in the in-app browser, for a sign-in kept on this phone. */
export function useUtecSignIn(): () => Promise<void> {
  const navigation = useAppNavigation();
  return useCallback(async () => {
    let url: string;
    try {
      url = await beginUtecSignIn();
    } catch (error) {
      console.error('Failed to start U-tec sign-in:', error);
      showSignInFailed();
      return;
    }
    navigation.push(routePaths.openInAppBrowser, { url });
  }, [navigation]);
}

/** Tells the user the sign-in did not complete, offering it again when it can be. */
export function showSignInFailed(signInAgain?: () => void): void {
  const texts = lockCloudTexts.signIn;
  systemAlert.show(
    texts.failedTitle,
    texts.failedMessage,
    signInAgain
      ? [
          { text: texts.cancel, style: 'cancel' },
          { text: texts.login, isPreferred: true, onPress: signInAgain },
        ]
      : [{ text: lockCloudTexts.ok }],
  );
}
