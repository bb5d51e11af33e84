import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { isApiError, type ApiResult } from '@/api/ApiResult';
import type { Session, SignInProviderType, User } from '@/api/records';
import { refusalStatusOf } from '@/api/refusalStatus';
import { useZUVAppApi } from '@/state/useZUVAppApi';
import { backgroundTimer } from '@/platform/backgroundTimer';
import { deviceInfo } from '@/platform/deviceInfo';
import { platformOs } from '@/platform/os';
import { useMyUserData } from '@/state/useMyUserData';
import { sameJson } from '@/utils/sameJson';
import { readSecureStored, readStored, writeSecureStored, writeStored } from '@/state/storedValues';
import {
  SessionContext,
  type SessionContextValue,
  type SignInAnswer,
  type SignInCredentials,
} from '@/state/SessionContext';
import { useGlobalContext } from '@/state/useGlobalContext';

/** The session is asked of the backend this often, in the background too. */
export const sessionRefreshMs = 5000;

const unauthorized = 401;

function isOptional(value: unknown, type: 'string' | 'boolean'): boolean {
  return value === undefined || value === null || typeof value === type;
}

function isUser(value: unknown): value is User {
  if (typeof value !== 'object' || value === null) return false;
  const user = value as Record<string, unknown>;
  return (
    typeof user.id === 'string' &&
    typeof user.phone === 'string' &&
    ['image', 'firstName', 'lastName'].every((field) => isOptional(user[field], 'string')) &&
    ['isAdmin', 'idVerified', 'isAgeVerified'].every((field) => isOptional(user[field], 'boolean'))
  );
}

/** A session record, or `undefined` for anything else (a record whose user is malformed too). */
export function asSession(value: unknown): Session | undefined {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) return undefined;
  const user = (value as { user?: unknown }).user;
  if (user === undefined || user === null || isUser(user)) return value as Session;
  return undefined;
}

function sameSession(a: Session | undefined, b: Session): boolean {
  return a !== undefined && sameJson(a, b);
}

/**
 * Owns the signed-in user as the backend sees it: shows the stored copy at launch, asks the
 * backend at once and every 5000 ms (its requests are also the app's steady connectivity probe),
 * signs in and out, and registers the phone for push after each sign-in.
 */
export function SessionProvider({ children }: { children: ReactNode }) {
  const { zuvAppApi } = useZUVAppApi();
  const { setFirstTimeUseBiometrics } = useGlobalContext();
  const pushData = useMyUserData();
  const latestPushData = useRef(pushData);
  useEffect(() => {
    latestPushData.current = pushData;
  }, [pushData]);

  const [session, setSession] = useState<Session>(null);
  const [isStoredRead, setIsStoredRead] = useState(false);
  const [isSessionConfirmed, setIsSessionConfirmed] = useState(false);
  // What is shown and what the store is known to hold, so an answer that brings the same
  // session re-renders nothing and writes nothing.
  const shown = useRef<Session>(null);
  const storeHolds = useRef<Session | undefined>(undefined);
  const [providerType, setProviderType] = useState<SignInProviderType | undefined>(undefined);
  // Refreshes overlap; each takes a number when it starts, and an answer older than the one
  // already shown is dropped, so a tick that started before a sign-in cannot undo it.
  const startedCount = useRef(0);
  const appliedNumber = useRef(0);

  const show = useCallback((next: Session) => {
    if (sameSession(shown.current, next)) return;
    shown.current = next;
    setSession(next);
  }, []);

  const applySession = useCallback(
    (next: Session, number: number) => {
      if (number <= appliedNumber.current) return;
      appliedNumber.current = number;
      setIsSessionConfirmed(true);
      show(next);
      if (sameSession(storeHolds.current, next)) return;
      storeHolds.current = next;
      writeStored('session', next).catch((error: unknown) => {
        storeHolds.current = undefined;
        console.warn('The session could not be stored', error);
      });
    },
    [show],
  );

  const updateSession = useCallback(async () => {
    const number = ++startedCount.current;
    // The stored copy stands in only until the backend's first answer arrives; an unreadable
    // one is as good as none, and the backend is asked all the same.
    if (appliedNumber.current === 0) {
      try {
        const stored = asSession(await readStored('session'));
        if (stored !== undefined && appliedNumber.current === 0) {
          storeHolds.current = stored;
          show(stored);
        }
      } catch (error) {
        console.warn('The stored session could not be read', error);
      }
      setIsStoredRead(true);
    }
    const answer = await zuvAppApi.auth.getSession();
    if (isApiError(answer)) {
      // The backend refusing the session itself (HTTP 401) means nobody is signed in here any
      // more. A request that failed, or a refusal of another kind, says nothing about who is.
      if (refusalStatusOf(answer) === unauthorized) applySession(null, number);
      return;
    }
    applySession(asSession(answer) ?? null, number);
  }, [zuvAppApi, applySession, show]);

  useEffect(() => {
    void updateSession();
    const interval = backgroundTimer.setInterval(() => void updateSession(), sessionRefreshMs);
    return () => backgroundTimer.clearInterval(interval);
  }, [updateSession]);

  const hasUser = Boolean(session?.user);
  useEffect(() => {
    if (hasUser) setFirstTimeUseBiometrics(false);
  }, [hasUser, setFirstTimeUseBiometrics]);

  const signIn = useCallback(
    async (
      type: SignInProviderType,
      credentials: SignInCredentials,
    ): Promise<ApiResult<SignInAnswer>> => {
      try {
        await writeSecureStored('login', credentials);
      } catch (error) {
        console.error('The sign-in credentials could not be kept', error);
      }
      let deviceId: string;
      try {
        deviceId = (await deviceInfo.getUniqueId()).toLowerCase();
      } catch (error) {
        console.error('The device id could not be read', error);
        return { error: 'This phone could not be identified. Please try again.' };
      }
      const answer = await zuvAppApi.auth.signIn(type, { ...credentials, deviceId });
      if (answer && !isApiError(answer) && answer.id) setProviderType(type);
      await updateSession();
      await zuvAppApi.registerDeviceCode.register({
        token: latestPushData.current.pushToken,
        device: deviceInfo.getModel(),
        deviceOsType: platformOs,
        deviceId,
      });
      return answer;
    },
    [zuvAppApi, updateSession],
  );

  const signOut = useCallback(async () => {
    const answer = await zuvAppApi.auth.signOut();
    // The backend has ended the session: show it at once rather than at a later tick.
    if (!isApiError(answer)) applySession(null, ++startedCount.current);
    await updateSession();
    return answer;
  }, [zuvAppApi, updateSession, applySession]);

  const loginStorageData = useCallback(async (): Promise<SignInCredentials> => {
    try {
      const stored = await readSecureStored('login');
      return stored && typeof stored === 'object' ? stored : {};
    } catch {
      return {};
    }
  }, []);

  const value = useMemo<SessionContextValue>(
    () => ({
      session,
      isSessionSettled: isStoredRead || isSessionConfirmed,
      isSessionConfirmed,
      updateSession,
      sendVerify: (target, method) => zuvAppApi.auth.sendVerify(target, method),
      verify: (target, code) => zuvAppApi.auth.verify(target, code),
      forgetPassword: (target, method) => zuvAppApi.auth.forgetPassword(target, method),
      resetPassword: (token, password) => zuvAppApi.auth.resetPassword(token, password),
      signIn,
      signOut,
      loginStorageData,
      providerType,
      setProviderType,
    }),
    [
      session,
      isStoredRead,
      isSessionConfirmed,
      updateSession,
      zuvAppApi,
      signIn,
      signOut,
      loginStorageData,
      providerType,
    ],
  );
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}
