/*
 * Gives a component the operations on this phone's biometric key and keeps three places in step:
 * the key pair in the phone's key module, the stored record naming its user, and the registration
 * at the backend. On mount it looks up the sensor kind, which then words the prompts and the log
 * titles. Enabling goes from new keys to the record, to a signature behind the prompt, and finally
 * to the backend. The enabling decision reads the record and asks the backend twice, then leaves
 * the choice to `decideEnabling`.
 */
import { useCallback, useEffect, useState } from 'react';

import { hasErrorText, isApiError, type ApiResult } from '@/api/ApiResult';
import type { Payload } from '@/api/records';
import { sharedZuvAppApi } from '@/api/sharedZuvAppApi';
import { biometricKeys } from '@/platform/biometricKeys';
import type { BiometricPromptResult, BiometricSignResult } from '@/platform/biometricKeys/types';
import { logger } from '@/state/logger';
import {
  readBiometricsRecord,
  removeBiometricsRecord,
  writeBiometricsRecord,
  type BiometricsRecord,
} from './biometricsRecord';
import {
  decideEnabling,
  isBiometricsStatus,
  type BiometricsStatus,
  type EnableBiometricsTypes,
  type StatusCheck,
} from './EnableBiometricsTypes';

export const notSupported = 'NotSupport';
export const createSignatureError = 'create signature error.';

/**
 * The signing result together with the payload and public key it was made with, so a caller can
 * send all of them without reading the record again.
 */
export type SignatureOutcome = BiometricSignResult & BiometricsRecord;

export interface Biometrics {
  simplePrompt(): Promise<BiometricPromptResult>;
  getBiometricsData(): Promise<BiometricsRecord | null>;
  biometryType: string;
  setBiometryType(type: string): void;
  getBiometryType(): Promise<string>;
  /** Signs the record's payload behind the prompt; nothing when there is no record or it threw. */
  createSignature(record: BiometricsRecord | null): Promise<SignatureOutcome | undefined>;
  enableBiometrics(userId: string): Promise<ApiResult<Payload>>;
  disableBiometrics(): Promise<void>;
  getBiometricsEnableById(userId?: string): Promise<ApiResult<{ status: BiometricsStatus }>>;
  getEnableBiometricsType(userId: string): Promise<EnableBiometricsTypes | undefined>;
}

export function promptMessage(biometryType: string): string {
  return biometryType ? `Verify ${biometryType}` : 'Verify Biometrics';
}

/**
 * Asks the backend about a user, either with a certain public key or, with null, about the user
 * alone. Errors come back as values and are not thrown, so callers must test for them; a rejected
 * request still rejects.
 */
async function statusAt(
  userId: string,
  publicKey: string | null,
): Promise<ApiResult<{ status: BiometricsStatus }>> {
  const answer = await sharedZuvAppApi.user.checkBiometricsStatus(userId, { publicKey });
  if (isApiError(answer)) return answer;
  // Anything but one of the three statuses is no answer the decision can use.
  if (!isBiometricsStatus(answer?.status)) return { error: 'Unknown biometrics status.' };
  return { status: answer.status };
}

const asCheck = (answer: ApiResult<{ status: BiometricsStatus }>): StatusCheck =>
  isApiError(answer) ? 'error' : answer.status;

/** The one accessor of this phone's biometric sign-in key. */
export function useBiometrics(): Biometrics {
  const [biometryType, setBiometryType] = useState('');

  // Does not reject: a missing sensor and a failed lookup both give "NotSupport". The mount effect
  // relies on this, as it attaches no error handler.
  const getBiometryType = useCallback(async () => {
    try {
      return (await biometricKeys.sensorKind()) ?? notSupported;
    } catch {
      return notSupported;
    }
  }, []);

  // The lookup may finish after the component is gone; the flag then keeps the late result from
  // being set as state.
  useEffect(() => {
    let live = true;
    void getBiometryType().then((kind) => {
      if (live) setBiometryType(kind);
    });
    return () => {
      live = false;
    };
  }, [getBiometryType]);

  const logError = useCallback(
    (detail: string) => logger.pushError({ title: `Setting ${biometryType} Error`, detail }),
    [biometryType],
  );

  // Depends on the sensor kind through the prompt text and the log title, so this function, and
  // `enableBiometrics` with it, gets a new identity once the kind is known. A thrown signing error
  // becomes undefined without a log entry.
  const createSignature = useCallback(
    async (record: BiometricsRecord | null) => {
      if (!record) {
        logError('payload or publicKey not found.');
        return undefined;
      }
      try {
        const result = await biometricKeys.sign(record.payload, promptMessage(biometryType));
        return { ...result, payload: record.payload, publicKey: record.publicKey };
      } catch {
        return undefined;
      }
    },
    [biometryType, logError],
  );

  // Runs from the phone outwards: keys, record, backend registration. Each step waits for the one
  // before, so a rejection keeps the later steps from running and reaches the caller.
  const disableBiometrics = useCallback(async () => {
    await biometricKeys.deleteKeys();
    await removeBiometricsRecord();
    await sharedZuvAppApi.auth.deleteBiometrics();
  }, []);

  const enableBiometrics = useCallback(
    async (userId: string): Promise<ApiResult<Payload>> => {
      // The account's current registration (perhaps another phone's) stays until the new key
      // has signed: a cancelled prompt must not leave the account without biometric sign-in.
      await biometricKeys.deleteKeys();
      const { publicKey } = await biometricKeys.createKeys();
      const record = { payload: userId, publicKey };
      // The payload is the user id, and it is also the text that gets signed. The record is
      // written before the prompt, so it describes the new pair even if the prompt is then
      // cancelled.
      await writeBiometricsRecord(record);
      const signed = await createSignature(record);
      // Covers a cancelled prompt, a signing call that threw (undefined) and a success without a
      // signature. In each case the backend is not contacted.
      if (!signed?.success || !signed.signature) return { error: createSignatureError };
      const answer = await sharedZuvAppApi.auth.createBiometrics({
        publicKey,
        id: userId,
        signature: signed.signature,
      });
      if (hasErrorText(answer)) logError(answer.error);
      return answer;
    },
    [createSignature, logError],
  );

  // Without a record the answer is "NotSet" with no request made. A missing or empty `userId`
  // falls back to the user the key was made for.
  const getBiometricsEnableById = useCallback(async (userId?: string) => {
    const record = await readBiometricsRecord();
    if (!record) return { status: 'NotSet' as const };
    return statusAt(userId || record.payload, record.publicKey);
  }, []);

  const getEnableBiometricsType = useCallback(async (userId: string) => {
    // One read of the record serves both checks of this phone's key.
    const record = await readBiometricsRecord();
    // Asks about the key's own user, not the one passed in. With a record for user-x and a
    // question about user-y, the backend is asked about user-x here, the comparison below gives
    // "NotMatch", and a "Match" from the backend leads to Forbid.
    const phoneKey: StatusCheck = record
      ? asCheck(await statusAt(record.payload, record.publicKey))
      : 'NotSet';
    const phoneKeyUser: BiometricsStatus = !record
      ? 'NotSet'
      : record.payload === userId
        ? 'Match'
        : 'NotMatch';
    // The null key asks whether this user has any registration, whichever phone it came from.
    const user = asCheck(await statusAt(userId, null));
    return decideEnabling(phoneKey, phoneKeyUser, user);
  }, []);

  const simplePrompt = useCallback(
    () => biometricKeys.simplePrompt(promptMessage(biometryType)),
    [biometryType],
  );

  return {
    simplePrompt,
    getBiometricsData: readBiometricsRecord,
    biometryType,
    setBiometryType,
    getBiometryType,
    createSignature,
    enableBiometrics,
    disableBiometrics,
    getBiometricsEnableById,
    getEnableBiometricsType,
  };
}
