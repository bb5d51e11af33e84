import { createContext } from 'react';

import type { ApiResult } from '@/api/ApiResult';
import type { Payload, Session, SignInProviderType } from '@/api/records';

/** What a sign-in answers: the user's id and whether the backend verified the identity. */
export interface SignInAnswer {
  id: string;
  idVerified: boolean | null;
}

export type SignInCredentials = Record<string, unknown>;

type PassThrough = (first: unknown, second: unknown) => Promise<ApiResult<Payload>>;

export interface SessionContextValue {
  session: Session;
  /**
   * True once the stored session has been read in this run (whatever it held, or if the read
   * failed) or the backend has answered: what `session` shows is no longer a blank start.
   */
  isSessionSettled: boolean;
  /** True once the backend has answered a refresh in this run: `session` is the backend's. */
  isSessionConfirmed: boolean;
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

/** What `useAuth` gives outside any `SessionProvider`. */
export const defaultSessionContext: SessionContextValue = {
  session: null,
  isSessionSettled: false,
  isSessionConfirmed: false,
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
};

export const SessionContext = createContext<SessionContextValue>(defaultSessionContext);
