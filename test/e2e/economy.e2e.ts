import { assert, e2e } from './harness';

/**
 * A phone may kill a hidden page without another chance to run; the economy, written once a second,
 * must therefore be written the moment the page hides or is left. The record is dropped from storage and
 * the hide event raised in one synchronous step, so only the hide handler can have written it back.
 */
/**
 * Drops the record, raises one event, and tells whether the record is back: first a visibilitychange of
 * a visible page, then one of a hidden page, then pagehide. Plain JavaScript text: a compiled function
 * would carry the test runner's helpers, which the page does not have.
 */
const HIDE_CHECK = `(() => {
  const key = 'MondrelMiscData';
  const after = (raise) => {
    localStorage.removeItem(key);
    raise();
    return localStorage.getItem(key) !== null;
  };
  const visible = after(() => document.dispatchEvent(new Event('visibilitychange')));
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  const hidden = after(() => document.dispatchEvent(new Event('visibilitychange')));
  const left = after(() => window.dispatchEvent(new Event('pagehide')));
  return { visible, hidden, left, record: JSON.parse(localStorage.getItem(key) || '{}') };
})()`;

e2e('the economy record is written the moment the page hides or is left', async (ctx) => {
  const { page, errors } = await ctx.newPage();
  try {
    await page.goto(ctx.baseUrl);
    await page.waitForFunction(() => ((globalThis as any).__pellucor?.gameOnInit ?? 0) >= 1, null, { timeout: 90000 });
    const written = (await page.evaluate(HIDE_CHECK)) as { visible: boolean; hidden: boolean; left: boolean; record: Record<string, unknown> };
    assert(!written.visible, 'a page that stays visible does not write on visibilitychange');
    assert(written.hidden, 'the record is written when the page becomes hidden');
    assert(written.left, 'the record is written when the page is left');
    assert(written.record.versions === '0.0.4' && typeof written.record.money === 'number', 'the written record is the whole economy record');
    assert(errors.length === 0, `uncaught errors: ${errors.join('; ')}`);
  } finally {
    await page.context().close();
  }
});
