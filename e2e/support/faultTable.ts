import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { LabClient } from '../../lab/labClient';
import type { PageFault } from '../../lab/pageData/pageDataState';
import type { Fault } from '../../lab/world';
import { testBuildSettings } from '../../scripts/webExport.mjs';
import type { OperationKey } from '../../src/api/operations';
import { buttonNamed } from './byHand';
import { casePart, isInPart } from './casePart';
import { evaluateInPage } from './inPage';
import { readSim, startAppSession, type AppSession } from './openApp';
import { signInAtBackend } from './signInFromPage';

/** The ways a backend call goes wrong, as a person on a bad network or a bad day meets them. */
export const labFaultKinds = ['refusal', 'http500', 'notJson', 'timeout', 'drop'] as const;
export type LabFaultKind = (typeof labFaultKinds)[number];

/** The app's time limit of a backend request, as the build under test sets it. */
export const apiTimeLimitMs = Number(testBuildSettings.EXPO_PUBLIC_API_TIMEOUT_MS);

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
 * For a call never answered, waits past its time limit (the backend client's by default), as a
 * person who stays on the screen would, so what is seen afterwards is what stays.
 */
export async function waitPastTimeLimit(
  page: Page,
  kind: string,
  timeLimitMs = apiTimeLimitMs,
): Promise<void> {
  if (kind === 'timeout') await page.waitForTimeout(timeLimitMs + 1000);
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
  mustStay: (key: string) => boolean = () => true,
): Promise<void> {
  const after = await takeUiSnapshot(page);
  for (const [key, value] of Object.entries(before.stored)) {
    if (!mustStay(key)) continue;
    assert.ok(key in after.stored, `${where}: the stored "${key}" was lost`);
    if (!mayChange.includes(key)) {
      assert.equal(after.stored[key], value, `${where}: the stored "${key}" changed`);
    }
  }
  for (const key of before.secureKeys.filter(mustStay)) {
    assert.ok(after.secureKeys.includes(key), `${where}: the secure "${key}" was lost`);
  }
}

const picture = (name: string) =>
  path.resolve(__dirname, '..', 'artifacts', `${name.replace(/[^\w]+/g, '-')}.png`);
/** What the screen shows once the fault has played out, and what it showed when a row failed. */
const outcomePicture = (where: string) => picture(`fault ${where}`);
const failurePicture = (where: string) => picture(`fault-failed ${where}`);

/** One screen's call, driven into each fault kind from a fresh start. */
export interface FaultRow<Kind extends string = LabFaultKind> {
  where: string;
  /** From a reset lab and a closed app, brings the screen where the call is made. */
  prepare: (app: AppSession) => Promise<void>;
  /** Makes the call misbehave in the given way (a backend operation: `backendFault`). */
  fault: (app: AppSession, kind: Kind) => Promise<unknown>;
  /** The person's steps that make the call. */
  act: (app: AppSession) => Promise<void>;
  /** What the person must see once the call went wrong (an alert is closed by it). */
  outcome: (app: AppSession, kind: Kind) => Promise<void>;
  /** Stored keys the screen itself rewrites, whatever the backend answers. */
  mayChange?: string[];
  /** Which stored keys must outlast the call (all of them by default; a log-out wipes some). */
  mustStay?: (key: string) => boolean;
  /** How long an unanswered call waits before it gives up; the backend client's by default. */
  timeLimitMs?: number;
  /** The kinds it is driven into; the lab's five backend faults by default. */
  kinds?: readonly Kind[];
  /** Takes the fault away again; the backend's and the lock cloud's faults by default. */
  clear?: (app: AppSession) => Promise<unknown>;
}

async function clearLabFaults(app: AppSession): Promise<void> {
  await app.control.clearFaults();
  await app.control.lockCloud.clearFaults();
}

/**
 * A fresh phone: no cookie, nothing stored by the app (the simulated phone's own records stay),
 * and a reset lab.
 */
export async function freshPhone(app: AppSession): Promise<void> {
  await app.control.reset();
  await app.page.context().clearCookies();
  if (app.page.url().startsWith('http')) {
    await app.page.evaluate(() => {
      for (const key of Object.keys(localStorage)) {
        if (!key.startsWith('zuv.sim.')) localStorage.removeItem(key);
      }
    });
  }
}

export const demoUser = { phone: '15555550100', national: '5555550100', id: 'user-demo' };

/**
 * Signs the number in at the backend, as an earlier use of the app would have, then opens the
 * app on Android at `appPath`, which starts signed in.
 */
export async function openSignedIn(
  app: AppSession,
  appPath = '/',
  phone = demoUser.phone,
): Promise<void> {
  await signInAtBackend(app, phone);
  await app.open({ os: 'android', path: appPath });
  if (appPath === '/') {
    await app.page.getByRole('tab', { name: 'Profile' }).waitFor({ timeout: 15000 });
  }
}

/** The lab's backend answers `operation` badly. */
export const backendFault =
  (operation: OperationKey) =>
  (app: AppSession, kind: LabFaultKind): Promise<void> =>
    applyLabFault(app.control, operation, kind);

/**
 * Waits for the alert titled `title` (with `text`, when given), checks its text and closes it
 * with its first button, as a person reads and dismisses it.
 */
export async function expectAlert(
  page: Page,
  title: string | RegExp,
  text?: string,
  withinMs = 20000,
) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor({ timeout: withinMs });
  if (text !== undefined) await dialog.getByText(text, { exact: true }).waitFor();
  await dialog.getByRole('button').first().click();
  await dialog.waitFor({ state: 'detached' });
}

/** How many alerts the app has shown so far. */
export const alertCount = async (app: AppSession) =>
  (await readSim<unknown[]>(app.page, 'alerts.history')).length;

// The browser test runner may split a long table among processes side by side.
const thisPart = casePart(process.env.FAULT_TABLE_PART);
// Counts the cases of every table of the file, so the parts share them out between them.
let caseNumber = 0;

/**
 * One test per row and fault kind: from a reset lab the row's screen makes its call against
 * the fault; then the outcome must show, nothing busy or disabled may stay, nothing stored may be
 * lost and the page may throw nothing.
 */
export function faultTable<Kind extends string = LabFaultKind>(
  title: string,
  rows: FaultRow<Kind>[],
): void {
  describe(title, () => {
    let app: AppSession;
    const pageErrors: string[] = [];
    before(async () => {
      mkdirSync(path.dirname(failurePicture('')), { recursive: true });
      app = await startAppSession();
      app.page.on('pageerror', (error) => pageErrors.push(error.message));
    });
    after(() => app?.close());

    for (const row of rows) {
      for (const kind of row.kinds ?? (labFaultKinds as readonly string[] as readonly Kind[])) {
        if (!isInPart(thisPart, caseNumber++)) continue;
        it(`${row.where}: ${kind}`, async () => {
          const where = `${row.where} (${kind})`;
          await freshPhone(app);
          await row.prepare(app);
          const before = await takeUiSnapshot(app.page);
          pageErrors.length = 0;
          try {
            await row.fault(app, kind);
            await row.act(app);
            await waitPastTimeLimit(app.page, kind, row.timeLimitMs);
            await row.outcome(app, kind);
            await app.page.screenshot({ path: outcomePicture(where) });
            await (row.clear ?? clearLabFaults)(app);
            await expectSettled(app.page, before, where);
            await expectNothingLost(app.page, before, where, row.mayChange, row.mustStay);
            assert.deepEqual(pageErrors, [], `${where}: the page threw`);
          } catch (error) {
            // What the screen showed when the row failed, to look at.
            await app.page.screenshot({ path: failurePicture(where) }).catch(() => {});
            throw error;
          }
        });
      }
    }
  });
}

/**
 * The text a person reads for each fault kind: a refusal's own text (the lab's), and for a
 * request that failed a plain sentence, never the client's detail (a status, a time limit).
 */
export function shownErrorText(kind: LabFaultKind): string {
  const noAnswer = 'No answer from the server. Please check your connection and try again.';
  const serverFailed = 'Something went wrong on the server. Please try again later.';
  return {
    refusal: refusalText,
    http500: serverFailed,
    notJson: serverFailed,
    timeout: noAnswer,
    drop: noAnswer,
  }[kind];
}

/** How the page-data service plays each fault kind (a refusal: the 404 of a page not there). */
const pageFaults: Record<LabFaultKind, PageFault['kind']> = {
  refusal: 'notFound',
  http500: 'http500',
  notJson: 'notJson',
  timeout: 'hang',
  drop: 'drop',
};

/** The page data at `pagePath` (or the path `pagePath` gives) answers badly, until cleared. */
export const pageDataFault =
  (pagePath: string | ((app: AppSession) => string)) =>
  (app: AppSession, kind: LabFaultKind): Promise<unknown> =>
    app.control.setPageFault(typeof pagePath === 'string' ? pagePath : pagePath(app), {
      kind: pageFaults[kind],
    });

/** From the landing screen, by the Connect tab, searches until the scan lists the vapes. */
export async function searchForVapes(app: AppSession): Promise<void> {
  await app.page.getByRole('tab', { name: 'Connect' }).click();
  await buttonNamed(app.page, 'Other').click();
  await buttonNamed(app.page, 'Vape').click();
  await buttonNamed(app.page, 'Search for devices').click();
  await app.page.getByRole('heading', { name: 'Devices found' }).waitFor({ timeout: 15000 });
}

/** From the landing screen, connects the first vape the scan finds. */
export async function connectFirstVape(app: AppSession): Promise<void> {
  await searchForVapes(app);
  await buttonNamed(app.page, 'Connect').click();
  await buttonNamed(app.page, 'Continue').waitFor({ timeout: 20000 });
}
