import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { LabClient } from '../../lab/labClient';
import type { Fault } from '../../lab/world';
import type { OperationKey } from '../../src/api/operations';
import { evaluateInPage } from './inPage';

/** The ways a backend call goes wrong, as a person on a bad network or a bad day meets them. */
export const labFaultKinds = ['refusal', 'http500', 'notJson', 'timeout', 'drop'] as const;
export type LabFaultKind = (typeof labFaultKinds)[number];

/** The app's time limit of a backend request (the build's default). */
export const apiTimeLimitMs = Number(process.env.EXPO_PUBLIC_API_TIMEOUT_MS) || 15000;

export const refusalText = 'Refused by the lab for this test.';

const labFaults: Record<LabFaultKind, Omit<Fault, 'operation'>> = {
  refusal: { kind: 'error', message: refusalText },
  http500: { kind: 'http500' },
  notJson: { kind: 'notJson' },
  timeout: { kind: 'hang' },
  drop: { kind: 'drop' },
};

/**
 * Makes the lab answer `operation` badly, `times` times (every time when not given). A
 * `timeout` is a request never answered: its outcome comes only past the time limit.
 */
export async function applyLabFault(
  control: LabClient,
  operation: OperationKey,
  kind: LabFaultKind,
  times?: number,
): Promise<void> {
  await control.addFault({
    operation,
    ...labFaults[kind],
    ...(times === undefined ? {} : { times }),
  });
}

/**
 * For a call never answered, waits past the app's time limit, as a person who stays on the
 * screen would, so what is seen afterwards is what stays.
 */
export async function waitPastTimeLimit(page: Page, kind: LabFaultKind): Promise<void> {
  if (kind === 'timeout') await page.waitForTimeout(apiTimeLimitMs + 1000);
}

/** What a fault must not leave behind for good, and what must not be lost. */
export interface UiSnapshot {
  disabledButtons: string[];
  stored: Record<string, string>;
  secureKeys: string[];
}

/** What the page shows as busy or blocked, and what it keeps in its stores. */
export function takeUiSnapshot(page: Page): Promise<UiSnapshot> {
  return evaluateInPage(page, () => {
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const disabledButtons = Array.from(
      document.querySelectorAll('[role="button"][aria-disabled="true"], button:disabled'),
    )
      .filter(visible)
      .map(
        (element) =>
          element.getAttribute('aria-label') ?? (element as HTMLElement).innerText.trim(),
      )
      .sort();
    const stored: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i);
      if (key !== null) stored[key] = localStorage.getItem(key) ?? '';
    }
    const sim = (window as unknown as { __zuvSim?: { secureStore?: { keys(): string[] } } })
      .__zuvSim;
    return { disabledButtons, stored, secureKeys: (sim?.secureStore?.keys() ?? []).sort() };
  });
}

/** Visible spinners and overlays: what a person reads as "still busy". */
function busyMarks(page: Page): Promise<string[]> {
  return evaluateInPage(page, () => {
    const marks: string[] = [];
    const visible = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return (
        box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0'
      );
    };
    for (const element of Array.from(
      document.querySelectorAll('[role="progressbar"], [aria-busy="true"]'),
    )) {
      if (visible(element)) marks.push(`spinner ${element.getAttribute('aria-label') ?? ''}`);
    }
    for (const id of ['loading-overlay', 'blur-overlay']) {
      const overlay = document.querySelector(`[data-testid="${id}"]`);
      if (overlay && visible(overlay)) marks.push(id);
    }
    return marks;
  });
}

/**
 * Waits until no spinner or overlay shows and every button disabled now was disabled in
 * `before` too; fails with what stayed if that does not happen within `withinMs`.
 */
export async function expectSettled(
  page: Page,
  before: UiSnapshot,
  where: string,
  withinMs = 6000,
): Promise<void> {
  const end = Date.now() + withinMs;
  let left: string[] = [];
  for (;;) {
    const now = await takeUiSnapshot(page);
    left = [
      ...(await busyMarks(page)),
      ...now.disabledButtons
        .filter((name) => !before.disabledButtons.includes(name))
        .map((name) => `disabled "${name}"`),
    ];
    if (left.length === 0) return;
    if (Date.now() > end) break;
    await page.waitForTimeout(150);
  }
  assert.fail(`${where}: still busy after the fault: ${left.join(', ')}`);
}

/**
 * Nothing stored before the fault is gone or changed after it, in the key-value store and in
 * the secure key store; `mayChange` names keys the screen itself legitimately rewrites.
 */
export async function expectNothingLost(
  page: Page,
  before: UiSnapshot,
  where: string,
  mayChange: string[] = [],
): Promise<void> {
  const after = await takeUiSnapshot(page);
  for (const [key, value] of Object.entries(before.stored)) {
    assert.ok(key in after.stored, `${where}: the stored "${key}" was lost`);
    if (!mayChange.includes(key)) {
      assert.equal(after.stored[key], value, `${where}: the stored "${key}" changed`);
    }
  }
  for (const key of before.secureKeys) {
    assert.ok(after.secureKeys.includes(key), `${where}: the secure "${key}" was lost`);
  }
}
