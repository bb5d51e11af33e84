/**
 * The simulated phone's one event stream from the lab: the radio's reports, the links the
 * phone's system opens and the push service's messages arrive on it as named events. One
 * connection serves them all, for a browser allows a page only six to one host.
 */

function newAppId(): string {
  const bytes = new Uint8Array(16);
  if (typeof crypto !== 'undefined') crypto.getRandomValues(bytes);
  else bytes.forEach((_unused, index) => (bytes[index] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** This run of the app, as the lab knows it: the links it makes go when its page goes. */
export const phoneAppId = newAppId();

let source: EventSource | undefined;
let opened: Promise<void> | undefined;

function stream(): EventSource | undefined {
  if (typeof EventSource === 'undefined' || typeof window === 'undefined') return undefined;
  source ??= new EventSource(`${window.location.origin}/phone/events?app=${phoneAppId}`);
  return source;
}

/** Settles once the stream is open, so that no report of what follows is missed. */
export function phoneEventsOpen(): Promise<void> {
  opened ??= new Promise<void>((resolve) => {
    const events = stream();
    if (!events || events.readyState === EventSource.OPEN) resolve();
    else events.addEventListener('open', () => resolve(), { once: true });
  });
  return opened;
}

/** Listens to one kind of event; the returned function stops listening. */
export function onPhoneEvent(name: string, listener: (data: string) => void): () => void {
  const events = stream();
  if (!events) return () => {};
  const handle = (event: Event) => listener((event as MessageEvent<string>).data);
  events.addEventListener(name, handle);
  return () => events.removeEventListener(name, handle);
}
