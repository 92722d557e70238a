import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { assert, e2e } from './harness';

/** Where the screenshots are kept, with the rest of the test output. */
const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'test-results', 'rewards');

/** The page clock's start: every wall-clock read of the game sees this moment until the clock moves. */
const T0 = Date.UTC(2026, 0, 5, 9, 0, 0);
const MIN = 60000;

/** The local day of a moment as the economy keys its daily reset. */
function dayKey(ms: number): string {
  const t = new Date(ms);
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  return `${t.getFullYear()}-${two(t.getMonth() + 1)}-${two(t.getDate())}`;
}

/**
 * A returning player past the tutorial, with these economy fields, stored before the first load only: a
 * reload must find what the game wrote, not the seed. Only these fields are stored; the rest come from a
 * fresh record.
 */
function seed(misc: Record<string, unknown>): string {
  const fields = { isFirstGame: false, lastResetDay: dayKey(T0), ...misc };
  return `(() => {
    if (location.protocol === 'about:' || localStorage.getItem('e2e-seeded')) return;
    localStorage.setItem('e2e-seeded', '1');
    const put = (name, fields) => localStorage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', ...fields }));
    put('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true });
    put('MiscData', ${JSON.stringify(fields)});
  })()`;
}

/**
 * The native app runtime's globals with a shell whose every video is watched to its end: the answer
 * "finish" comes 50 ms after the request, on the page's (held) clock. `__videos` counts the requests.
 */
const SHELL = `(() => {
  window.__videos = 0;
  window.pellucorNative = {};
  window.pellucorNativeClasses = {
    createClass() {
      let reply = null;
      return {
        callWithBack(fn, method) { if (method === 'video_callBack') reply = fn; },
        call(method) {
          if (method !== 'showVideo') return undefined;
          window.__videos++;
          const r = reply;
          if (r) setTimeout(() => r('finish'), 50);
          return undefined;
        },
      };
    },
  };
})()`;

/** Game modules, imported inside the page; plain JavaScript text, so no test-runner helper leaks in. */
const GAME = `const g = {
  proxy: (await import('/src/core/ui/UIManagerProxy.ts')).UIManagerProxy.instance,
  misc: (await import('/src/simulation/state/MiscDataProxy.ts')).MiscDataProxy,
};`;

/** Moves the held page clock on by `ms`, in frames, so timers, ticks and tweens run as they would. */
async function run(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
}

/** Loads the page on the held clock and moves it on until the level is built and its greetings had their 200 ms. */
async function load(page: Page, url: string): Promise<void> {
  await page.goto(url);
  let built = false;
  for (let i = 0; i < 3000 && !built; i++) {
    await run(page, 20);
    built = await page.evaluate(() => ((globalThis as any).__pellucor?.levelBuilt ?? 0) >= 1);
  }
  assert(built, 'the level was not built');
  await run(page, 300);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Whether a screen is open. */
async function isOpen(page: Page, key: string): Promise<boolean> {
  return (await page.evaluate(`(async () => {
    ${GAME}
    const m = g.proxy.getUIMeiatro(${JSON.stringify(key)});
    return !!m && m.isShow;
  })()`)) as boolean;
}

/** Fields of the live economy record. */
async function live(page: Page, fields: string[]): Promise<Record<string, unknown>> {
  return (await page.evaluate(`(async () => {
    ${GAME}
    const d = g.misc.data;
    return Object.fromEntries(${JSON.stringify(fields)}.map((f) => [f, d[f]]));
  })()`)) as Record<string, unknown>;
}

/** The text of a member of a component on the page. */
async function text(page: Page, com: string, member: string): Promise<string> {
  return ((await page.locator(`[data-com="${com}"] [data-member="${member}"]`).first().textContent()) ?? '').trim();
}

/** A click on a member of a component, found by name, then a few frames. */
async function click(page: Page, com: string, member: string): Promise<void> {
  await page.locator(`[data-com="${com}"] [data-member="${member}"]`).first().click({ timeout: 10000 });
  await run(page, 60);
}

async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `${name}.png`), await page.screenshot({ type: 'png' }));
}

/**
 * Stops or resumes drawing the park. Long spans of game time run much quicker without a 3D frame each
 * step; the screens are drawn either way, and the park is drawn again before a screenshot.
 */
async function drawPark(page: Page, on: boolean): Promise<void> {
  await page.evaluate(`import('/src/core/startup/EngineDebug.ts').then((m) => m.EngineDebug.renderer.${on ? 'attach' : 'detach'}())`);
  if (on) await run(page, 60);
}

/** A screenshot with the park drawn, then drawing held again. */
async function parkShot(page: Page, name: string): Promise<void> {
  await drawPark(page, true);
  await shot(page, name);
  await drawPark(page, false);
}

e2e('the daily sign-in pays its day\'s diamonds once, and is not offered again after a reload', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript({ content: seed({ hasSign: false, signDay: 3, onLineTime: T0 - 1000 }) });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await load(page, baseUrl);
    assert(await isOpen(page, 'DailySign'), 'the sign-in was not offered');
    await run(page, 60);
    await shot(page, 'daily-sign');
    await click(page, 'PGameMainDaily', 'm_btn_get');
    assert(!(await isOpen(page, 'DailySign')), 'the claim did not close the sign-in');
    const after = await live(page, ['diamond', 'signDay', 'hasSign']);
    assert(after.diamond === 760 && after.signDay === 4 && after.hasSign === true, `the fourth day paid ${JSON.stringify(after)}`);
    assert((await text(page, 'PGameTopUI', 'm_text_diamond')) === '760', 'the top bar shows the new diamonds');
    // A tick writes the economy, then the page is loaded again.
    await run(page, 1200);
    await page.reload();
    await load(page, baseUrl);
    assert(!(await isOpen(page, 'DailySign')), 'the sign-in was offered again after the reload');
    const again = await live(page, ['diamond', 'signDay', 'hasSign']);
    assert(again.diamond === 760 && again.signDay === 4 && again.hasSign === true, `after the reload ${JSON.stringify(again)}`);
    await shot(page, 'daily-sign-after-reload');
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});

e2e('the lucky wheel gives two free spins, then video spins up to the daily maximum, then refuses', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript({ content: seed({ hasSign: true, onLineTime: T0 - 1000 }) });
    await page.addInitScript({ content: SHELL });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await load(page, baseUrl);
    await click(page, 'Main', 'm_turntableBtn');
    assert(await isOpen(page, 'LuckyWheel'), 'the HUD did not open the wheel');
    const W = 'PGameMainLuckyWheel';
    const state = async () => ({
      LuckWheelAdDayNum: (await live(page, ['LuckWheelAdDayNum'])).LuckWheelAdDayNum as number,
      residue: await text(page, W, 'm_text_residue'),
      videos: (await page.evaluate(() => (globalThis as any).__videos)) as number,
    });
    await drawPark(page, false);
    await parkShot(page, 'wheel-free');
    for (let spin = 1; spin <= 8; spin++) {
      const free = spin <= 2;
      await click(page, W, free ? 'm_btn_start' : 'm_btn_WatchAd');
      // The shell answers in 50 ms; the wheel turns for 3 s.
      await run(page, 3300);
      const s = await state();
      assert(s.LuckWheelAdDayNum === spin && s.residue === String(8 - spin), `after spin ${spin}: ${JSON.stringify(s)}`);
      assert(s.videos === (free ? 0 : spin - 2), `spin ${spin} asked for ${s.videos} videos`);
      if (spin === 2) await parkShot(page, 'wheel-video');
    }
    await parkShot(page, 'wheel-none-left');
    // No spin is left: neither the hub nor a video gives one.
    await click(page, W, 'm_btn_start');
    await page.evaluate(`(async () => {
      const { UIMediatorLuckyWheel } = await import('/src/ui/UIMediatorLuckyWheel.ts');
      UIMediatorLuckyWheel.instance.OnWatchAd();
    })()`);
    await run(page, 3300);
    const s = await state();
    assert(s.LuckWheelAdDayNum === 8 && s.residue === '0', `past the maximum: ${JSON.stringify(s)}`);
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});

e2e('offline income after more than five minutes away pays the once claim, with coins from its money text', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript({ content: seed({ hasSign: true, onLineTime: T0 - 1000 }) });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await load(page, baseUrl);
    assert(!(await isOpen(page, 'OffLineIncomePanel')), 'offline income was offered after a second away');
    // Some play: a tick stamps the on-line time and writes it.
    await run(page, 2000);
    const { onLineTime } = await live(page, ['onLineTime']);
    // The page is left, ten minutes pass, and it is opened again.
    await page.goto('about:blank');
    await page.clock.pauseAt((onLineTime as number) + 10 * MIN);
    await load(page, baseUrl);
    assert(await isOpen(page, 'OffLineIncomePanel'), 'offline income was not offered after ten minutes away');
    await run(page, 60);
    const away = await text(page, 'PGameOfflineIncome', 'm_text_time');
    assert(/^00:(09|10):\d\d$/.test(away), `the time away reads ${away}`);
    await shot(page, 'offline-income');
    const offer = (await page.evaluate(`(async () => {
      const { UIMediatorOffLineIncomePanel } = await import('/src/ui/UIMediatorOffLineIncomePanel.ts');
      return UIMediatorOffLineIncomePanel.instance._money;
    })()`)) as number;
    const before = (await live(page, ['money'])).money as number;
    // The fly effect's start: the facade's coins from the popup's money text to the top bar.
    await page.evaluate(`(async () => {
      const { UIFacade } = await import('/src/ui/UIFacade.ts');
      const play = UIFacade.PlayMoneyEffect;
      window.__coinsFrom = [];
      UIFacade.PlayMoneyEffect = (source) => {
        window.__coinsFrom.push(source.name);
        play.call(UIFacade, source);
      };
    })()`);
    await page.locator('[data-com="PGameOfflineIncome"] [data-member="m_btn_1x"]').first().click({ timeout: 10000 });
    await run(page, 500);
    await shot(page, 'offline-income-claimed');
    const from = (await page.evaluate(() => (globalThis as any).__coinsFrom)) as string[];
    assert(from.join() === 'text_money', `coins flew from ${from.join()}`);
    const after = (await live(page, ['money'])).money as number;
    // Money is fractional: the sum differs from the offer by a rounding of the balance.
    const paid = after - before;
    assert(offer > 0 && paid > offer - 1e-6 && paid < offer + 1000, `paid ${paid} for an offer of ${offer}`);
    assert(!(await isOpen(page, 'OffLineIncomePanel')), 'the claim did not close the popup');
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});

e2e('the count-down labels float over the library and the store, and each reward popup opens over the park', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  try {
    await page.addInitScript({ content: seed({ hasSign: true, onLineTime: T0 - 1000 }) });
    await page.clock.install({ time: T0 });
    await page.clock.pauseAt(T0 + 1);
    await load(page, baseUrl);
    assert(await isOpen(page, 'CountDownTime'), 'the count-down labels are not shown');
    await run(page, 1100);
    const labels = page.locator('[data-com="CountDownTime"] [data-member="m_txt_lastTime"]');
    const texts = await labels.allTextContents();
    assert(texts.map((t) => t.trim()).join(' ') === '48:00:00 24:00:00', `the labels read ${texts.join(' ')}`);
    // The camera over each building: its label follows it into view.
    for (const [row, member] of [[22, 'm_libraryLastTime'], [23, 'm_canteenLastTime']] as const) {
      await page.evaluate(`(async () => {
        const { CameraManager } = await import('/src/simulation/world/CameraManager.ts');
        CameraManager.instance.FocusPositionByIndex(${row}, false);
      })()`);
      await run(page, 400);
      const box = await page.locator(`[data-com="CountDownTime"] [data-member="${member}"]`).first().boundingBox();
      const view = page.viewportSize()!;
      assert(box && box.x > 0 && box.x + box.width < view.width && box.y > 0 && box.y + box.height < view.height, `${member} is out of view: ${JSON.stringify(box)}`);
      await shot(page, `count-down-${member}`);
    }
    await click(page, 'CountDownTime', 'm_canteenLastTime');
    assert(await isOpen(page, 'OpenCoffee'), 'the store label did not open the development panel');
    await run(page, 1100);
    assert((await text(page, 'PGameOpenCafe', 'm_text_countDown')) === '23:59:59', 'the store count-down did not start');
    await shot(page, 'open-coffee-store');
    await click(page, 'PGameOpenCafe', 'm_btn_thanks');
    // Each popup the HUD and the world open, over the park.
    for (const [key, com] of [['AD', 'PGameVideos'], ['Task', 'PGameTask'], ['UIMediatorInfluencer', 'PGameMainInfluencer'], ['UIMediatorCheers', 'PGameMainCheers'], ['UIMeditorRepairGame', 'PGameMainRepairMaster'], ['UIMediatorSpeedUp', 'PGameMainSpeedUp']]) {
      await page.evaluate(`(async () => {
        ${GAME}
        g.proxy.setUIState([{ typeIndex: ${JSON.stringify(key)}, state: true }], false);
      })()`);
      await run(page, 60);
      assert((await page.locator(`[data-com="${com}"]`).count()) > 0, `${key} drew nothing`);
      await shot(page, `popup-${key}`);
      await page.evaluate(`(async () => {
        ${GAME}
        g.proxy.setUIState([{ typeIndex: ${JSON.stringify(key)}, state: false }], false);
      })()`);
      await run(page, 60);
    }
    assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  } finally {
    await page.context().close();
  }
});
