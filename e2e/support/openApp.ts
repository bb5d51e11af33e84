import path from 'node:path';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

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
  /**
   * The frame that runs the app once it is open: the page itself in a window of the phone's
   * size, the phone frame's screen in a larger window.
   */
  phone(): Promise<Frame>;
  close(): Promise<void>;
}

/** The browser window of the session; the phone's size unless a test asks for another. */
export interface WindowSize {
  width: number;
  height: number;
}

export const phoneSizedWindow: WindowSize = { width: 390, height: 844 };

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
 * Starts a lab serving the web export and a headless Chromium page of the given window size, not
 * yet on the app. What it opened is closed again if a later step fails, so a failed start leaves
 * nothing running.
 */
export async function startAppSession(
  windowSize: WindowSize = phoneSizedWindow,
): Promise<AppSession> {
  const lab = await startLab({ staticDir: distDir });
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    return await sessionOf(lab, browser, windowSize);
  } catch (error) {
    await browser?.close().catch(() => {});
    await lab.close();
    throw error;
  }
}

/** Whether the app draws a phone frame in a window of this size, as it decides when it opens. */
const isFramed = ({ width, height }: WindowSize) =>
  width > phoneSizedWindow.width || height > phoneSizedWindow.height;

async function sessionOf(lab: Lab, browser: Browser, windowSize: WindowSize): Promise<AppSession> {
  const context = await browser.newContext({ viewport: windowSize });
  const page = await context.newPage();
  // One known device id for the simulated phone, so the lab can hold its terms answer.
  await page.addInitScript((id) => {
    // A blank page between tests has no storage of its own.
    if (!location.protocol.startsWith('http')) return;
    if (!localStorage.getItem('zuv.sim.deviceId')) localStorage.setItem('zuv.sim.deviceId', id);
  }, e2eDeviceId);
  // An uncaught error or unhandled rejection in the page fails the file when its session closes.
  const pageErrors: Error[] = [];
  let framed = false;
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
      framed = isFramed(page.viewportSize() ?? windowSize);
      await page.goto(`${lab.url}${appPath}?simOs=${os}`);
    },
    async phone() {
      if (!framed) return page.mainFrame();
      const screen = page.locator('iframe[data-testid="phone-screen"]');
      const frame = await (await screen.elementHandle())?.contentFrame();
      if (!frame) throw new Error('The phone frame shows no screen');
      return frame;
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

/**
 * The browser's Back button: one entry back in the tab's history, whichever frame added it.
 * `page.goBack` waits for the page itself to move, which a phone frame's screen never makes.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  try {
    const { currentIndex, entries } = await devtools.send('Page.getNavigationHistory');
    const previous = entries[currentIndex - 1];
    if (previous) await devtools.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  } finally {
    await devtools.detach();
  }
}

/** Reads a value the simulated facilities publish on `window.__zuvSim`. */
export function readSim<T>(page: Page | Frame, expression: string): Promise<T> {
  return page.evaluate(`window.__zuvSim.${expression}`) as Promise<T>;
}
