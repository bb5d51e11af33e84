/*
 * Draws the alert queue's newest open alert as an HTML dialog over the page. The app shows alerts
 * through the facility; each queue change runs the drawing again from the queue's state, and
 * clicks or Escape go back to the queue, which closes the alert and reports the next change. The
 * DOM holds no state of its own.
 */
import { platformColors } from '@/platform/shared/platformColors';
import { exposeToSimulator } from '@/platform/simulator';
import { createAlertQueue } from './createAlertQueue';

export type { AlertButton, AlertOptions } from './types';

/** react-native-web's Alert does nothing, so the browser build draws its own dialogs. */
const queue = createAlertQueue();
export const systemAlert = queue.facility;

const layerId = 'zuv-system-alerts';
const sheet = platformColors.systemSheet;

function draw(): void {
  if (typeof document === 'undefined') return;
  // The old layer goes before the empty check, so closing the last alert also clears the screen.
  document.getElementById(layerId)?.remove();
  const alerts = queue.openAlerts();
  if (alerts.length === 0) return;
  const layer = document.createElement('div');
  layer.id = layerId;
  layer.style.cssText =
    'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.4);font-family:system-ui,sans-serif';
  layer.addEventListener('click', (event) => {
    // Clicks inside the dialog bubble up to the layer too; comparing the target keeps them from
    // dismissing it. The queue ignores a dismissal unless the alert is cancelable.
    if (event.target === layer) queue.dismiss();
  });
  // With two alerts open, just the second is drawn; closing it redraws with the first. This
  // matches the queue, whose press and dismiss also act on the last one.
  const alert = alerts[alerts.length - 1];
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-label', alert.title);
  dialog.style.cssText = `background:${sheet.surface};border-radius:14px;min-width:270px;max-width:320px;padding:20px 16px 8px;box-shadow:0 8px 32px rgba(0,0,0,0.3);text-align:center`;
  const title = document.createElement('div');
  title.textContent = alert.title;
  title.style.cssText = 'font-weight:600;font-size:17px;margin-bottom:6px';
  dialog.appendChild(title);
  if (alert.message) {
    const message = document.createElement('div');
    message.textContent = alert.message;
    message.style.cssText = `font-size:14px;color:${sheet.text};margin-bottom:12px;white-space:pre-wrap`;
    dialog.appendChild(message);
  }
  const row = document.createElement('div');
  row.style.cssText = `display:flex;gap:8px;justify-content:center;border-top:1px solid ${sheet.separator};padding-top:8px`;
  for (const text of alert.buttons) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = text;
    button.style.cssText = `flex:1;border:none;background:none;color:${sheet.action};font-size:16px;padding:8px;cursor:pointer;font-weight:${text === alert.preferred ? 600 : 400}`;
    button.addEventListener('click', () => queue.press(text));
    row.appendChild(button);
  }
  dialog.appendChild(row);
  layer.appendChild(dialog);
  document.body.appendChild(layer);
}

queue.changes.subscribe(draw);
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') queue.dismiss();
  });
}

// These functions work on the queue's closure, not on `this`, so they can be handed over unbound.
// The history is trimmed in place, so this reference stays current.
exposeToSimulator('alerts', {
  history: queue.history,
  open: queue.openAlerts,
  press: queue.press,
  dismiss: queue.dismiss,
});
