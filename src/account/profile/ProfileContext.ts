import { createContext, useContext } from 'react';

import type { PickedUpload } from '@/components/UserImage';
import { initForm, type ProfileField, type ProfileForm } from './profileForm';

/** What the screen's parts read and change; the screen keeps the rest to itself. */
export interface ProfileContextValue {
  isLoading: boolean;
  isDisable: boolean;
  form: ProfileForm;
  /** Changes one field as the user edits it. */
  setForm(field: ProfileField, value: string | null): void;
  setUploadImage(upload: PickedUpload | undefined): void;
  onSubmit(): Promise<void>;
  setIsDeleteAccountModalOpen(open: boolean): void;
  isFinalDeleteAccountModalOpen: boolean;
  setIsFinalDeleteAccountModalOpen(open: boolean): void;
}

export const ProfileContext = createContext<ProfileContextValue>({
  isLoading: false,
  isDisable: true,
  form: initForm,
  setForm: () => {},
  setUploadImage: () => {},
  onSubmit: async () => {},
  setIsDeleteAccountModalOpen: () => {},
  isFinalDeleteAccountModalOpen: false,
  setIsFinalDeleteAccountModalOpen: () => {},
});

export function useProfileContext(): ProfileContextValue {
  return useContext(ProfileContext);
}
