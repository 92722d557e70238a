/*
 * Drives the game through failing browser storage and failing downloads, and checks what the
 * player sees and what the console says. Faults are installed before `page.goto`, so the first
 * load already meets them. The download cases share `openWithFailingFile`, which returns once the
 * park is built or the reload message is up, whichever comes first; each case then asserts which
 * of the two it got. Evidence comes from three places: elements found by `data-member`, the
 * collected console lines, and the counters the page keeps in `__pellucor`.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';

/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'resilience');

/** The player's warning when the device keeps no saves. */
const SAVE_REFUSED_TEXT = '存储空间不可用，进度无法保存';

/** Installed before any page script: the page's storage refuses every write, as a full quota does. */
const FULL_STORAGE = `(() => {
  Storage.prototype.setItem = function () {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
})();`;

e2e('storage that refuses every write: the park runs and the player is told once that progress cannot be saved', async (ctx) => {
  const { page, errors } = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.addInitScript({ content: FULL_STORAGE });
  // The page clock is installed before the game loads so that the game's timers run on it;
  // `runFor` below can then pass six seconds without a real wait.
  await page.clock.install({ time: new Date('2026-01-05T09:00:00') });
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(() => {
    const p = (globalThis as any).__pellucor;
    return !!p && p.gameOnInit >= 1 && p.levelBuilt >= 1;
  }, null, { timeout: 90000 });
  const toast = page.locator('[data-member="m_toast_text"]');
  await toast.waitFor({ state: 'visible', timeout: 5000 });
  assert((await toast.count()) === 1, `toasts shown: ${await toast.count()}`);
  assert((await toast.textContent())?.trim() === SAVE_REFUSED_TEXT, `toast text: ${await toast.textContent()}`);
  mkdirSync(OUT, { recursive: true });
  // The picture has to be taken before the clock is moved on, because the toast is gone
  // afterwards.
  writeFileSync(join(OUT, 'storage-refused-toast.png'), await page.screenshot({ type: 'png' }));
  // The toast goes by itself; the economy keeps writing (and being refused) every second, with no second toast.
  await page.clock.runFor(6000);
  assert((await page.locator('[data-member="m_toast"]').count()) === 0, 'the toast did not go');
  // An empty toast count cannot rule out a second toast that came and went during the six seconds.
  // The log keeps every message, so exactly one matching line proves it was shown once.
  assert(logs.filter((l) => l.includes('显示消息：' + SAVE_REFUSED_TEXT)).length === 1, 'the adapter was not told exactly once');
  assert(logs.some((l) => l.includes('存档没有写入') && l.includes('MondrelMiscData')), 'the refused economy record was not logged');
  const probe = await page.evaluate(() => (globalThis as any).__pellucor);
  assert(probe.gameOnInit === 1 && probe.levelBuilt === 1 && probe.drawCalls > 0, `park not running: ${JSON.stringify(probe)}`);
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});

/**
 * Opens the game with one file failing as on a flaky network (every time, or only the first time; cut
 * short instead of refused when `damaged`), and waits until the park is built or the reload message is up.
 */
async function openWithFailingFile(
  ctx: Parameters<Parameters<typeof e2e>[1]>[0],
  path: string,
  times: number,
  opts: { alsoFailForGood?: string; damaged?: boolean } = {},
) {
  // The console listener and the routes are attached before navigation; otherwise early log lines
  // and the first requests would be missed.
  const { page, errors } = await ctx.newPage();
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  let fails = 0;
  await page.route('**/' + path, async (route) => {
    // The count goes up on each matching request, also on those let through. With `times` 1, the
    // first request compares 0 >= 1 and fails, the second compares 1 >= 1 and continues. With
    // `Infinity` no request passes while the route stands.
    if (fails++ >= times) await route.continue();
    else if (!opts.damaged) await route.abort('connectionreset');
    else {
      // The real file is fetched and its first half served with status 200, so the request itself
      // succeeds and only the content is short: 1001 bytes become 500.
      const whole = await (await route.fetch()).body();
      await route.fulfill({ status: 200, contentType: 'application/octet-stream', body: whole.subarray(0, whole.length >> 1) });
    }
  });
  if (opts.alsoFailForGood) await page.route('**/' + opts.alsoFailForGood, (route) => route.abort('connectionreset'));
  await page.goto(ctx.baseUrl);
  await page.waitForFunction(() => {
    const p = (globalThis as any).__pellucor;
    // Either outcome ends the wait, so a case expecting the wrong one fails at its own assertion
    // instead of running into the timeout.
    return (!!p && p.levelBuilt >= 1) || !!document.querySelector('[data-member="m_loadFailed_reload"]');
  }, null, { timeout: 90000 });
  // `tries` is a function because `fails` is a plain number: returning it directly would freeze
  // the count at this moment.
  return { page, errors, logs, tries: () => fails };
}

// Each row registers one case. `member` is a file the log must name besides the pack, and `as
// const` keeps the rows as tuples, so `damaged` stays a boolean and the rest strings.
for (const [name, pack, member, damaged, file] of [
  ["the tables' pack", 'res/Packs/tables.pack', 'res/Config/GameConst.json', false, 'load-failed-tables.png'],
  ["the splash's pack", 'res/Packs/boot.pack', 'res/UiPacks/InitEmptyScreen.bin', false, 'load-failed-splash.png'],
  ["the prefabs' pack, cut short", 'res/Packs/prefabs.pack', 'Prefabs0/Conventional/toilet.lh', true, 'load-failed-prefabs.png'],
] as const) {
  e2e(`${name} failing twice: a reload message in Chinese, the pack and its files named in the log, no park`, async (ctx) => {
    const { page, errors, logs, tries } = await openWithFailingFile(ctx, pack, Infinity, { damaged });
    const reload = page.locator('[data-member="m_loadFailed_reload"]');
    await reload.waitFor({ state: 'visible' });
    // Two requests mean one retry after the first failure, and no further attempts while the
    // message is up.
    assert(tries() === 2, `${pack} was asked for ${tries()} times`);
    assert((await page.locator('[data-member="m_loadFailed_title"]').textContent())?.includes('加载失败'), 'no failure title');
    assert((await reload.textContent())?.includes('重新加载'), 'the button does not say reload');
    assert(logs.some((l) => l.includes('资源加载失败') && l.includes(pack)), `the log does not name ${pack}`);
    assert(logs.some((l) => l.includes('资源加载失败，无法进入游戏') && l.includes(member)), `the log does not name ${member}`);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, file), await page.screenshot({ type: 'png' }));
    const probe = await page.evaluate(() => (globalThis as any).__pellucor);
    assert(probe.gameOnInit === 0 && probe.levelBuilt === 0, `the game went on: ${JSON.stringify(probe)}`);
    // The button reloads the page, which then loads the pack (the network is back).
    await page.unroute('**/' + pack);
    // The wait for `load` starts before the click, so a quick reload cannot fire the event
    // unheard.
    await Promise.all([page.waitForEvent('load'), reload.click()]);
    await page.waitForFunction(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) >= 1, null, { timeout: 90000 });
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
    await page.context().close();
  });
}

e2e('a pack that fails once and the music failing for good: the park is built all the same', async (ctx) => {
  // The pack fails on its first request only, so the retry gets it, while the music route has no
  // counter and refuses every request.
  const { page, errors, logs } = await openWithFailingFile(ctx, 'res/Packs/prefabs.pack', 1, { alsoFailForGood: 'res/Other/music/*.mp3' });
  const probe = await page.evaluate(() => (globalThis as any).__pellucor);
  assert(probe.levelBuilt === 1 && probe.gameOnInit === 1, `park not built: ${JSON.stringify(probe)}`);
  assert((await page.locator('[data-member="m_loadFailed_reload"]').count()) === 0, 'the reload message is up');
  assert(logs.some((l) => l.includes('资源加载失败，重试') && l.includes('toilet.lh')), 'the retry was not logged');
  assert(logs.some((l) => l.includes('资源加载失败') && l.includes('bgm1.mp3')), 'the failed music was not logged');
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
