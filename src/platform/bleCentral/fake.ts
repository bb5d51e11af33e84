import type { BleCentralFacility } from './types';

/** Jest's central: starts at once unless a test makes it fail. */
export const bleCentralControl = { startFailure: null as Error | null, starts: 0 };

export const bleCentral: BleCentralFacility = {
  async start() {
    bleCentralControl.starts += 1;
    if (bleCentralControl.startFailure) throw bleCentralControl.startFailure;
  },
};
