import type { BleCentralFacility } from './types';

/** The browser build's radio is the lab's: starting the central means reaching it. */
export const bleCentral: BleCentralFacility = {
  async start() {
    const answer = await fetch('/radio/state', { credentials: 'include' });
    if (!answer.ok) throw new Error(`The simulated radio answered ${answer.status}`);
  },
};
