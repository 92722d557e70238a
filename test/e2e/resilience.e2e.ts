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
  writeFileSync(join(OUT, 'storage-refused-toast.png'), await page.screenshot({ type: 'png' }));
  // The toast goes by itself; the economy keeps writing (and being refused) every second, with no second toast.
  await page.waitForTimeout(6000);
  assert((await page.locator('[data-member="m_toast"]').count()) === 0, 'the toast did not go');
  assert(logs.filter((l) => l.includes('显示消息：' + SAVE_REFUSED_TEXT)).length === 1, 'the adapter was not told exactly once');
  assert(logs.some((l) => l.includes('存档没有写入') && l.includes('MondrelMiscData')), 'the refused economy record was not logged');
  const probe = await page.evaluate(() => (globalThis as any).__pellucor);
  assert(probe.gameOnInit === 1 && probe.levelBuilt === 1 && probe.drawCalls > 0, `park not running: ${JSON.stringify(probe)}`);
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
