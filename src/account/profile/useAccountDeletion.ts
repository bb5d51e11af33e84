import { useCallback, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { useAuth } from '@/state/useAuth';
import { useBiometrics } from '@/account/biometrics/useBiometrics';
import { useLogout } from '@/account/logout/useLogout';
import { profileTexts } from './profileTexts';

/** Why the typed confirmation does not allow the deletion, or "" when it does. */
export function confirmationError(typed: string): string {
  if (typed === '') return profileTexts.requiredField;
  if (typed !== profileTexts.confirmWord) return profileTexts.invalidInput;
  return '';
}

/**
 * The account's deletion behind its typed confirmation: the backend deletes the account, then
 * this phone forgets the account's biometric key and the user is logged out. The typed text
 * and the message live as long as the hook's holder.
 */
export function useAccountDeletion(): {
  typed: string;
  setTyped(text: string): void;
  errorMessage: string;
  isDeleting: boolean;
  onDelete(): void;
} {
  const { session } = useAuth();
  const { onLogout } = useLogout();
  const { getBiometricsData, disableBiometrics } = useBiometrics();
  const [typed, setTyped] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [isDeleting, setIsDeleting] = useState(false);
  const user = session?.user;

  // The account is gone whatever happens here, so a failure must not stop the log-out.
  const forgetBiometrics = useCallback(
    async (userId: string) => {
      try {
        const record = await getBiometricsData();
        if (record?.payload === userId) await disableBiometrics();
      } catch (error) {
        console.warn('The deleted account’s biometric key could not be removed', error);
      }
    },
    [disableBiometrics, getBiometricsData],
  );

  const onDelete = useCallback(async () => {
    const message = confirmationError(typed);
    setErrorMessage(message);
    if (message || !user || isDeleting) return;
    setIsDeleting(true);
    try {
      const answer = await sharedZuvAppApi.user.delete(user.id);
      if (isApiError(answer)) {
        setErrorMessage(profileTexts.deleteFailed);
        return;
      }
      // Only now: a deletion that failed leaves biometric sign-in as it was. The account's
      // registration at the backend went with it; this phone's key goes if it was this
      // account's (on a shared phone it may be another's, which stays).
      await forgetBiometrics(user.id);
      await onLogout({ accountDeleted: true });
    } catch (error) {
      console.warn('The account could not be deleted', error);
      setErrorMessage(profileTexts.deleteFailed);
    } finally {
      setIsDeleting(false);
    }
  }, [forgetBiometrics, isDeleting, onLogout, typed, user]);

  return { typed, setTyped, errorMessage, isDeleting, onDelete: () => void onDelete() };
}
