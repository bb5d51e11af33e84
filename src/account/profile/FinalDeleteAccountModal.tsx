/*
 * Asks for the typed confirmation and shows how the deletion went. The text, the message and the
 * running flag live in `useAccountDeletion`; the open flag lives in the profile context, so
 * closing the sheet does not touch the hook's state.
 */
import { Button } from '@/components/Button';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { DeleteSheet } from './DeleteSheet';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';
import { useAccountDeletion } from './useAccountDeletion';

/**
 * The final deletion sheet. It stays mounted with the profile screen, so the typed text and
 * the message outlast closing and reopening it.
 */
export function FinalDeleteAccountModal() {
  const { isFinalDeleteAccountModalOpen, setIsFinalDeleteAccountModalOpen } = useProfileContext();
  const { typed, setTyped, errorMessage, isDeleting, onDelete } = useAccountDeletion();

  const close = () => setIsFinalDeleteAccountModalOpen(false);

  // The return has to stay below the hooks: they run while the sheet is closed too, which keeps
  // their order fixed and their state alive.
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
        onPress={onDelete}
      />
      <Button
        variant="text"
        title={profileTexts.cancel}
        accessibilityLabel={profileTexts.cancel}
        onPress={() => {
          // The button is not disabled during a deletion; the press is dropped here instead.
          if (!isDeleting) close();
        }}
      />
      <KeyboardHelpers.Show />
    </DeleteSheet>
  );
}
