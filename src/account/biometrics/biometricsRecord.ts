import { readStored, removeStored, writeStored } from '@/state/storedValues';

/** Which user this phone's key pair was made for (also the signed text), and its public key. */
export interface BiometricsRecord {
  payload: string;
  publicKey: string;
}

/** The stored record; one that cannot be read as a record counts as absent. */
export async function readBiometricsRecord(): Promise<BiometricsRecord | null> {
  try {
    const stored = await readStored('biometrics');
    if (typeof stored !== 'object' || stored === null) return null;
    const { payload, publicKey } = stored as Record<string, unknown>;
    if (typeof payload !== 'string' || typeof publicKey !== 'string') return null;
    return { payload, publicKey };
  } catch {
    return null;
  }
}

export const writeBiometricsRecord = (record: BiometricsRecord) =>
  writeStored('biometrics', record);

export const removeBiometricsRecord = () => removeStored('biometrics');
