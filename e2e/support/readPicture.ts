import { inflateSync } from 'node:zlib';

import type { Locator, Page } from 'playwright-core';

/** One picture as rows of RGB pixels. */
export interface Picture {
  width: number;
  height: number;
  /** Each pixel as "r,g,b", row by row. */
  pixels: string[];
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Reads an 8-bit RGB or RGBA PNG without interlacing, as Chromium writes its screenshots. */
export function readPng(png: Buffer): Picture {
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const [depth, colourType, , , interlace] = png.subarray(24, 29);
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0)
    throw new Error(`Unexpected PNG: depth ${depth}, colour type ${colourType}`);
  const channels = colourType === 6 ? 4 : 3;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    if (type === 'IDAT') data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    const above = rows[y - 1];
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = above ? above[x] : 0;
      const upLeft = above && x >= channels ? above[x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      line[x] = (line[x] + predictor) & 0xff;
    }
    rows.push(line);
  }
  const pixels: string[] = [];
  for (const line of rows)
    for (let x = 0; x < stride; x += channels)
      pixels.push(`${line[x]},${line[x + 1]},${line[x + 2]}`);
  return { width, height, pixels };
}

/** What the screen shows within an element's box, shrunk by `inset` so no edge is caught. */
export async function picturedIn(page: Page, element: Locator, inset = 1): Promise<Picture> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  const x = Math.ceil(box.x) + inset;
  const y = Math.ceil(box.y) + inset;
  const clip = {
    x,
    y,
    width: Math.floor(box.x + box.width) - inset - x,
    height: Math.floor(box.y + box.height) - inset - y,
  };
  return readPng(await page.screenshot({ clip }));
}

/** The colour most of the picture shows. */
export function mostSeen({ pixels }: Picture): string {
  const counts = new Map<string, number>();
  for (const pixel of pixels) counts.set(pixel, (counts.get(pixel) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1])[0][0];
}

const brightness = (pixel: string) => pixel.split(',').reduce((sum, c) => sum + Number(c), 0);

/** The pixels darker than `colour`: on a plain backing under light glyphs there are none. */
export const darkerThan = ({ pixels }: Picture, colour: string): string[] =>
  pixels.filter((pixel) => brightness(pixel) < brightness(colour));
