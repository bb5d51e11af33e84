import type { User } from '@/api/records';

export interface ProfileForm {
  firstName: string | null;
  lastName: string | null;
  image: string | null;
}

export type ProfileField = keyof ProfileForm;

export const initForm: ProfileForm = { firstName: null, lastName: null, image: null };

const fields: readonly ProfileField[] = ['firstName', 'lastName', 'image'];

/** The user's own values; a field the record lacks is absent (null). */
export function formOfUser(user: User): ProfileForm {
  return {
    firstName: user.firstName ?? null,
    lastName: user.lastName ?? null,
    image: user.image ?? null,
  };
}

/** Whether the form holds exactly the user's values (an empty text differs from an absent one). */
export function isFormOfUser(form: ProfileForm, user: User): boolean {
  const own = formOfUser(user);
  return fields.every((field) => form[field] === own[field]);
}

/**
 * What Save sends: the fields the user changed as they stand, every other one as the user
 * record holds it, so that a field the user never touched cannot be wiped.
 */
export function recordToSave(
  form: ProfileForm,
  user: User,
  touched: ReadonlySet<ProfileField>,
): ProfileForm {
  const own = formOfUser(user);
  return {
    firstName: touched.has('firstName') ? form.firstName : own.firstName,
    lastName: touched.has('lastName') ? form.lastName : own.lastName,
    image: touched.has('image') ? form.image : own.image,
  };
}
