import { useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { Button } from '@/components/Button';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useAuth } from '@/state/useAuth';
import { useBiometrics } from '@/account/biometrics/useBiometrics';
import { useLogout } from '@/account/logout/useLogout';
import { DeleteSheet } from './DeleteSheet';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/** Why the typed confirmation does not allow the deletion, or "" when it does. */
export function confirmationError(typed: string): string {
  if (typed === '') return profileTexts.requiredField;
  if (typed !== profileTexts.confirmWord) return profileTexts.invalidInput;
  return '';
}

/**
 * The final deletion sheet. It stays mounted with the profile screen, so the typed text and
 * the message outlast closing and reopening it.
 */
export function FinalDeleteAccountModal() {
  const { session } = useAuth();
  const { onLogout } = useLogout();
  const { getBiometricsData, disableBiometrics } = useBiometrics();
  const { isFinalDeleteAccountModalOpen, setIsFinalDeleteAccountModalOpen } = useProfileContext();
  const [typed, setTyped] = useState('');
  const [errorMessage, setErrorMessage] = useState('');
  const [isDeleting, setIsDeleting] = useState(false);
  const user = session?.user;

  const close = () => setIsFinalDeleteAccountModalOpen(false);

  // The account is gone whatever happens here, so a failure must not stop the log-out.
  const forgetBiometrics = async (userId: string) => {
    try {
      const record = await getBiometricsData();
      if (record?.payload === userId) await disableBiometrics();
    } catch (error) {
      console.warn('The deleted account’s biometric key could not be removed', error);
    }
  };

  const onDelete = async () => {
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
  };

  if (!isFinalDeleteAccountModalOpen) return null;
  return (
    <DeleteSheet testID="final-delete-account-sheet" onClose={close}>
      <Text center>{profileTexts.finalInstruction}</Text>
      <TextInput
        variant="filled"
        placeholder=""
        accessibilityLabel={profileTexts.confirmLabel}
        value={typed}
        onChangeText={setTyped}
        errorMsg={errorMessage}
        autoCorrect={false}
      />
      <Button
        color="error"
        title={profileTexts.deletePermanently}
        accessibilityLabel={profileTexts.deletePermanently}
        loading={isDeleting}
        disabled={isDeleting}
        onPress={() => void onDelete()}
      />
      <Button
        variant="text"
        title={profileTexts.cancel}
        accessibilityLabel={profileTexts.cancel}
        onPress={() => {
          if (!isDeleting) close();
        }}
      />
      <KeyboardHelpers.Show />
    </DeleteSheet>
  );
}
