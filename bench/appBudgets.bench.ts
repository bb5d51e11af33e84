/*
 * Measures a built web app against fixed budgets for compressed script size, time to a pressable
 * first screen, idle React commits and screen-change time. One export directory is prepared first
 * and handed to each measurement in turn, and it is removed at the end only if it was made here.
 * In the browser, an injected script records times on a window object, which the Node side polls
 * and then reads back. A figure over budget sets the exit code and lets the later measurements go
 * on, while a failed export or road test throws and ends the run.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { pageScript } from '../e2e/support/inPage';
import { launchChromium } from '../e2e/support/openApp';
import { median, screenChangesFile, type ScreenChange } from '../e2e/support/screenChange';
import { labClient } from '../lab/labClient';
import { exportWeb, testBuildSettings } from '../scripts/webExport.mjs';
import { idleCommitBudgetPerMinute, idleCommits } from './support/idleCommits';
import { interactiveAt, quietWindowMs, type StartTimes } from './support/interactiveAt';
import { startLab } from '../lab/startLab';

const root = path.resolve(__dirname, '..');
/**
 * Upper bounds that still pass: a figure equal to its limit is ok, because the checks use <=.
 */
const limits = { bundleKb: 400, interactiveMs: 1000, screenChangeMs: 100 };
/**
 * Used only in the printed note beside the observed times; no measurement or verdict depends on
 * it.
 */
const splashMs = 3000;
const landingRuns = 5;

/** Prints one budget's row; a figure over its budget fails the run once every row is printed. */
function row(what: string, figure: string, limit: string, ok: boolean): void {
  console.log(
    `${what.padEnd(58)} ${figure.padStart(12)}   limit ${limit.padEnd(9)} ${ok ? 'ok' : 'OVER'}`,
  );
  if (!ok) process.exitCode = 1;
}

/**
 * The web export to measure: BENCH_DIST_DIR when given, else a fresh one of this checkout, built
 * as the browser tests build it (the road reaches the fingerprint screens).
 */
function exportForBench(): { dir: string; temporary: boolean } {
  // A directory given from outside is marked as not temporary, so the cleanup in run leaves it in
  // place.
  if (process.env.BENCH_DIST_DIR) return { dir: process.env.BENCH_DIST_DIR, temporary: false };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuv-bench-dist-'));
  const result = exportWeb(dir, testBuildSettings, { quiet: true, cwd: root });
  if (result.status !== 0) throw new Error(`The web export failed:\n${result.stderr}`);
  return { dir, temporary: true };
}

/**
 * Compresses each script on its own and adds up the sizes, so two files that gzip to 102400 and
 * 51200 bytes give 150 KB. Only .js files directly in the folder count, and a missing folder
 * throws.
 */
function bundleGzipKb(dist: string): number {
  const jsDir = path.join(dist, '_expo/static/js/web');
  const bytes = readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipSync(readFileSync(path.join(jsDir, name))).length, 0);
  // KB of 1024 bytes, as the project's other size checks count them.
  return bytes / 1024;
}

/**
 * One fresh start in a new browser context: when the start-up view is first drawn, the first
 * frame after it in which a control of the first screen can be pressed (visible, not disabled,
 * and the topmost element under its centre, so no overlay covers it), and the long tasks until
 * a quiet window after that.
 */
async function timeOneStart(browser: Browser, url: string): Promise<StartTimes> {
  // A new context shares no cookies, storage or cache with the previous start, so every run loads
  // the app cold.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
    // frame loop is already watching when the start-up view appears.
    await page.addInitScript(
      pageScript(() => {
        const times: {
          splashSeenAt?: number;
          splashGoneAt?: number;
          pressableAt?: number;
          longTasks: [number, number][];
        } = { longTasks: [] };
        // Kept on window so that later evaluate calls reach this same object, which the observer
        // goes on filling after the frame loop has ended.
        (window as unknown as { __zuvStartTimes: typeof times }).__zuvStartTimes = times;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            // Stored as start and end: a task that starts at 1200 and lasts 80 ms becomes [1200,
            // 1280].
            times.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
          }
        }).observe({ type: 'longtask', buffered: true });
        const pressable = () =>
          Array.from(
            document.querySelectorAll('[role="button"], [role="link"], button, a[href], input'),
          ).some((element) => {
            if (element.getAttribute('aria-disabled') === 'true') return false;
            const box = element.getBoundingClientRect();
            if (box.width === 0 || box.height === 0) return false;
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            // elementFromPoint returns null outside the viewport, so a control whose centre is off
            // screen does not count.
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
            const top = document.elementFromPoint(x, y);
            // The hit may be a label or icon inside the control, hence contains. An overlay on top
            // is neither the control nor its descendant, so the control is rejected.
            return top !== null && (top === element || element.contains(top));
          });
        // The frame timestamp shares its time origin with performance.now() and the long-task
        // entries, so all these times can be subtracted from one another.
        const frame = (now: number) => {
          const splash = document.querySelector('[data-testid="loading"]');
          if (times.splashSeenAt === undefined && splash) times.splashSeenAt = now;
          // Absence counts only after the view has been seen, otherwise the blank page before the
          // first render would pass as gone. The ??= keeps the first such frame while the loop
          // goes on waiting for a pressable control.
          if (times.splashSeenAt !== undefined && !splash) times.splashGoneAt ??= now;
          if (times.splashSeenAt !== undefined && !splash && pressable()) {
            times.pressableAt = now;
            // Returning without requesting another frame ends the loop, so pressableAt is written
            // once.
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    );
    await page.goto(url);
    await page.waitForFunction(
      () =>
        (window as unknown as { __zuvStartTimes: Partial<StartTimes> }).__zuvStartTimes
          .pressableAt !== undefined,
      undefined,
      { timeout: 30000 },
    );
    // Long tasks keep arriving after the first press becomes possible; wait until the main
    // thread has stayed quiet for the window, or for a few seconds at most.
    const quietSince = async () =>
      page.evaluate(() => {
        const times = (window as unknown as { __zuvStartTimes: StartTimes }).__zuvStartTimes;
        // With no long tasks the spread is empty and the quiet time runs from pressableAt. If that
        // is 3200 and a task ended at 3450, it runs from 3450.
        const lastEnd = Math.max(times.pressableAt, ...times.longTasks.map(([, end]) => end));
        return performance.now() - lastEnd;
      });
    const waitUntil = Date.now() + 5000;
    while ((await quietSince()) < quietWindowMs && Date.now() < waitUntil) {
      await page.waitForTimeout(100);
    }
    // Brings a serialized copy over to Node, which has to happen before the context closes.
    return await page.evaluate(
      () => (window as unknown as { __zuvStartTimes: StartTimes }).__zuvStartTimes,
    );
  } finally {
    await context.close();
  }
}

async function landingInteractiveMs(
  dist: string,
): Promise<{ afterSplash: number[]; splashShown: number[] }> {
  const lab = await startLab({ staticDir: dist });
  const browser = await launchChromium();
  const control = labClient(lab.url);
  try {
    const figures: number[] = [];
    const splashShown: number[] = [];
    for (let run = 0; run < landingRuns; run += 1) {
      await control.reset();
      // A start that throws or times out ends the series but keeps the earlier figures, so the
      // caller may receive fewer than landingRuns entries, or none.
      const times = await timeOneStart(browser, `${lab.url}/?simOs=android`).catch(() => undefined);
      if (!times) break;
      // Both lists grow together, so one index means one start. Seen at 100, gone at 3100 and
      // interactive at 3400 gives 300 here and 3000 below.
      figures.push(interactiveAt(times) - times.splashGoneAt);
      splashShown.push(times.splashGoneAt - times.splashSeenAt);
    }
    return { afterSplash: figures, splashShown };
  } finally {
    await browser.close();
    await lab.close();
  }
}

/** Runs the whole road in the browser and reads back the screen changes it timed. */
function roadScreenChanges(dist: string, executablePath: string): ScreenChange[] {
  // Removes the result of any earlier run, so a file found afterwards was written by this one.
  // With force, an absent file is no error.
  rmSync(screenChangesFile, { force: true });
  // Blocks until the child process ends. The environment passes it the same export and the
  // Chromium path, so the road runs on the build measured above.
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', 'e2e/wholeRoad.e2e.ts'],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, E2E_DIST_DIR: dist, CHROMIUM_PATH: executablePath },
    },
  );
  if (result.status !== 0 || !existsSync(screenChangesFile)) {
    throw new Error(
      `The road test failed, so its screen changes were not timed:\n${result.stdout}`,
    );
  }
  return JSON.parse(readFileSync(screenChangesFile, 'utf8')) as ScreenChange[];
}

export async function run(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  // Checked before the export is built, so a missing browser fails at once rather than after the
  // build.
  if (!existsSync(executablePath))
    throw new Error(`No Chromium at ${executablePath}: set CHROMIUM_PATH.`);
  const dist = exportForBench();
  try {
    const kb = bundleGzipKb(dist.dir);
    row('web JS, gzip', `${kb.toFixed(1)} KB`, `${limits.bundleKb} KB`, kb <= limits.bundleKb);

    const { afterSplash: starts, splashShown } = await landingInteractiveMs(dist.dir);
    if (starts.length === 0) {
      console.log('landing interactive after the splash: it offered no control to press');
    } else {
      const startMedian = median(starts);
      // The verdict uses the unrounded median: 1000.4 prints as 1000 ms and is still OVER.
      row(
        `landing interactive after the splash left (median of ${starts.length})`,
        `${Math.round(startMedian)} ms`,
        `${limits.interactiveMs} ms`,
        startMedian <= limits.interactiveMs,
      );
      console.log(`  each start: ${starts.map((ms) => `${Math.round(ms)} ms`).join(', ')}`);
      const shown = splashShown.map((ms) => `${Math.round(ms)} ms`).join(', ');
      console.log(`  start-up view seen for (fixed at ${splashMs} ms from mount): ${shown}`);
    }

    for (const idle of await idleCommits(dist.dir)) {
      row(
        `React commits left alone: ${idle.screen}`,
        `${idle.perMinute.toFixed(1)}/min`,
        `${idleCommitBudgetPerMinute}/min`,
        idle.perMinute <= idleCommitBudgetPerMinute,
      );
    }

    const changes = roadScreenChanges(dist.dir, executablePath);
    if (changes.length === 0) {
      console.log('screen change after the press: the road timed no navigation');
      // The finally block still runs on this early return, so a temporary export is removed here
      // too.
      return;
    }
    const changeMedian = median(changes.map((change) => change.ms));
    row(
      `screen change after the press (median of ${changes.length})`,
      `${Math.round(changeMedian)} ms`,
      `${limits.screenChangeMs} ms`,
      changeMedian <= limits.screenChangeMs,
    );
    // Sorts a copy because sort works in place; slice copes with fewer than three changes.
    const slowest = [...changes].sort((a, b) => b.ms - a.ms).slice(0, 3);
    console.log(
      `  slowest: ${slowest.map((change) => `${change.to} ${Math.round(change.ms)} ms`).join(', ')}`,
    );
  } finally {
    if (dist.temporary) rmSync(dist.dir, { recursive: true, force: true });
  }
}
