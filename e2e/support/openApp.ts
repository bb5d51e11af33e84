import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { labClient, type LabClient } from '../../lab/labClient';
import { startLab, type Lab } from '../../lab/startLab';

export interface AppSession {
  lab: Lab;
  control: LabClient;
  browser: Browser;
  page: Page;
  /**
   * Opens the app; the lab can be scripted before this. The phone has accepted the terms of use
   * unless `termsAccepted` is false (then the terms sheet opens at start, as on a new phone).
   */
  open(options?: { os?: 'ios' | 'android'; path?: string; termsAccepted?: boolean }): Promise<void>;
  close(): Promise<void>;
}

// E2E_DIST_DIR points a local run at another export, so parallel work does not share dist/.
const distDir = process.env.E2E_DIST_DIR ?? path.resolve(__dirname, '..', '..', 'dist');

/** The simulated phone's device id in the browser tests. */
export const e2eDeviceId = 'E2E-PHONE-0001';

/** The system Chromium, headless, kept off the closed network's background services. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts a lab serving the web export and a headless Chromium page, not yet on the app. What it
 * opened is closed again if a later step fails, so a failed start leaves nothing running.
 */
export async function startAppSession(): Promise<AppSession> {
  const lab = await startLab({ staticDir: distDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    return await sessionOf(lab, browser);
  } catch (error) {
    await browser?.close().catch(() => {});
    await lab.close();
    throw error;
  }
}

async function sessionOf(lab: Lab, browser: Browser): Promise<AppSession> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // One known device id for the simulated phone, so the lab can hold its terms answer.
  await page.addInitScript((id) => {
    // A blank page between tests has no storage of its own.
    if (!location.protocol.startsWith('http')) return;
    if (!localStorage.getItem('zuv.sim.deviceId')) localStorage.setItem('zuv.sim.deviceId', id);
  }, e2eDeviceId);
  // An uncaught error or unhandled rejection in the page fails the file when its session closes.
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => {
    console.error('[page error]', error);
    pageErrors.push(error);
  });
  return {
    lab,
    control: labClient(lab.url),
    browser,
    page,
    async open({ os = 'android', path: appPath = '/', termsAccepted = true } = {}) {
      await labClient(lab.url).setTermsAccepted(e2eDeviceId.toLowerCase(), termsAccepted);
      await page.goto(`${lab.url}${appPath}?simOs=${os}`);
    },
    // The lab's server would keep the file's process alive: it closes whatever the browser does.
    async close() {
      try {
        await browser.close();
      } finally {
        await lab.close();
      }
      if (pageErrors.length > 0) {
        throw new Error(
          `The page reported ${pageErrors.length} uncaught error(s): ${pageErrors[0].message}`,
        );
      }
    },
  };
}

/** Reads a value the simulated facilities publish on `window.__zuvSim`. */
export function readSim<T>(page: Page, expression: string): Promise<T> {
  return page.evaluate(`window.__zuvSim.${expression}`) as Promise<T>;
}
