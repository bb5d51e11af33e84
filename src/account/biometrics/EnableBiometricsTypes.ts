/** What enabling biometric sign-in for the signed-in user should do. */
export enum EnableBiometricsTypes {
  /** This phone's key is registered to another account. */
  Forbid = 0,
  /** This account has a key registered on a different phone. */
  Repeat = 1,
  /** Enable without asking. */
  Allow = 2,
  /** Nothing to do, or a check failed. */
  Close = 3,
}

export type BiometricsStatus = 'Match' | 'NotMatch' | 'NotSet';

/** A check's outcome: a status, or the check failed. */
export type StatusCheck = BiometricsStatus | 'error';

const statuses: readonly string[] = ['Match', 'NotMatch', 'NotSet'];

export function isBiometricsStatus(value: unknown): value is BiometricsStatus {
  return typeof value === 'string' && statuses.includes(value);
}

/**
 * The decision from three checks: A, this phone's key at the backend; B, this phone's key
 * against the user; C, the user at the backend. A status outside the three decides nothing.
 */
export function decideEnabling(
  phoneKey: StatusCheck,
  phoneKeyUser: BiometricsStatus,
  user: StatusCheck,
): EnableBiometricsTypes | undefined {
  if (phoneKey === 'error' || user === 'error') return EnableBiometricsTypes.Close;
  switch (phoneKey) {
    case 'Match':
      if (phoneKeyUser === 'Match') return EnableBiometricsTypes.Close;
      return phoneKeyUser === 'NotMatch'
        ? EnableBiometricsTypes.Forbid
        : EnableBiometricsTypes.Allow;
    case 'NotMatch':
      if (phoneKeyUser === 'Match') return EnableBiometricsTypes.Repeat;
      if (phoneKeyUser === 'NotMatch')
        return user === 'NotSet' ? EnableBiometricsTypes.Allow : EnableBiometricsTypes.Repeat;
      return undefined;
    case 'NotSet':
      return user === 'NotSet' ? EnableBiometricsTypes.Allow : EnableBiometricsTypes.Repeat;
  }
}
