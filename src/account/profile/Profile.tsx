import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isApiError } from '@/api/ApiResult';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { AppGlobalBackground } from '@/components/AppGlobalBackground';
import { appTheme } from '@/components/appTheme';
import { KeyboardHelpers } from '@/components/KeyboardHelpers';
import { Tip } from '@/components/Tip';
import type { PickedUpload } from '@/components/UserImage';
import { keyboard } from '@/platform/keyboard';
import { useAuth } from '@/state/useAuth';
import { DeleteAccountModal } from './DeleteAccountModal';
import { FinalDeleteAccountModal } from './FinalDeleteAccountModal';
import { Form } from './Form';
import { ProfileContext, type ProfileContextValue } from './ProfileContext';
import { ProfileHeader } from './ProfileHeader';
import {
  formOfUser,
  initForm,
  isFormOfUser,
  recordToSave,
  type ProfileField,
  type ProfileForm,
} from './profileForm';
import { ProfileMenu } from './ProfileMenu';
import { profileTexts } from './profileTexts';

/** The signed-in user's name, picture, biometric sign-in and account deletion. */
export function Profile() {
  const { session, updateSession } = useAuth();
  const user = session?.user ?? undefined;
  const [form, setFormState] = useState<ProfileForm>(initForm);
  const [uploadImage, setUploadImage] = useState<PickedUpload | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  const [isShowTip, setIsShowTip] = useState(false);
  const [isShowUploadFailed, setIsShowUploadFailed] = useState(false);
  const [isDeleteAccountModalOpen, setIsDeleteAccountModalOpen] = useState(false);
  const [isFinalDeleteAccountModalOpen, setIsFinalDeleteAccountModalOpen] = useState(false);
  const touched = useRef(new Set<ProfileField>());

  // Filled once, from the first user the screen sees: later refreshes do not overwrite edits.
  const filled = useRef(false);
  useEffect(() => {
    if (filled.current || !user) return;
    filled.current = true;
    setFormState(formOfUser(user));
  }, [user]);

  const setForm = useCallback((field: ProfileField, value: string | null) => {
    touched.current.add(field);
    setFormState((current) => ({ ...current, [field]: value }));
  }, []);

  const isDisable = isLoading || !user || isFormOfUser(form, user);

  const onSubmit = useCallback(async () => {
    if (!user || isLoading) return;
    keyboard.dismiss();
    setIsLoading(true);
    try {
      let record = recordToSave(form, user, touched.current);
      if (uploadImage) {
        const upload = await sharedZuvAppApi.file.upload(uploadImage.filename, uploadImage.url);
        if (isApiError(upload) || !upload?.url) {
          // The record keeps its stored picture; the picked one stays for another try.
          setIsShowUploadFailed(true);
          return;
        }
        const uploaded = upload.url;
        setFormState((current) => ({ ...current, image: uploaded }));
        record = { ...record, image: uploaded };
      }
      const answer = await sharedZuvAppApi.user.update(user.id, { ...record });
      if (uploadImage && !isApiError(answer)) setUploadImage(undefined);
      await updateSession();
      if (!isApiError(answer)) setIsShowTip(true);
    } catch (error) {
      console.warn('The profile could not be saved', error);
    } finally {
      setIsLoading(false);
    }
  }, [user, isLoading, form, uploadImage, updateSession]);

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
    [isLoading, isDisable, form, setForm, onSubmit, isFinalDeleteAccountModalOpen],
  );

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
        <Tip
          isShow={isShowTip}
          setIsShow={setIsShowTip}
          title={profileTexts.saved}
          defaultOpacity={0}
        />
        <Tip
          isShow={isShowUploadFailed}
          setIsShow={setIsShowUploadFailed}
          title={profileTexts.uploadFailed}
          defaultOpacity={0}
        />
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
