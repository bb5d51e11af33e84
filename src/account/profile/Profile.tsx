/*
 * Draws the profile screen around one useProfileSave call, whose form state and save action go
 * into a context that the header and the menu read. The tips stay out of that context and get
 * their state as props. The open flags of both deletion modals live here, so that the menu can
 * open the first one through the context.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { appTheme } from '@/components/appTheme';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Tip } from '@/components/Tip';
import { DeleteAccountModal } from './DeleteAccountModal';
import { FinalDeleteAccountModal } from './FinalDeleteAccountModal';
import { Form } from './Form';
import { ProfileContext, type ProfileContextValue } from './ProfileContext';
import { ProfileHeader } from './ProfileHeader';
import { ProfileMenu } from './ProfileMenu';
import { profileTexts } from './profileTexts';
import { useProfileSave } from './useProfileSave';

/** The signed-in user's name, picture, biometric sign-in and account deletion. */
export function Profile() {
  const {
    user,
    form,
    setForm,
    setUploadImage,
    isLoading,
    isDisable,
    onSubmit,
    savedTip,
    uploadFailedTip,
  } = useProfileSave();
  // The first modal is mounted only while this is true, so state held inside it is dropped on
  // closing; the final modal stays mounted.
  const [isDeleteAccountModalOpen, setIsDeleteAccountModalOpen] = useState(false);
  const [isFinalDeleteAccountModalOpen, setIsFinalDeleteAccountModalOpen] = useState(false);

  // Rebuilt only when a listed value changes. isDeleteAccountModalOpen is not listed because the
  // context carries just its setter.
  const context = useMemo<ProfileContextValue>(
    () => ({
      isLoading,
      isDisable,
      form,
      setForm,
      setUploadImage,
      onSubmit,
      setIsDeleteAccountModalOpen,
      isFinalDeleteAccountModalOpen,
      setIsFinalDeleteAccountModalOpen,
    }),
    [isLoading, isDisable, form, setForm, setUploadImage, onSubmit, isFinalDeleteAccountModalOpen],
  );

  // Must stay below the hooks, since React needs the same hook calls in each render. The testID is
  // the same with and without a user.
  if (!user) return <AppGlobalBackground testID="screen-account/profile" />;
  return (
    <ProfileContext.Provider value={context}>
      <AppGlobalBackground testID="screen-account/profile">
        <ProfileHeader />
        <KeyboardHelpers.Dismiss>
          <View style={styles.body}>
            <ScrollView keyboardShouldPersistTaps="handled">
              <Form />
              <View style={styles.band} />
              <ProfileMenu />
            </ScrollView>
          </View>
        </KeyboardHelpers.Dismiss>
        <KeyboardHelpers.Show h={300} />
        {/* Inside the frame, so the tips stand near the bottom of the screen above its bar. */}
        <Tip {...savedTip} title={profileTexts.saved} defaultOpacity={0} />
        <Tip {...uploadFailedTip} title={profileTexts.uploadFailed} defaultOpacity={0} />
      </AppGlobalBackground>
      {isDeleteAccountModalOpen && <DeleteAccountModal />}
      <FinalDeleteAccountModal />
    </ProfileContext.Provider>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  band: { height: 15, backgroundColor: appTheme.background },
});
