import { createContext, useContext } from 'react';

import type { PickedUpload } from '../../components/UserImage';
import { initForm, type ProfileField, type ProfileForm } from './profileForm';

export interface ProfileContextValue {
  isLoading: boolean;
  isDisable: boolean;
  form: ProfileForm;
  /** Changes one field as the user edits it. */
  setForm(field: ProfileField, value: string | null): void;
  uploadImage: PickedUpload | undefined;
  setUploadImage(upload: PickedUpload | undefined): void;
  onSubmit(): Promise<void>;
  isDeleteAccountModalOpen: boolean;
  setIsDeleteAccountModalOpen(open: boolean): void;
  isFinalDeleteAccountModalOpen: boolean;
  setIsFinalDeleteAccountModalOpen(open: boolean): void;
}

export const ProfileContext = createContext<ProfileContextValue>({
  isLoading: false,
  isDisable: true,
  form: initForm,
  setForm: () => {},
  uploadImage: undefined,
  setUploadImage: () => {},
  onSubmit: async () => {},
  isDeleteAccountModalOpen: false,
  setIsDeleteAccountModalOpen: () => {},
  isFinalDeleteAccountModalOpen: false,
  setIsFinalDeleteAccountModalOpen: () => {},
});

export function useProfileContext(): ProfileContextValue {
  return useContext(ProfileContext);
}
