/*
 * Plays the phone's push service inside a browser page. Notifications from the event stream are
 * recorded, drawn as banners and emitted to subscribers. Taps from a banner, the stream or the
 * simulator all end in `tap`, which takes the entry out of `shown` and so emits it once. Tokens
 * and the launch notification are asked for by POST.
 */
import { deviceInfo } from '@/platform/deviceInfo';
import { platformOs } from '@/platform/os';
import { createEmitter } from '@/platform/shared/createEmitter';
import { onPhoneEvent } from '@/platform/shared/phoneEvents';
import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import type { PushMessagesFacility, PushNotification } from './types';

export type { PushNotification } from './types';

/**
 * The browser build's push service is the lab's: it issues the token and sends notifications
 * down the phone's event stream to the page, which draws them as banners a person (or a test,
 * through the lab) can tap.
 */
const labOrigin = () => (typeof window !== 'undefined' ? window.location.origin : '');

const tokens = createEmitter<string>();
const deliveries = createEmitter<PushNotification>();
const taps = createEmitter<PushNotification>();
/**
 * Notifications not yet tapped, by id. An entry outlives its banner, and a new notification with
 * the same id replaces it.
 */
const shown = new Map<string, { notification: PushNotification; banner?: HTMLElement }>();
const simulated = { permission: true, received: [] as PushNotification[], tapped: [] as string[] };

/**
 * Only a string `id` is required; other fields of the wrong type are dropped. For example, `{ id:
 * 'a', title: 5 }` becomes id `a` with an undefined title and empty data.
 */
function asNotification(value: unknown): PushNotification | null {
  const candidate = value as Partial<PushNotification> | null;
  if (!candidate || typeof candidate.id !== 'string') return null;
  return {
    id: candidate.id,
    title: typeof candidate.title === 'string' ? candidate.title : undefined,
    body: typeof candidate.body === 'string' ? candidate.body : undefined,
    data: typeof candidate.data === 'object' && candidate.data !== null ? candidate.data : {},
  };
}

/**
 * Rejects on a status outside 200–299, and also when the reply's body is not JSON, an empty one
 * included.
 */
async function post(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${labOrigin()}${path}`, {
    method: 'POST',
    cache: 'no-store',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The push service answered ${response.status}`);
  return response.json();
}

function tap(id: string): void {
  const entry = shown.get(id);
  if (!entry) return;
  // The entry goes before anything is emitted, so if the same tap also arrives over the stream, it
  // finds nothing and is ignored.
  shown.delete(id);
  entry.banner?.remove();
  simulated.tapped.push(id);
  taps.emit(entry.notification);
}

const bannerMs = 15000;

/**
 * The tray is made on first use and found again by its data attribute. It lets pointer events
 * through, and each banner turns them back on for itself, so the page stays usable between
 * banners.
 */
function tray(): HTMLElement {
  let region = document.querySelector<HTMLElement>('[data-zuv-push-tray]');
  if (region) return region;
  region = document.createElement('div');
  region.dataset.zuvPushTray = 'true';
  region.setAttribute('role', 'region');
  region.setAttribute('aria-label', 'Notifications');
  region.style.cssText =
    'position:fixed;top:8px;left:8px;right:8px;z-index:2147482500;display:flex;flex-direction:column;gap:6px;pointer-events:none';
  document.body.appendChild(region);
  return region;
}

function drawBanner(notification: PushNotification): HTMLElement | undefined {
  // Without a document there is no banner, but `receive` still stores the notification, so it can
  // be tapped by id.
  if (typeof document === 'undefined') return undefined;
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.style.cssText = `pointer-events:auto;text-align:left;border:0;cursor:pointer;background:rgba(250,250,250,0.97);color:${platformColors.notifications.bannerText};border-radius:14px;padding:10px 14px;font-family:system-ui,sans-serif;font-size:14px;box-shadow:0 4px 18px rgba(0,0,0,0.25)`;
  const heading = document.createElement('div');
  // Title and body are set through `textContent`, so any markup in them shows as plain text.
  heading.textContent = notification.title ?? 'ZUV';
  heading.style.cssText = 'font-weight:600;margin-bottom:2px';
  banner.append(heading);
  if (notification.body) {
    const text = document.createElement('div');
    text.textContent = notification.body;
    banner.append(text);
  }
  banner.addEventListener('click', () => {
    // The lab learns of a person's tap as it would of a test's.
    post(`/push/notifications/${encodeURIComponent(notification.id)}/tapped`).catch(() => {});
    // Runs without waiting for the POST, so the app gets the tap even when the lab cannot be
    // reached.
    tap(notification.id);
  });
  tray().appendChild(banner);
  // Once the banner is gone the notification is still tappable through the lab, as from the
  // phone's notification list.
  setTimeout(() => banner.remove(), bannerMs);
  return banner;
}

function receive(notification: PushNotification): void {
  simulated.received.push(notification);
  // Stored before it is emitted, so a listener that taps it straight away finds the entry.
  shown.set(notification.id, { notification, banner: drawBanner(notification) });
  deliveries.emit(notification);
}

onPhoneEvent('notification', (data) => {
  try {
    const notification = asNotification(JSON.parse(data));
    // Valid JSON without a string `id` is skipped silently; only a throw reaches the warning.
    if (notification) receive(notification);
  } catch {
    console.warn('The push service sent a notification that is no JSON');
  }
});
onPhoneEvent('tap', tap);
onPhoneEvent('token', (token) => {
  if (token) tokens.emit(token);
});

async function fetchToken(): Promise<string> {
  const answer = (await post('/push/tokens', {
    deviceId: await deviceInfo.getUniqueId(),
    os: platformOs,
  })) as { token?: unknown };
  if (typeof answer.token !== 'string') throw new Error('The push service issued no token');
  return answer.token;
}

export const pushMessages: PushMessagesFacility = {
  async requestPermission() {
    // On iOS the token follows through `subscribeTokens` after this call has answered; elsewhere
    // the caller has to use `getToken`.
    if (simulated.permission && platformOs === 'ios') {
      fetchToken()
        .then((token) => tokens.emit(token))
        .catch((error: unknown) => console.warn('Push registration failed', error));
    }
    return simulated.permission;
  },
  createChannel: async (channel) => ({ ...channel, importance: 'high' }),
  getToken: fetchToken,
  subscribeTokens: (listener) => tokens.subscribe(listener),
  subscribeDeliveries: (listener) => deliveries.subscribe(listener),
  subscribeTaps: (listener) => taps.subscribe(listener),
  // No launch state is kept here, so each call asks the lab again. A failed request counts as no
  // launch notification, so start-up goes on.
  async takeLaunchNotification() {
    try {
      const answer = (await post('/push/launch')) as { notification?: unknown };
      return asNotification(answer.notification);
    } catch {
      return null;
    }
  },
};

// The two arrays are passed themselves, so they must be pushed to, never reassigned. `permission`
// is a plain boolean and therefore needs a setter.
exposeToSimulator('push', {
  received: simulated.received,
  tapped: simulated.tapped,
  setPermission(granted: boolean) {
    simulated.permission = granted;
  },
  tap,
});
