import { createContext, useContext } from 'react';

import { StepType } from './StepType';

export interface SignInForm {
  /** `countryCode`: the calling code without "+"; `number`: the national number as typed. */
  phone: { countryCode: string; number: string };
  /** The passcode as typed, at most 6 characters. */
  digitCode: string;
}

export const initialForm: SignInForm = { phone: { countryCode: '1', number: '' }, digitCode: '' };

export type FormUpdate = (update: (form: SignInForm) => SignInForm) => void;

export interface AuthFlowContextValue {
  form: SignInForm;
  setForm: FormUpdate;
  step: StepType;
  setStep(step: StepType): void;
}

export const initalState: AuthFlowContextValue = {
  form: initialForm,
  setForm: () => {},
  step: StepType.EnterPhoneNumber,
  setStep: () => {},
};

export const AuthFlowContext = createContext<AuthFlowContextValue>(initalState);

export function useAuthContext(): AuthFlowContextValue {
  return useContext(AuthFlowContext);
}
