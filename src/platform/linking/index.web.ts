import { onPhoneEvent } from '@/platform/shared/phoneEvents';
import { exposeToSimulator } from '@/platform/simulator';
import { ownSchemeUrls } from '@/platform/urlOpener/index.web';
import { createSimulatedLinking } from './createSimulatedLinking';

export type { LinkListener } from './types';

const labOrigin = () => (typeof window !== 'undefined' ? window.location.origin : '');

// The lab keeps the link a test launches the app with; it is taken once.
async function readLaunchLink(): Promise<string | null> {
  try {
    const response = await fetch(`${labOrigin()}/phone/links/launch`, {
      method: 'POST',
      cache: 'no-store',
    });
    if (!response.ok) return null;
    const answer = (await response.json()) as { url?: unknown };
    return typeof answer.url === 'string' ? answer.url : null;
  } catch {
    return null;
  }
}

const simulated = createSimulatedLinking(readLaunchLink);
export const linking = simulated.facility;

/** Hands a link to the app as the phone's system would (the in-app browser uses this too). */
export const deliverSystemLink = simulated.deliver;

// An address of the app's own scheme that the app opens comes back to it, as on a phone.
ownSchemeUrls.subscribe(simulated.deliver);

// The lab's control API can deliver links to the running app.
onPhoneEvent('link', (url) => {
  if (url) simulated.deliver(url);
});

exposeToSimulator('linking', { deliver: simulated.deliver, delivered: simulated.delivered });
