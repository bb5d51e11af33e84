/*
 * Plays the phone's in-app browser as a layer over the whole window. At most one session is open,
 * held in `open`; opening one draws it and asks the lab where its address leads. The answer goes
 * through `land`, which either shows a lab page in a frame, whose forms go back through the lab,
 * or hands the address to `arrive`, where a match with the redirect prefix ends the session. Every
 * ending passes through `finish`, which resolves the caller's promise.
 */
import { deliverSystemLink } from '@/platform/linking/index.web';
import { platformOs } from '@/platform/os';
import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import type { AuthSessionResult, InAppBrowserFacility } from './types';

export type { AuthSessionResult } from './types';

interface OpenSession {
  address: string;
  redirectPrefix: string;
  /** The lab serves the page, so it is shown in a frame; `html` when a form post answered it. */
  labPage?: { html?: string };
  /**
   * Resolves the promise that `openAuthSession` returned.
   */
  finish(result: AuthSessionResult): void;
}

/** Every address a session was opened with, oldest first. */
const sessions: string[] = [];
let open: OpenSession | null = null;
let available = true;

const layerId = 'zuv-in-app-browser';
const sheet = platformColors.systemSheet;
const labOrigin = () => window.location.origin;

function draw(): void {
  // The layer is rebuilt from nothing on each draw, so with no session open this only removes it.
  document.getElementById(layerId)?.remove();
  if (!open) return;
  const layer = document.createElement('div');
  layer.id = layerId;
  layer.setAttribute('role', 'dialog');
  layer.setAttribute('aria-label', 'In-app browser');
  layer.style.cssText = `position:fixed;inset:0;z-index:2147482000;display:flex;flex-direction:column;background:${sheet.surface};font-family:system-ui,sans-serif`;
  const bar = document.createElement('div');
  bar.style.cssText = `display:flex;align-items:center;gap:8px;padding:12px;border-bottom:1px solid ${sheet.separator};background:${sheet.toolbar}`;
  const done = document.createElement('button');
  done.type = 'button';
  done.textContent = 'Done';
  done.style.cssText = `border:none;background:none;color:${sheet.action};font-size:16px;cursor:pointer;padding:4px 8px`;
  done.addEventListener('click', () => finish({ type: 'cancel' }));
  const address = document.createElement('div');
  address.setAttribute('data-testid', 'in-app-browser-address');
  address.textContent = open.address;
  address.style.cssText = `flex:1;font-size:13px;color:${sheet.text};overflow:hidden;text-overflow:ellipsis`;
  bar.append(done, address);
  layer.append(bar, open.labPage ? drawFrame(open, open.labPage) : drawStandIn(open.address));
  document.body.appendChild(layer);
}

function drawStandIn(address: string): HTMLElement {
  const body = document.createElement('div');
  body.textContent = `The page at ${address} would show here.`;
  body.style.cssText = `flex:1;padding:24px;color:${sheet.secondaryText};font-size:14px`;
  return body;
}

// The lab's own pages show in a frame; their forms go through the lab, which follows the
// answer's redirects to the address where the session ends.
function drawFrame(session: OpenSession, page: { html?: string }): HTMLElement {
  const frame = document.createElement('iframe');
  frame.title = 'Web page';
  frame.style.cssText = 'flex:1;border:none;width:100%';
  // HTML already in hand, from a form's answer, is shown as it is; without it the frame loads the
  // address itself.
  if (page.html !== undefined) frame.srcdoc = page.html;
  else frame.src = session.address;
  // Each load brings a new document, so the submit listener is attached again every time.
  // `contentDocument` is null for a page of another origin, whose forms are then left alone.
  frame.addEventListener('load', () => {
    frame.contentDocument?.addEventListener('submit', (event) => {
      event.preventDefault();
      const form = event.target as HTMLFormElement;
      const fields = new URLSearchParams();
      // Passing the submitter includes the pressed button's own name and value; file entries are
      // left out because only texts are sent on.
      for (const [name, value] of new FormData(form, event.submitter)) {
        if (typeof value === 'string') fields.append(name, value);
      }
      // Resolved against the session's address, since a `srcdoc` frame has none of its own:
      // 'confirm' on a page at /login/start gives /login/confirm, and a form without an action
      // posts to the page's own address.
      const action = new URL(form.getAttribute('action') ?? '', session.address).toString();
      void followForm(action, fields.toString());
    });
  });
  return frame;
}

function finish(result: AuthSessionResult): void {
  const session = open;
  if (!session) return;
  // Cleared before drawing and resolving, so `draw` takes the layer away and a second ending finds
  // no session and does nothing.
  open = null;
  draw();
  session.finish(result);
}

/** The session's page moves to an address: one that matches the redirect ends the session. */
function arrive(address: string): void {
  if (!open) return;
  if (address.startsWith(open.redirectPrefix)) {
    // Android's system also hands the redirect to the app as a link, before the session ends.
    if (platformOs === 'android' && address.startsWith('zuv://')) deliverSystemLink(address);
    finish({ type: 'success', url: address });
    return;
  }
  open.address = address;
  draw();
}

// The lab follows its own pages' redirects (the browser cannot see a redirect to another
// scheme); other addresses are shown as they are, for the user to close.
async function follow(address: string): Promise<void> {
  // The slash after the origin matters: without it, an origin on port 808 would also match
  // addresses on port 8080.
  if (!address.startsWith(`${labOrigin()}/`)) return;
  try {
    const response = await fetch(
      `${labOrigin()}/browser/follow?url=${encodeURIComponent(address)}`,
      { cache: 'no-store' },
    );
    land((await response.json()) as FollowAnswer);
  } catch (error) {
    console.warn('[in-app browser] the page could not be loaded', error);
  }
}

interface FollowAnswer {
  url?: unknown;
  kind?: unknown;
  html?: unknown;
}

async function followForm(action: string, form: string): Promise<void> {
  try {
    const response = await fetch(`${labOrigin()}/browser/follow`, {
      method: 'POST',
      cache: 'no-store',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ url: action, form }),
    });
    land((await response.json()) as FollowAnswer);
  } catch (error) {
    console.warn('[in-app browser] the form could not be sent', error);
  }
}

function land(answer: FollowAnswer): void {
  // An answer without a text address changes nothing; the session stays open as it was.
  if (typeof answer.url !== 'string') return;
  const session = open;
  // Only a page of the lab itself is framed; any other answer, such as a redirect to the app's
  // scheme, counts as a move to that address.
  if (session && answer.kind === 'page' && answer.url.startsWith(`${labOrigin()}/`)) {
    session.address = answer.url;
    session.labPage = { html: typeof answer.html === 'string' ? answer.html : undefined };
    draw();
    return;
  }
  arrive(answer.url);
}

export const inAppBrowser: InAppBrowserFacility = {
  isAvailable: async () => available,
  openAuthSession(url, redirectUrl) {
    sessions.push(url);
    // The earlier caller gets 'cancel' before the new session takes its place, so its promise is
    // not left pending.
    if (open) finish({ type: 'cancel' });
    return new Promise<AuthSessionResult>((resolve) => {
      open = { address: url, redirectPrefix: redirectUrl || 'zuv://', finish: resolve };
      draw();
      // Not awaited: the layer shows the address at once, and the lab's answer redraws or ends the
      // session later.
      void follow(url);
    });
  },
  close: () => finish({ type: 'dismiss' }),
};

exposeToSimulator('inAppBrowser', {
  sessions,
  current: () => open?.address ?? null,
  navigate: arrive,
  done: () => finish({ type: 'cancel' }),
  setAvailable: (value: boolean) => {
    available = value;
  },
});
