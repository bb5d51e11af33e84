/**
 * Where a connection attempt is in its life. Every rule that asks "has it linked?", "has its end
 * step begun?" or "did it connect?" reads this one value, so no two flags can disagree.
 *
 * preparing → linking → ending → connected → ended
 *                          └──→ releasing ──→ ended
 * and from any phase straight to ended.
 */
export type AttemptPhase =
  /** Gates, the identity check and dropping the previous device: no link of its own yet. */
  | { name: 'preparing' }
  /** From link set-up on, the peripheral's messages and link events belong to the attempt. */
  | { name: 'linking' }
  /** The device reported its authentication: the one end step runs. */
  | { name: 'ending' }
  /** The end step let the link go with nobody signed in: the attempt ends by its timeout. */
  | { name: 'releasing' }
  /** The device is held; the attempt ends once the end step's last reports are written. */
  | { name: 'connected' }
  | { name: 'ended'; connected: boolean };

export const preparing: AttemptPhase = { name: 'preparing' };

/** The named transitions; each answers the next phase, or undefined where it does not apply. */
export const attemptTransitions = {
  startLinking: (phase: AttemptPhase): AttemptPhase | undefined =>
    phase.name === 'preparing' ? { name: 'linking' } : undefined,
  startEndStep: (phase: AttemptPhase): AttemptPhase | undefined =>
    phase.name === 'linking' ? { name: 'ending' } : undefined,
  release: (phase: AttemptPhase): AttemptPhase | undefined =>
    phase.name === 'ending' ? { name: 'releasing' } : undefined,
  connect: (phase: AttemptPhase): AttemptPhase | undefined =>
    phase.name === 'ending' ? { name: 'connected' } : undefined,
  end: (phase: AttemptPhase): AttemptPhase | undefined =>
    phase.name === 'ended' ? undefined : { name: 'ended', connected: phase.name === 'connected' },
} as const;

export type AttemptTransition = keyof typeof attemptTransitions;

/** Whether the running attempt owns its peripheral's link, its messages and its events. */
export function ownsLink(phase: AttemptPhase): boolean {
  return phase.name !== 'preparing' && phase.name !== 'ended';
}

/** Whether the attempt has held the device, now or before it ended. */
export function hasConnected(phase: AttemptPhase): boolean {
  return phase.name === 'connected' || (phase.name === 'ended' && phase.connected);
}

/** Applies a named transition; false (and no change) where it does not apply to the phase. */
export function moveAttempt(
  attempt: { phase: AttemptPhase },
  transition: AttemptTransition,
): boolean {
  const next = attemptTransitions[transition](attempt.phase);
  if (!next) return false;
  attempt.phase = next;
  return true;
}
