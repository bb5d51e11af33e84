/*
 * Leads from the warning to the final sheet by switching two open flags of the profile context; it
 * sends no request itself. It does not read its own flag, so the parent decides when it is
 * mounted.
 */
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { DeleteSheet } from './DeleteSheet';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/** The first deletion sheet: the warning, and the way on to the final sheet. */
export function DeleteAccountModal() {
  const { setIsDeleteAccountModalOpen, setIsFinalDeleteAccountModalOpen } = useProfileContext();
  const close = () => setIsDeleteAccountModalOpen(false);
  return (
    <DeleteSheet testID="delete-account-sheet" onClose={close}>
      <Text center>{`${profileTexts.deleteWarning}\n\n${profileTexts.deleteQuestion}`}</Text>
      <Button
        color="error"
        title={profileTexts.deleteYes}
        accessibilityLabel={profileTexts.deleteYes}
        onPress={() => {
          // This sheet's flag drops before the other rises, so the two are not asked to be open
          // together.
          close();
          setIsFinalDeleteAccountModalOpen(true);
        }}
      />
      <Button
        variant="text"
        title={profileTexts.cancel}
        accessibilityLabel={profileTexts.cancel}
        onPress={close}
      />
    </DeleteSheet>
  );
}
