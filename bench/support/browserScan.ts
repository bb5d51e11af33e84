import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { pageScript } from '../../e2e/support/inPage';
import { median } from '../../e2e/support/screenChange';
import { e2eDeviceId, launchChromium } from '../../e2e/support/openApp';
import { sessionCookie } from '../../lab/backend/sessionCookie';
import { labClient } from '../../lab/labClient';
import { startLab, type Lab } from '../../lab/startLab';
import { exportWeb, testBuildSettings } from '../../scripts/webExport.mjs';
import { operations } from '../../src/api/operations';
import { addFleet } from './fleet';

export interface BrowserScanFigures {
  /** From the press of "Search for devices" to the first frame with every device listed. */
  listedMs: number | undefined;
  /** The longest main-thread task from the press until the scan's end opened the list. */
  longestTaskMs: number;
  /** Frame times while paging the connect screen's carousel: the 99th percentile. */
  pagingP99FrameMs: number;
  /** How long a product lookup of the scan took on its connection, request to answer: the median. */
  lookupMs: number;
}

interface ScanTimes {
  pressedAt?: number;
  listedAt?: number;
  longTasks: [number, number][];
  frames: number[];
}

const root = path.resolve(__dirname, '..', '..');

/** The web export to measure: BENCH_DIST_DIR when given, else a fresh one of this checkout. */
export function benchExport(): { dir: string; dispose(): void } {
  const given = process.env.BENCH_DIST_DIR;
  if (given) return { dir: given, dispose: () => {} };
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zuv-bench-scan-'));
  const result = exportWeb(dir, testBuildSettings, { quiet: true, cwd: root });
  if (result.status !== 0) throw new Error(`The web export failed:\n${result.stderr}`);
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Long tasks and frames from the start, and the press of the search button once armed. */
const recorder = pageScript((deviceId: string) => {
  if (!location.protocol.startsWith('http')) return;
  if (!localStorage.getItem('zuv.sim.deviceId')) localStorage.setItem('zuv.sim.deviceId', deviceId);
  const times: ScanTimes = { longTasks: [], frames: [] };
  (window as unknown as { __zuvScanTimes: ScanTimes }).__zuvScanTimes = times;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      times.longTasks.push([entry.startTime, entry.startTime + entry.duration]);
    }
  }).observe({ type: 'longtask', buffered: true });
}, e2eDeviceId);

const readTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __zuvScanTimes: ScanTimes }).__zuvScanTimes);

/** Resolves once the lab's speed test has no download running, so the scan measured is alone. */
async function speedTestSettled(lab: Lab): Promise<void> {
  const control = labClient(lab.url);
  const end = Date.now() + 20000;
  for (;;) {
    const { stats } = await control.speedTest();
    if (stats.targetListRequests > 0 && stats.downloadsEnded === stats.downloadsStarted) return;
    if (Date.now() > end) throw new Error('The speed test never settled');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * A person's scan in the browser build: signed in, from the landing screen through the Connect
 * tab, "Other" and "Vape" to the discover screen; then `count` devices come into range, the
 * backend answers `backendMs` late, and the person presses "Search for devices". The CPU runs
 * `cpuSlowdown` times slower from the press on.
 */
async function oneScan(
  browser: Browser,
  dist: string,
  count: number,
  backendMs: number,
  cpuSlowdown: number,
): Promise<BrowserScanFigures> {
  const lab = await startLab({ staticDir: dist });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const control = labClient(lab.url);
    const session = 'bench-scan-session';
    lab.world.sessions.set(session, 'user-demo');
    await context.addCookies([{ name: sessionCookie, value: session, url: lab.url }]);
    await control.setTermsAccepted(e2eDeviceId.toLowerCase(), true);
    const page = await context.newPage();
    await page.addInitScript(recorder);
    await page.goto(`${lab.url}/?simOs=android`);

    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await page.getByRole('tab', { name: 'Connect' }).click({ timeout: 20000 });
    await button('Other').click();
    await button('Vape').click({ timeout: 15000 });
    await button('Search for devices').waitFor({ state: 'visible' });
    await page.waitForFunction(
      () =>
        !(
          window as unknown as { __zuvSim: { device: { state(): { isScanning: boolean } } } }
        ).__zuvSim.device.state().isScanning,
    );

    // Only the fleet advertises in the scan measured.
    for (const device of lab.world.radio.devices()) lab.world.radio.removeDevice(device.id);
    addFleet(lab, lab.world.radio, count);
    await speedTestSettled(lab);
    await control.addFault({ operation: '*', kind: 'latency', ms: backendMs });

    const devtools = await context.newCDPSession(page);
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(
      pageScript((expected: number) => {
        const times = (window as unknown as { __zuvScanTimes: ScanTimes }).__zuvScanTimes;
        const sim = (window as unknown as { __zuvSim: { device: { state(): { products: [] } } } })
          .__zuvSim;
        addEventListener('click', () => (times.pressedAt ??= performance.now()), {
          capture: true,
        });
        // A frame is what a person sees: the list counts as shown once a frame is drawn with it.
        const frame = () => {
          if (times.pressedAt !== undefined && sim.device.state().products.length >= expected) {
            times.listedAt = performance.now();
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }, count),
    );
    // What a lookup takes on the wire: the backend's latency and what the lab and the browser add.
    const lookupTimes: number[] = [];
    page.on('requestfinished', (request) => {
      if (!request.url().endsWith(operations['product.getProductByMacAddress'].path)) return;
      const timing = request.timing();
      lookupTimes.push(timing.responseEnd - timing.requestStart);
    });
    await button('Search for devices').click();
    await page
      .getByRole('heading', { name: 'Devices found' })
      .waitFor({ state: 'visible', timeout: 15000 });
    const atList = await readTimes(page);
    const pressedAt = atList.pressedAt ?? 0;
    const longestTaskMs = Math.max(
      0,
      ...atList.longTasks.filter(([, end]) => end > pressedAt).map(([start, end]) => end - start),
    );

    // Paging the list: frame times while a person drags through a few cards.
    await page.evaluate(
      pageScript(() => {
        const times = (window as unknown as { __zuvScanTimes: ScanTimes }).__zuvScanTimes;
        let last = performance.now();
        const frame = (now: number) => {
          times.frames.push(now - last);
          last = now;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    );
    const carousel = await page.getByTestId('product-carousel').boundingBox();
    if (!carousel) throw new Error('The connect screen shows no carousel');
    const y = carousel.y + carousel.height / 2;
    const x = carousel.x + carousel.width / 2;
    for (let turn = 0; turn < 4; turn += 1) {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 10; step += 1) await page.mouse.move(x - 30 * step, y);
      await page.mouse.up();
      await page.waitForTimeout(500);
    }
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames } = await readTimes(page);
    const sorted = [...frames].sort((a, b) => a - b);
    const pagingP99FrameMs = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
    return {
      listedMs: atList.listedAt === undefined ? undefined : atList.listedAt - pressedAt,
      longestTaskMs,
      pagingP99FrameMs: pagingP99FrameMs ?? 0,
      lookupMs: median(lookupTimes),
    };
  } finally {
    await context.close();
    await lab.close();
  }
}

/** The scan measured in the browser build at full speed and with a slower CPU. */
export async function browserScans(
  count: number,
  backendMs: number,
  slowdowns: number[],
): Promise<Map<number, BrowserScanFigures>> {
  const dist = benchExport();
  const browser = await launchChromium();
  try {
    const figures = new Map<number, BrowserScanFigures>();
    for (const slowdown of slowdowns) {
      figures.set(slowdown, await oneScan(browser, dist.dir, count, backendMs, slowdown));
    }
    return figures;
  } finally {
    await browser.close();
    dist.dispose();
  }
}
