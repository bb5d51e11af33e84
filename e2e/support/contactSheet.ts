/*
 * Turns PNG files on disk into one picture by having the browser lay out an HTML page and capture
 * it. Each file is inlined as base64, so the page loads nothing from disk itself. The page gets
 * its own context, closed even on failure, while the caller's browser stays open.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);

/**
 * Draws the given screenshots as one captioned grid of thumbnails and saves it as a PNG, so a
 * reviewer sees a whole road at a glance.
 */
export async function makeContactSheet(
  browser: Browser,
  pictures: string[],
  outFile: string,
  { columns = 6, thumbWidth = 195 } = {},
): Promise<void> {
  const cells = pictures
    .map((file) => {
      const data = readFileSync(file).toString('base64');
      const caption = escapeHtml(path.basename(file, '.png'));
      return `<figure><img src="data:image/png;base64,${data}" alt=""><figcaption>${caption}</figcaption></figure>`;
    })
    .join('');
  const html = `<!doctype html><html><head><style>
    body { margin: 0; padding: 12px; background: #e9e9ee; font: 11px system-ui, sans-serif; }
    main { display: grid; grid-template-columns: repeat(${columns}, ${thumbWidth}px); gap: 10px; }
    figure { margin: 0; background: #fff; padding: 4px; border-radius: 6px; }
    img { width: 100%; display: block; border: 1px solid #ccc; }
    figcaption { padding-top: 4px; overflow-wrap: anywhere; color: #222; }
  </style></head><body><main>${cells}</main></body></html>`;
  // With the defaults this is 6 * (195 + 18) + 24 = 1302 pixels, more than the 1244 that columns,
  // gaps and body padding take.
  const width = columns * (thumbWidth + 18) + 24;
  const context = await browser.newContext({ viewport: { width, height: 800 } });
  try {
    const page = await context.newPage();
    await page.setContent(html, { waitUntil: 'load' });
    // The full page is captured, so rows below the viewport's 800 pixels are kept.
    await page.screenshot({ path: outFile, fullPage: true });
  } finally {
    await context.close();
  }
}
