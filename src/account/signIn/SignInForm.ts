export interface SignInForm {
  /** `countryCode`: the calling code without "+"; `number`: the national number as typed. */
  phone: { countryCode: string; number: string };
  /** The passcode as typed, at most its length. */
  digitCode: string;
}

export const initialForm: SignInForm = { phone: { countryCode: '1', number: '' }, digitCode: '' };
