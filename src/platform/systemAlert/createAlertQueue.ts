import { createEmitter } from '@/platform/shared/createEmitter';
import { pushBounded } from '@/platform/shared/pushBounded';
import type { AlertButton, AlertOptions, SystemAlertFacility } from './types';

export interface AlertRecord {
  id: number;
  title: string;
  message?: string;
  buttons: string[];
  /** The text of the emphasised button, if one is. */
  preferred?: string;
  /** The button that closed it, "" for a dismissal without a button, undefined while open. */
  closedWith?: string;
}

interface OpenAlert {
  record: AlertRecord;
  buttons: AlertButton[];
  options: AlertOptions;
}

/**
 * The alert bookkeeping of the simulated phones: what is open, newest last, and the history of
 * every alert shown. The browser build draws it; Jest reads and presses it directly.
 */
export function createAlertQueue() {
  const history: AlertRecord[] = [];
  const open: OpenAlert[] = [];
  const changes = createEmitter<void>();
  let nextId = 1;

  function close(alert: OpenAlert, closedWith: string): void {
    const index = open.indexOf(alert);
    if (index < 0) return;
    open.splice(index, 1);
    alert.record.closedWith = closedWith;
    changes.emit();
  }

  const facility: SystemAlertFacility = {
    show(title, message, buttons, options = {}) {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
      const record: AlertRecord = {
        id: nextId++,
        title,
        message,
        buttons: shown.map((b) => b.text),
      };
      const preferred = shown.find((b) => b.isPreferred);
      if (preferred) record.preferred = preferred.text;
      pushBounded(history, record);
      open.push({ record, buttons: shown, options });
      changes.emit();
    },
  };

  return {
    facility,
    history,
    changes,
    openAlerts: (): readonly AlertRecord[] => open.map((alert) => alert.record),
    /** Presses a button of the newest open alert. */
    press(text: string): void {
      const alert = open[open.length - 1];
      const button = alert?.buttons.find((b) => b.text === text);
      if (!alert || !button) throw new Error(`No open alert has a button "${text}"`);
      close(alert, text);
      button.onPress?.();
    },
    /** Closes the newest open alert without a button, where it is cancelable. */
    dismiss(): boolean {
      const alert = open[open.length - 1];
      if (!alert || !alert.options.cancelable) return false;
      close(alert, '');
      alert.options.onDismiss?.();
      return true;
    },
    reset(): void {
      history.length = 0;
      open.length = 0;
      changes.emit();
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
