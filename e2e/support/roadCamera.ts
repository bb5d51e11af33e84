import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { Browser, Frame, Locator, Page } from 'playwright-core';

import { expectAccessible } from './accessibility';
import { makeContactSheet } from './contactSheet';
import { artifactsDir } from './screenChange';

/** Where a road runs: the frame that runs the app, and what each picture shows. */
export interface RoadScene {
  /** The frame that runs the app; the page itself unless a phone frame holds it. */
  app(): Frame | Page;
  /** What a picture shows; the whole page when absent (in a phone frame, the frame itself). */
  subject?: Locator;
}

/**
 * Photographs a road as it goes: each picture is numbered in the order taken, and every screen,
 * sheet and alert photographed is also checked for accessibility.
 */
export function createRoadCamera(
  page: Page,
  prefix: string,
  scene: RoadScene = { app: () => page },
) {
  const pictures: string[] = [];
  const accessibilityFindings: string[] = [];
  mkdirSync(artifactsDir, { recursive: true });
  // Pictures of an earlier run of this road would mislead whoever looks at the folder.
  const ownPicture = new RegExp(`^${prefix}-\\d+-.*\\.png$`);
  for (const file of readdirSync(artifactsDir)) {
    if (ownPicture.test(file)) rmSync(path.join(artifactsDir, file));
  }
  return {
    pictures,
    /** What the accessibility checks found, one text per screen that failed them. */
    accessibilityFindings,
    /** Saves what the page shows now, after its fades have settled. */
    async shoot(name: string): Promise<void> {
      // Fades and sheet slides run for up to 300 ms; a picture taken in one is half drawn.
      await page.waitForTimeout(400);
      // The loading and blur layers fade whenever the app starts or ends a wait, which can be
      // at any moment of the road, and a tip fades in over a second: wait until each is fully
      // in or out (a half-faded text is measured at half its contrast).
      await scene
        .app()
        .waitForFunction(
          () =>
            Array.from(
              document.querySelectorAll(
                '[data-testid="loading-overlay"], [data-testid="blur-overlay"], [data-testid="tip"]',
              ),
            ).every((layer) => ['0', '1'].includes(getComputedStyle(layer).opacity)),
          undefined,
          { timeout: 3000, polling: 50 },
        )
        .catch(() => undefined);
      const file = path.join(
        artifactsDir,
        `${prefix}-${String(pictures.length + 1).padStart(2, '0')}-${name}.png`,
      );
      await (scene.subject ?? page).screenshot({ path: file });
      pictures.push(file);
    },
    /**
     * `shoot`, then the accessibility check of what is shown; its findings are kept, so the
     * road goes on and reports every screen at the end.
     */
    async check(name: string): Promise<void> {
      await this.shoot(name);
      try {
        await expectAccessible(page, name, scene.app());
      } catch (error) {
        accessibilityFindings.push((error as Error).message);
      }
    },
    async contactSheet(browser: Browser): Promise<string> {
      const file = path.join(artifactsDir, `${prefix}-contact-sheet.png`);
      await makeContactSheet(browser, pictures, file);
      return file;
    },
  };
}
