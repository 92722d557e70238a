import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import { assert, e2e } from './harness';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results');

/** A gate the test opens: requests routed through it wait until then. */
function gate(): { hold: (route: Route) => Promise<void>; open: () => void } {
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { hold: async (route) => (await opened, route.continue()), open };
}

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const box = (page: Page, selector: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  }, selector) as Promise<Box | null>;

/** In the page: each splash text's characters have a loaded web-font face of the text's weight. */
const GLYPHS_LOADED = `(() => {
  const covers = (range, cp) => range.split(',').some((part) => {
    const m = /U\\+([0-9a-f?]+)(?:-([0-9a-f]+))?/i.exec(part);
    if (!m) return false;
    const lo = parseInt(m[1].replace(/\\?/g, '0'), 16);
    const hi = m[2] ? parseInt(m[2], 16) : parseInt(m[1].replace(/\\?/g, 'f'), 16);
    return cp >= lo && cp <= hi;
  });
  const faces = [...document.fonts].filter((f) => f.family.includes('Noto Sans SC') && f.status === 'loaded');
  const texts = [...document.querySelectorAll('[data-com="splash"][data-member]')].filter((el) => (el.textContent || '').trim());
  if (texts.length === 0) return false;
  return texts.every((el) => {
    const weight = parseInt(getComputedStyle(el).fontWeight, 10) >= 600 ? '700' : '400';
    return [...el.textContent.trim()].every((ch) => faces.some((f) => f.weight === weight && covers(f.unicodeRange, ch.codePointAt(0))));
  });
})()`;

const near = (a: number, b: number) => Math.abs(a - b) <= 1;
const inside = (b: Box, outer: Box) =>
  b.x >= outer.x - 1 && b.y >= outer.y - 1 && b.x + b.width <= outer.x + outer.width + 1 && b.y + b.height <= outer.y + outer.height + 1;

/** The portrait stage on a phone and in a landscape window: white screen, splash and park each fill the stage. */
for (const [width, height] of [[375, 667], [1280, 800]]) {
  e2e(`fits the portrait stage in a ${width} x ${height} window: white screen, whole splash in its font, park`, async (ctx) => {
    const context = await ctx.browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const white = gate();
    const splash = gate();
    // The first packages come in one pack, the screen packages after the splash in another.
    await page.route('**/res/Packs/boot.pack', white.hold);
    await page.route('**/res/Packs/screens.pack', splash.hold);
    await page.goto(ctx.baseUrl);

    // The stage: the whole window on a phone, a centred column of the full height in landscape.
    const stage = (await box(page, '#game'))!;
    const columnWidth = Math.min(width, (height * 750) / 1334);
    assert(near(stage.height, height) && near(stage.width, columnWidth) && near(stage.x, (width - columnWidth) / 2), `stage ${JSON.stringify(stage)}`);
    const canvas = (await box(page, '#game canvas'))!;
    assert(near(canvas.width, stage.width) && near(canvas.height, stage.height) && near(canvas.x, stage.x), `canvas ${JSON.stringify(canvas)}`);

    await page.waitForSelector('[data-name="whiteScreen"] [data-name="bg"]');
    const bg = (await box(page, '[data-name="whiteScreen"] [data-name="bg"]'))!;
    const bgSize = await page.evaluate(() => getComputedStyle(document.querySelector('[data-name="whiteScreen"] [data-name="bg"]')!).backgroundSize);
    assert(near(bg.width, stage.width) && near(bg.height, stage.height) && bgSize === '100% 100%', `white screen ${JSON.stringify(bg)} ${bgSize}`);
    white.open();

    await page.waitForSelector('[data-com="splash"][data-member="m_text_logo"]');
    // Held until its glyphs are loaded, never drawn in a fallback that lacks them: every character of
    // the splash comes to have a loaded face of the web font in its weight.
    await page.waitForFunction(GLYPHS_LOADED, null, { timeout: 15000 });
    const parts = await page.evaluate(() =>
      [...document.querySelectorAll('[data-com="splash"][data-member]')].map((el) => {
        const r = el.getBoundingClientRect();
        return { member: (el as HTMLElement).dataset.member, text: el.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    const shown = parts.filter((p) => p.width > 0 && p.height > 0);
    assert(shown.length > 3, `splash parts: ${JSON.stringify(parts)}`);
    for (const p of shown) assert(inside(p, stage), `${p.member} lies outside the stage: ${JSON.stringify(p)} / ${JSON.stringify(stage)}`);
    const fonts = await page.evaluate(() => [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family));
    assert(fonts.some((f) => f.includes('Noto Sans SC')), `no web font loaded: ${fonts.join(', ')}`);
    mkdirSync(outDir, { recursive: true });
    writeFileSync(join(outDir, `fit-splash-${width}x${height}.png`), await page.screenshot({ type: 'png' }));
    splash.open();

    await page.waitForFunction(() => (globalThis as any).__pellucor?.levelBuilt >= 1, null, { timeout: 90000 });
    await page.waitForTimeout(1500);
    writeFileSync(join(outDir, `fit-park-${width}x${height}.png`), await page.screenshot({ type: 'png' }));
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
    await context.close();
  });
}

/** In the page: the stage column, the canvas, the engine's stage and the screens' root, in page pixels. */
const LAYOUT = `(async () => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const game = document.getElementById('game').getBoundingClientRect();
  const canvas = document.querySelector('#game canvas').getBoundingClientRect();
  const kit = document.querySelector('[data-kit="root"]').getBoundingClientRect();
  return { game: [game.width, game.height], canvas: [canvas.width, canvas.height], stage: [Engine.stage.pageWidth, Engine.stage.pageHeight], kit: [kit.width, kit.height] };
})()`;

e2e('the canvas, the stage and the screens follow every window resize by the next frame, with the page clock held', async (ctx) => {
  const context = await ctx.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Frames come only when the test steps the clock, so no frame of the browser's own can hide a late fit.
  await page.clock.install({ time: new Date(2026, 0, 5, 9, 0, 0) });
  await page.clock.pauseAt(new Date(2026, 0, 5, 9, 0, 1));
  await page.goto(ctx.baseUrl);
  for (let t = 0; !(await page.evaluate('(globalThis.__pellucor?.levelBuilt ?? 0) > 0')); t += 100) {
    assert(t < 90_000, 'the level was not built');
    await page.clock.runFor(100);
    await new Promise((r) => setTimeout(r, 5));
  }
  const sizes = [[375, 667], [1280, 800], [844, 390], [390, 844], [768, 1024], [320, 568], [414, 896], [844, 390], [390, 844]];
  const wrong: string[] = [];
  for (const [width, height] of sizes) {
    await page.setViewportSize({ width, height });
    await page.clock.runFor(17);
    const l = (await page.evaluate(LAYOUT)) as Record<'game' | 'canvas' | 'stage' | 'kit', number[]>;
    const same = (a: number[]) => near(a[0]!, l.game[0]!) && near(a[1]!, l.game[1]!);
    if (!same(l.canvas) || !same(l.stage) || !same(l.kit)) wrong.push(`${width} x ${height}: ${JSON.stringify(l)}`);
  }
  assert(wrong.length === 0, `out of step after a resize:\n${wrong.join('\n')}`);
  writeFileSync(join(outDir, 'fit-after-resizes.png'), await page.screenshot({ type: 'png' }));
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await context.close();
});
