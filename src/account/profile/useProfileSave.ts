import { useCallback, useEffect, useRef, useState } from 'react';

import { isApiError } from '@/api/ApiResult';
import type { User } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import type { PickedUpload } from '@/components/UserImage';
import { keyboard } from '@/platform/keyboard';
import { useAuth } from '@/state/useAuth';
import {
  formOfUser,
  initForm,
  isFormOfUser,
  recordToSave,
  type ProfileField,
  type ProfileForm,
} from './profileForm';

/** A tip the screen shows after a save; it hides itself through `setIsShow`. */
export interface SaveTip {
  isShow: boolean;
  setIsShow(isShow: boolean): void;
}

/**
 * The profile form of the signed-in user and its save: a picked picture is uploaded first, then
 * the user record is updated and the session refreshed. A failed upload saves nothing and keeps
 * the picked picture for another try.
 */
export function useProfileSave(): {
  user: User | undefined;
  form: ProfileForm;
  setForm(field: ProfileField, value: string | null): void;
  setUploadImage(upload: PickedUpload | undefined): void;
  isLoading: boolean;
  isDisable: boolean;
  onSubmit(): Promise<void>;
  savedTip: SaveTip;
  uploadFailedTip: SaveTip;
} {
  const { session, updateSession } = useAuth();
  const user = session?.user ?? undefined;
  const [form, setFormState] = useState<ProfileForm>(initForm);
  const [uploadImage, setUploadImage] = useState<PickedUpload | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  const [isShowTip, setIsShowTip] = useState(false);
  const [isShowUploadFailed, setIsShowUploadFailed] = useState(false);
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

  return {
    user,
    form,
    setForm,
    setUploadImage,
    isLoading,
    isDisable,
    onSubmit,
    savedTip: { isShow: isShowTip, setIsShow: setIsShowTip },
    uploadFailedTip: { isShow: isShowUploadFailed, setIsShow: setIsShowUploadFailed },
  };
}
