import { createEmitter } from '@/platform/shared/createEmitter';
import type { LinkingFacility } from './types';

export interface SimulatedLinking {
  facility: LinkingFacility;
  /** Hands a link to the app as the system would while it runs. */
  deliver(url: string): void;
  /** The link the next start of the app is launched with. */
  setInitialUrl(url: string | null): void;
  /** Every link delivered, the launch link included, oldest first. */
  delivered: string[];
}

/** A system link dispatcher without a system: tests and the simulator feed it. */
export function createSimulatedLinking(
  readInitialUrl: () => Promise<string | null> = async () => null,
): SimulatedLinking {
  const links = createEmitter<string>();
  const delivered: string[] = [];
  let initialUrl: string | null = null;
  return {
    facility: {
      async getInitialUrl() {
        const url = initialUrl ?? (await readInitialUrl());
        initialUrl = null;
        if (url) delivered.push(url);
        return url;
      },
      subscribe: (listener) => links.subscribe(listener),
    },
    deliver(url) {
      delivered.push(url);
      links.emit(url);
    },
    setInitialUrl(url) {
      initialUrl = url;
    },
    delivered,
  };
}
