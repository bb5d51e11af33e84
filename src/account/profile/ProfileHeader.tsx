import { BackArrowHeader } from '@/components/BackArrowHeader';
import { Button } from '@/components/Button';
import { useProfileContext } from './ProfileContext';
import { profileTexts } from './profileTexts';

/** The back arrow, and "Save" while the form differs from the user's record. */
export function ProfileHeader() {
  const { isDisable, isLoading, onSubmit } = useProfileContext();
  return (
    <BackArrowHeader
      right={
        <Button
          variant="text"
          title={profileTexts.save}
          accessibilityLabel={profileTexts.save}
          disabled={isDisable}
          loading={isLoading}
          onPress={() => void onSubmit()}
        />
      }
    />
  );
}
