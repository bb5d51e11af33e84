import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { evaluateInPage } from './inPage';

/** One timed navigation: from the press that asked for it to the first frame that shows it. */
export interface ScreenChange {
  to: string;
  ms: number;
}

export const artifactsDir = path.resolve(__dirname, '..', 'artifacts');
export const screenChangesFile = path.join(artifactsDir, 'screen-changes.json');

interface Probe {
  pressAt?: number;
  shownAt?: number;
}
type ProbeWindow = Window & { __zuvScreenProbe?: Probe };

/**
 * Times a screen change as a person sees it: from the release of the press (its pointer-up) to
 * the first animation frame in which `shownText` is drawn on the page. The text must be one the
 * new screen shows and the screen before did not.
 */
export async function timeScreenChange(
  page: Page,
  shownText: string,
  press: () => Promise<void>,
): Promise<number> {
  await evaluateInPage(
    page,
    (text: string) => {
      const probeWindow = window as ProbeWindow;
      if (document.body.innerText.toLowerCase().includes(text.toLowerCase())) {
        throw new Error(`"${text}" is already shown before the press`);
      }
      const probe: Probe = {};
      probeWindow.__zuvScreenProbe = probe;
      const started = performance.now();
      const onRelease = (event: PointerEvent) => {
        probe.pressAt = event.timeStamp;
        document.removeEventListener('pointerup', onRelease, true);
      };
      document.addEventListener('pointerup', onRelease, true);
      // innerText leaves out what is not drawn (display none, visibility hidden) and is cased as
      // drawn, so the text is compared without regard to case.
      const frame = (now: number) => {
        if (
          probe.pressAt !== undefined &&
          document.body.innerText.toLowerCase().includes(text.toLowerCase())
        ) {
          probe.shownAt = now;
          return;
        }
        if (performance.now() - started < 20000) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    shownText,
  );
  await press();
  const handle = await page.waitForFunction(
    () => {
      const probe = (window as ProbeWindow).__zuvScreenProbe;
      return probe?.shownAt !== undefined && probe.pressAt !== undefined
        ? probe.shownAt - probe.pressAt
        : false;
    },
    undefined,
    { timeout: 20000 },
  );
  // The frame's time stamp is its start, which can precede a release handled in that frame.
  return Math.max(0, (await handle.jsonValue()) as number);
}

/** Collects a road's screen changes and writes them where the benchmark reads them. */
export function createScreenChangeLog() {
  const changes: ScreenChange[] = [];
  return {
    changes,
    async time(page: Page, to: string, shownText: string, press: () => Promise<void>) {
      changes.push({ to, ms: await timeScreenChange(page, shownText, press) });
    },
    write() {
      mkdirSync(artifactsDir, { recursive: true });
      writeFileSync(screenChangesFile, `${JSON.stringify(changes, null, 2)}\n`);
    },
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
