/*
 * Shows each posted notification as a toast for four seconds, while the log keeps the record.
 * `post` writes to the log, the log emits to the subscriber below, and that builds the toast
 * inside a shared column made on first use.
 */
import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import { createNotificationLog } from './createNotificationLog';

/** The browser build records each notification and shows it as a toast at the top. */
const log = createNotificationLog();
export const localNotifications = log.facility;
// Hands over the log's own array, which `post` goes on filling.
exposeToSimulator('notifications', log.posted);

const toastMs = 4000;

/** One column at the top: toasts shown close together stack, newest below, instead of overlapping. */
function toastColumn(): HTMLElement {
  // Looked up in the page and not kept in a variable, so a column already there is used again even
  // if this module is loaded anew.
  const existing = document.querySelector<HTMLElement>('[data-zuv-notifications]');
  if (existing) return existing;
  const column = document.createElement('div');
  column.dataset.zuvNotifications = 'true';
  // The column itself lets clicks through to the app beneath; each toast takes its own with
  // `pointer-events:auto`.
  column.style.cssText =
    'position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2147482000;display:flex;flex-direction:column;align-items:center;gap:8px;pointer-events:none;max-width:340px;width:max-content';
  document.body.appendChild(column);
  return column;
}

log.changes.subscribe(({ title, body }) => {
  // Without a page to draw on, the notification is only recorded.
  if (typeof document === 'undefined') return;
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.zuvNotification = 'true';
  toast.style.cssText = `background:rgba(30,30,30,0.92);color:${platformColors.notifications.toastText};border-radius:12px;padding:10px 16px;font-family:system-ui,sans-serif;font-size:14px;max-width:340px;box-shadow:0 4px 16px rgba(0,0,0,0.3);pointer-events:auto`;
  const heading = document.createElement('div');
  // Set as text, so markup in a title or body shows literally.
  heading.textContent = title;
  heading.style.cssText = 'font-weight:600;margin-bottom:2px';
  const text = document.createElement('div');
  text.textContent = body;
  toast.append(heading, text);
  toastColumn().appendChild(toast);
  // Each toast has its own timer; the emptied column stays for the next one.
  setTimeout(() => toast.remove(), toastMs);
});
