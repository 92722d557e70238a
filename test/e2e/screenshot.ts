import type { Page } from 'playwright-core';

/**
 * Page-side text of a function that decodes a base64 PNG into its ImageData, for the measures below and for
 * tests that read a region of their own. Plain JavaScript text: a compiled function would carry the test
 * runner's helpers, which the page does not have.
 */
export const READ_PNG = `(async (b64) => {
  const img = new Image();
  img.src = 'data:image/png;base64,' + b64;
  await img.decode();
  const c = document.createElement('canvas');
  c.width = img.width;
  c.height = img.height;
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return g.getImageData(0, 0, c.width, c.height);
})`;

/**
 * Runs in the page on a screenshot: the share of pixels that differ from the level's clear colour
 * "#3a3a59", and how many distinct colours there are. It is plain JavaScript text: a compiled function
 * would carry the test runner's helpers, which the page does not have.
 */
const MEASURE = `(async (b64) => {
  const d = (await ${READ_PNG}(b64)).data;
  const clear = [0x3a, 0x3a, 0x59];
  let differ = 0;
  const colours = new Set();
  for (let i = 0; i < d.length; i += 4) {
    const dist = Math.abs(d[i] - clear[0]) + Math.abs(d[i + 1] - clear[1]) + Math.abs(d[i + 2] - clear[2]);
    if (dist > 24) differ++;
    colours.add((d[i] >> 3) + ',' + (d[i + 1] >> 3) + ',' + (d[i + 2] >> 3));
  }
  return { share: differ / (d.length / 4), colours: colours.size };
})`;

/** Measures a PNG screenshot in the page: decoding it there needs no image library in the runner. */
export async function measureScreenshot(page: Page, png: Buffer): Promise<{ share: number; colours: number }> {
  return (await page.evaluate(`${MEASURE}(${JSON.stringify(png.toString('base64'))})`)) as { share: number; colours: number };
}

/**
 * Runs in the page on two screenshots of one size: the share of pixels whose colours differ by more than
 * a trace (sum over the channels above 24), and the largest difference found.
 */
const COMPARE = `(async (a64, b64) => {
  const read = ${READ_PNG};
  const a = await read(a64);
  const b = await read(b64);
  if (a.width !== b.width || a.height !== b.height) return { share: 1, largest: 765 };
  let differ = 0;
  let largest = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const d = Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]);
    if (d > 24) differ++;
    if (d > largest) largest = d;
  }
  return { share: differ / (a.data.length / 4), largest };
})`;

/** Compares two PNG screenshots in the page: the share of pixels that visibly differ, and the largest difference. */
export async function compareScreenshots(page: Page, a: Buffer, b: Buffer): Promise<{ share: number; largest: number }> {
  const arg = (png: Buffer) => JSON.stringify(png.toString('base64'));
  return (await page.evaluate(`${COMPARE}(${arg(a)}, ${arg(b)})`)) as { share: number; largest: number };
}
