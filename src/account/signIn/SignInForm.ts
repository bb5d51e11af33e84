export interface SignInForm {
  /** `countryCode`: the calling code without "+"; `number`: the national number as typed. */
  phone: { countryCode: string; number: string };
  /** The passcode as typed, at most 6 characters. */
  digitCode: string;
}

export const initialForm: SignInForm = { phone: { countryCode: '1', number: '' }, digitCode: '' };

export type FormUpdate = (update: (form: SignInForm) => SignInForm) => void;
