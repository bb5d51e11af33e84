import { Refusal } from '../backend/Refusal';

/** How often a phone number may fail to sign in with a passcode before it is locked. */
export interface PasscodeGuardSettings {
  /** Failed sign-ins within the window that lock the number. */
  maxFailures: number;
  windowMs: number;
}

export const defaultPasscodeGuard: PasscodeGuardSettings = {
  maxFailures: 10,
  windowMs: 15 * 60_000,
};

/** The times of each number's failed passcode sign-ins, oldest first. */
export type FailedSignIns = Map<string, number[]>;

function recentFailures(
  failures: FailedSignIns,
  phone: string,
  settings: PasscodeGuardSettings,
  now: number,
): number[] {
  const recent = (failures.get(phone) ?? []).filter((at) => now - at < settings.windowMs);
  if (recent.length > 0) failures.set(phone, recent);
  else failures.delete(phone);
  return recent;
}

/**
 * The refusal of a number that failed too often within the window, or nothing. Spending a code
 * after a few wrong tries alone does not bound guessing, since a new code can be sent at once:
 * the count runs across codes, and the number stays locked until enough failures have aged out.
 */
export function lockedNumberRefusal(
  failures: FailedSignIns,
  phone: string,
  settings: PasscodeGuardSettings,
  now: number,
): Refusal | undefined {
  const recent = recentFailures(failures, phone, settings, now);
  if (recent.length < settings.maxFailures) return undefined;
  const freedAt = recent[recent.length - settings.maxFailures] + settings.windowMs;
  const minutes = Math.max(1, Math.ceil((freedAt - now) / 60_000));
  return new Refusal(
    `Too many failed sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
    429,
  );
}

export function recordFailedSignIn(failures: FailedSignIns, phone: string, now: number): void {
  failures.set(phone, [...(failures.get(phone) ?? []), now]);
}
