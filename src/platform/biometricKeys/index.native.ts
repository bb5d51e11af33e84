/*
 * Wraps the biometrics library so that its results fit the app's own facility. Keys are made as
 * RSA-2048, and signing hands over the payload and the prompt text in one call.
 */
import {
  createKeys,
  deleteKeys,
  isSensorAvailable,
  signWithOptions,
  simplePrompt,
} from '@sbaiahmed1/react-native-biometrics';

import type { BiometricKeysFacility } from './types';

// Both OSes default to different key kinds; the backend verifies RSA-2048 SHA256withRSA.
const keyType = 'rsa2048';

export const biometricKeys: BiometricKeysFacility = {
  async sensorKind() {
    const sensor = await isSensorAvailable();
    // An available sensor with no type, or with type 'None', also counts as no sensor, so callers
    // need to test only for null.
    if (!sensor.available || !sensor.biometryType || sensor.biometryType === 'None') return null;
    return sensor.biometryType;
  },
  async createKeys() {
    const { publicKey } = await createKeys(undefined, keyType);
    return { publicKey };
  },
  async deleteKeys() {
    await deleteKeys();
  },
  async sign(payload, promptMessage) {
    const result = await signWithOptions({ data: payload, promptTitle: promptMessage });
    return { success: result.success, signature: result.signature, error: result.error };
  },
  async simplePrompt(promptMessage) {
    const result = await simplePrompt(promptMessage);
    return { success: result.success, error: result.error };
  },
};
