/*
 * Opens the game page with a query string and exercises the engine's file loading, query reading
 * and storage inside the real browser, handing back plain values that are asserted outside the
 * page.
 */
import { assert, e2e } from './harness';

e2e('engine io in the page: fetch relative to the page, a failing file, query string and storage', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl + '?debug=true&name=%E4%B8%AD');
  const got = await page.evaluate(async () => {
    const { Loader } = await import('/src/engine/Loader.ts' as string);
    const { Handler } = await import('/src/engine/Handler.ts' as string);
    const { HostInfo } = await import('/src/engine/HostInfo.ts' as string);
    const { LocalStorage } = await import('/src/engine/LocalStorage.ts' as string);
    const loader = new Loader();
    const reports: number[] = [];
    let completions = 0;
    // Only the completion handler resolves this promise, so the results are gathered after both
    // files have settled, the missing one included.
    await new Promise<void>((resolve) => {
      loader.load(
        ['res/Config/LevelConfig.json', 'res/Config/NoSuchTable.json'],
        Handler.create(null, () => {
          completions++;
          resolve();
        }),
        new Handler(null, (f: number) => reports.push(f)),
      );
    });
    const b = new HostInfo();
    const s = new LocalStorage();
    s.setItem('engine-io-e2e', 'v');
    // Read back through the browser's own storage under the same key: a wrapper that kept the
    // value in memory or renamed the key would fail here.
    const stored = localStorage.getItem('engine-io-e2e');
    localStorage.removeItem('engine-io-e2e');
    return {
      reports,
      completions,
      table: loader.getRes('res/Config/LevelConfig.json') !== undefined,
      missing: loader.getRes('res/Config/NoSuchTable.json') === undefined,
      debug: b.getQueryString('debug'),
      name: b.getQueryString('name'),
      weixin: b.isWeChat,
      stored,
    };
  });
  // Two files give reports of 1/2 and 2/2: the failing file counts towards progress too, and
  // completion still comes exactly once.
  assert(JSON.stringify(got.reports) === '[0.5,1]', `progress reports ${JSON.stringify(got.reports)}`);
  assert(got.completions === 1, `completions ${got.completions}`);
  assert(got.table && got.missing, `cache ${JSON.stringify(got)}`);
  // The address carries the name percent-encoded, so this match also proves that `getQueryString`
  // decodes it.
  assert(got.debug === 'true' && got.name === '中', `query ${got.debug} ${got.name}`);
  assert(got.weixin === false, 'a desktop page is not WeChat');
  assert(got.stored === 'v', "writes reach the page's localStorage");
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
