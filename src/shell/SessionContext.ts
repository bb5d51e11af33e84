import { createContext } from 'react';

import type { ApiResult } from '../api/ApiResult';
import type { Payload, Session, SignInProviderType } from '../api/records';

/** What a sign-in answers: the user's id and whether the backend verified the identity. */
export interface SignInAnswer {
  id: string;
  idVerified: boolean | null;
}

export type SignInCredentials = Record<string, unknown>;

type PassThrough = (first: unknown, second: unknown) => Promise<ApiResult<Payload>>;

export interface SessionContextValue {
  session: Session;
  /** One refresh of the session from the backend. */
  updateSession(): Promise<void>;
  sendVerify: PassThrough;
  verify: PassThrough;
  forgetPassword: PassThrough;
  resetPassword: PassThrough;
  signIn(
    providerType: SignInProviderType,
    credentials: SignInCredentials,
  ): Promise<ApiResult<SignInAnswer>>;
  signOut(): Promise<unknown>;
  /** The credentials of the last sign-in attempt, or an empty record. */
  loginStorageData(): Promise<SignInCredentials>;
  providerType: SignInProviderType | undefined;
  setProviderType(providerType: SignInProviderType | undefined): void;
}

const emptyFields = async () => ({ error: 'Field(s) cannot be empty.' });
const emptyId = async () => ({ id: '' });

export const SessionContext = createContext<SessionContextValue>({
  session: null,
  updateSession: async () => {},
  sendVerify: emptyFields,
  verify: emptyId,
  forgetPassword: emptyFields,
  resetPassword: emptyId,
  signIn: async () => ({ id: '', idVerified: null }),
  signOut: async () => undefined,
  loginStorageData: async () => ({}),
  providerType: undefined,
  setProviderType: () => {},
});
