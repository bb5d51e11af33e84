/** What the calling-code lookup service does next. */
export type LookupFault = 'http500' | 'notJson' | 'drop' | 'hang';

export type SensorAnswer = 'accept' | 'cancel' | 'fail';

/** The lab's key of the calling-code lookup service; the app's default setting. */
export const callingCodeLookupKey = 'labkey';

/** Biometric registrations, the calling-code lookup, the terms page and the simulated sensor. */
export interface SignInLabState {
  /** The public key (base64 DER) registered for biometric sign-in, by user id. */
  biometricKeys: Map<string, string>;
  lookup: {
    /** What the service answers; its default places the phone in the US. */
    answer: unknown;
    fault: LookupFault | null;
    delayMs: number;
    requests: number;
  };
  /** A short terms page fits in the web view without scrolling; a missing one answers 404. */
  termsLength: 'long' | 'short' | 'missing';
  /** The simulated sensor's kind (undefined: the phone's default, null: none) and, when set, the answer to every prompt. */
  sensor: { kind?: string | null; answer: SensorAnswer | null };
}

export function createSignInLabState(): SignInLabState {
  return {
    biometricKeys: new Map(),
    lookup: {
      answer: { location: { country: { code: 'US', calling_code: '1' } } },
      fault: null,
      delayMs: 0,
      requests: 0,
    },
    termsLength: 'long',
    sensor: { answer: null },
  };
}
