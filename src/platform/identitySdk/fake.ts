import {
  createSimulatedIdentitySdk,
  type ScreenAnswer,
  type SimulatedScreen,
} from './createSimulatedIdentitySdk';
import type { IdentitySdkError, IdentitySdkFacility } from './types';

export type * from './types';

interface PendingScreen {
  screen: SimulatedScreen;
  answer(value: ScreenAnswer): void;
}

let pending: PendingScreen | undefined;

/**
 * Jest's identity SDK: the simulated SDK with its outcome from the lab's identity service. Its
 * screens continue on their own on the next timer turn, unless `hold` keeps them open until a
 * test calls `press`.
 */
export const identitySdkControl = {
  initFailure: undefined as IdentitySdkError | undefined,
  hold: false,
  current: (): SimulatedScreen | undefined => pending?.screen,
  /** The flows started, oldest first. */
  calls: (): readonly { operation: string; options: unknown }[] => calls,
  isRunning: (): boolean => simulated.isRunning(),
  press(answer: ScreenAnswer): void {
    const open = pending;
    if (!open) throw new Error('No simulated identity screen is open');
    pending = undefined;
    open.answer(answer);
  },
  reset(): void {
    identitySdkControl.initFailure = undefined;
    identitySdkControl.hold = false;
    pending = undefined;
    calls.length = 0;
    simulated.reset();
  },
};

const simulated = createSimulatedIdentitySdk({
  initFailure: () => identitySdkControl.initFailure,
  presenter: {
    show(screen) {
      return new Promise<ScreenAnswer>((resolve) => {
        pending = { screen, answer: resolve };
        if (identitySdkControl.hold) return;
        setTimeout(() => {
          if (pending?.screen === screen) identitySdkControl.press('continue');
        }, 0);
      });
    },
    hide() {
      pending = undefined;
    },
  },
});

/** The flows the app started, with the options it gave, oldest first. */
const calls: { operation: 'startOnboarding' | 'startFaceLogin'; options: unknown }[] = [];

export const identitySdk: IdentitySdkFacility = {
  ...simulated.facility,
  startOnboarding(options) {
    calls.push({ operation: 'startOnboarding', options });
    return simulated.facility.startOnboarding(options);
  },
  startFaceLogin(options) {
    calls.push({ operation: 'startFaceLogin', options });
    return simulated.facility.startFaceLogin(options);
  },
};

/** Every event the SDK emitted, in order. */
export const identitySdkEvents = simulated.events;
