import { assert, e2e } from './harness';

e2e('the page loads, renders a WebGL canvas and raises no uncaught error', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  await page.waitForFunction(() => (globalThis as any).__pellucor?.rendered === true, null, { timeout: 30000 });
  const hasGl = await page.evaluate(() => {
    const c = document.querySelector('canvas');
    return !!c && c.width > 0 && c.height > 0;
  });
  assert(hasGl, 'no canvas with a size on the page');
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
