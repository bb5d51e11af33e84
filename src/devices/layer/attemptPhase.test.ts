import {
  attemptTransitions,
  hasConnected,
  moveAttempt,
  ownsLink,
  preparing,
  type AttemptPhase,
  type AttemptTransition,
} from './attemptPhase';

const phases: AttemptPhase[] = [
  preparing,
  { name: 'linking' },
  { name: 'ending' },
  { name: 'releasing' },
  { name: 'connected' },
  { name: 'ended', connected: false },
  { name: 'ended', connected: true },
];
const label = (phase: AttemptPhase) =>
  phase.name === 'ended'
    ? `ended (${phase.connected ? 'connected' : 'not connected'})`
    : phase.name;

describe('the phases of an attempt', () => {
  // Every transition from every phase: where it applies, the phase it leads to.
  it.each<[AttemptTransition, Record<string, string>]>([
    ['startLinking', { preparing: 'linking' }],
    ['startEndStep', { linking: 'ending' }],
    ['release', { ending: 'releasing' }],
    ['connect', { ending: 'connected' }],
    [
      'end',
      {
        preparing: 'ended (not connected)',
        linking: 'ended (not connected)',
        ending: 'ended (not connected)',
        releasing: 'ended (not connected)',
        connected: 'ended (connected)',
      },
    ],
  ])('%s', (transition, table) => {
    for (const phase of phases) {
      const next = attemptTransitions[transition](phase);
      expect([label(phase), next && label(next)]).toEqual([label(phase), table[label(phase)]]);
    }
  });

  it('answer who owns the link and who connected, and move only where a transition applies', () => {
    expect(phases.map((phase) => [label(phase), ownsLink(phase), hasConnected(phase)])).toEqual([
      ['preparing', false, false],
      ['linking', true, false],
      ['ending', true, false],
      ['releasing', true, false],
      ['connected', true, true],
      ['ended (not connected)', false, false],
      ['ended (connected)', false, true],
    ]);
    const attempt = { phase: preparing };
    expect(moveAttempt(attempt, 'startEndStep')).toBe(false);
    expect(attempt.phase).toBe(preparing);
    expect(moveAttempt(attempt, 'startLinking')).toBe(true);
    expect(attempt.phase).toEqual({ name: 'linking' });
  });
});
