/**
 * The world event widgets per frame in headless Chromium, with 20, 40 and 80 progress bars over moving
 * reporters: the time of the frame's reports (`EventDistribute` for every reporter: projection, fill,
 * placement), of the screen kit's DOM renderer drawing the frame's changes, and of the browser's style
 * and layout pass that follows (forced by a layout read); median and 95th percentile over 120 frames.
 * Also the style attributes the renderer writes per frame, to show that only the moved widgets and
 * their filling bars are touched (a bar that fills by less than a step of its drawing keeps its style).
 * Each figure stands beside the same figure of the code before (see `PEER_COMMIT`), measured in turns in
 * the same run.
 *
 * Runs on the dev server (the page imports the game's modules by path), in a bare page holding the widget
 * screen under the HUD (top bar and main buttons, the money text changing every frame) over an orthographic
 * camera; the engine's test clock steps the frames.
 */
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../test/e2e/browser';
import { median, peerCheckout, serveDev } from './shared';

const COUNTS = [20, 40, 80];
const FRAMES = 120;
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#game{margin:0;width:100%;height:100%;overflow:hidden;background:#3a3a59}</style></head><body><div id="game"></div></body></html>';

/** Runs in the page: builds the widget screen, then measures each count. */
const MEASURE = `(async (counts, frames) => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const { UIRoot } = await import('/src/uikit/UIRoot.ts');
  const { ScreenPackage } = await import('/src/uikit/ScreenPackage.ts');
  const { UIConfig } = await import('/src/uikit/UIConfig.ts');
  const { DomRenderer } = await import('/src/uikit/DomRenderer.ts');
  const { Camera } = await import('/src/engine/Camera.ts');
  const { ViewRootManager } = await import('/src/core/ui/ViewRootManager.ts');
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { EventPanelBinder } = await import('/src/ui/views/EventPanel/EventPanelBinder.ts');
  const { UIMediatorEventPanel } = await import('/src/simulation/overlay/UIMediatorEventPanel.ts');
  const { PeopleEvent } = await import('/src/simulation/overlay/PeopleEvent.ts');

  Engine.init({ headless: true });
  UIConfig.timer = Engine.timer;
  const host = document.getElementById('game');
  ViewRootManager.Init();
  const dom = new DomRenderer(UIRoot.instance, host);
  dom.attach();
  EventPanelBinder.bindAll();
  ScreenPackage.addPackageData('res/UiPacks/EventPanel', await (await fetch('/res/UiPacks/EventPanel.bin')).text());
  const camera = new Camera();
  camera.orthographic = true;
  camera.orthographicVerticalSize = 13.34;
  EnvironmentManager.instance.m_camera = camera;
  const panel = UIMediatorEventPanel.instance;
  panel.Show();
  // The HUD as the park shows it: the top bar and the main buttons, over the widgets; its money ticks.
  const kit = await import('/src/uikit/index.ts');
  const hud = [];
  for (const [pkg, com] of [['TopInfoUI', 'PGameTopUI'], ['Main', 'Main']]) {
    ScreenPackage.addPackageData('res/UiPacks/' + pkg, await (await fetch('/res/UiPacks/' + pkg + '.bin')).text());
    const view = kit.ScreenPackage.createObject(pkg, com);
    view.setSize(UIRoot.instance.width, UIRoot.instance.height);
    UIRoot.instance.addChild(view);
    hud.push(view);
  }
  const texts = (c, out) => {
    for (const ch of c.children) {
      if (ch instanceof kit.UIText) out.push(ch);
      if (ch instanceof kit.UIPanel) texts(ch, out);
    }
    return out;
  };
  const money = texts(hud[0], [])[0] || null;
  dom.flush();

  let writes = 0;
  new MutationObserver((list) => { writes += list.length; }).observe(host, { attributes: true, attributeFilter: ['style'], subtree: true });

  // Reporters walk small circles spread over the stage; a use never ends while measured.
  const pos = { x: 0, y: 0, z: -10 };
  const report = (n, f) => {
    for (let id = 1; id <= n; id++) {
      const a = f * 0.05 + id;
      pos.x = ((id * 37) % 70) / 10 - 3.5 + Math.cos(a) * 0.3;
      pos.y = ((id * 53) % 120) / 10 - 6 + Math.sin(a) * 0.3;
      panel.EventDistribute(pos, id, PeopleEvent.Normal, 1e9);
    }
  };
  const q = (xs, p) => { const s = [...xs].sort((a, b) => a - b); return s[Math.min(s.length - 1, Math.floor(p * s.length))]; };
  const out = [];
  for (const n of counts) {
    let guard = 0;
    while (panel._dict.size < n && guard++ < 1000) {
      Engine.step(16, 16);
      report(n, 0);
      dom.flush();
    }
    const reports = [], flush = [], layout = [], touched = [];
    for (let f = 0; f < frames; f++) {
      Engine.step(16, 16);
      const t0 = performance.now();
      report(n, f);
      if (money) money.text = String(50000 + f);
      const t1 = performance.now();
      writes = 0;
      dom.flush();
      const t2 = performance.now();
      void host.getBoundingClientRect();
      void document.body.offsetHeight;
      const t3 = performance.now();
      await new Promise((r) => setTimeout(r, 0));
      touched.push(writes);
      reports.push(t1 - t0);
      flush.push(t2 - t1);
      layout.push(t3 - t2);
    }
    out.push({ n, held: panel._dict.size, reports, flush, layout, touched, hud: money ? 'with its money ticking' : 'without a text',
      elements: host.querySelectorAll('[data-kit-el]').length });
  }
  return out;
})`;

interface Row {
  n: number;
  held: number;
  reports: number[];
  flush: number[];
  layout: number[];
  touched: number[];
  elements: number;
  hud: string;
  /** The same row of every round (after merging). */
  rounds?: Row[];
}

function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(0.95 * s.length))];
}

const f3 = (v: number) => v.toFixed(3);

/**
 * The code measured beside this one, round by round in the same run: the commit before the kit drew fills
 * in steps. WIDGETS_PEER=<folder> measures another checkout, WIDGETS_PEER=none none.
 */
const PEER_COMMIT = '9c0baa7';
/** Rounds on each checkout, taken in turns so that a busy machine weighs on both alike. */
const ROUNDS = 3;

/** The widget page served by `url`, measured once at every count. */
async function sample(browser: Browser, url: string): Promise<Row[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.route(url, (r) => r.fulfill({ contentType: 'text/html', body: PAGE }));
    await page.goto(url);
    return (await page.evaluate(`${MEASURE}(${JSON.stringify(COUNTS)}, ${FRAMES})`)) as Row[];
  } finally {
    await context.close();
  }
}

/** The rows of every round, count by count: each figure is the median of the rounds' medians. */
function merge(rounds: Row[][]): Row[] {
  return rounds[0].map((first, i) => {
    const all = rounds.map((r) => r[i]);
    if (all.some((r) => r.held < r.n)) throw new Error(`only ${Math.min(...all.map((r) => r.held))} of ${first.n} widgets were taken`);
    return { ...first, rounds: all };
  });
}

export async function run(): Promise<void> {
  const peerDir = peerCheckout(PEER_COMMIT, 'WIDGETS_PEER');
  const server = await serveDev();
  const peer = peerDir ? await serveDev(peerDir.dir).catch(() => null) : null;
  const browser = await launchBrowser();
  try {
    const own: Row[][] = [];
    const peers: Row[][] = [];
    for (let round = 0; round < ROUNDS; round++) {
      own.push(await sample(browser, server.url));
      if (peer) peers.push(await sample(browser, peer.url));
    }
    const rows = merge(own);
    const before = peers.length > 0 ? merge(peers) : null;
    console.log(`widgets page: the HUD's top bar and main buttons over the widgets, ${rows[0]?.hud}; medians of ${ROUNDS} rounds${before ? `, ${peerDir!.name} measured in turns beside` : ''}`);
    rows.forEach((r, i) => {
      const k = `widgets ${r.n}`;
      const b = before?.[i];
      const line = (what: string, key: 'reports' | 'flush' | 'layout', stat: (xs: number[]) => number) => {
        const mine = median(r.rounds!.map((x) => stat(x[key])));
        const was = b ? ` (${peerDir!.name}: ${f3(median(b.rounds!.map((x) => stat(x[key]))))} ms)` : '';
        console.log(`${k} ${what}: ${f3(mine)} ms${was}`);
      };
      line('reports per frame median', 'reports', median);
      line('reports per frame p95', 'reports', p95);
      line('renderer per frame median', 'flush', median);
      line('renderer per frame p95', 'flush', p95);
      line('style and layout per frame median', 'layout', median);
      line('style and layout per frame p95', 'layout', p95);
      const writes = (x: Row) => median(x.touched);
      console.log(`${k} style writes per frame median: ${median(r.rounds!.map(writes))} of ${r.elements} elements${b ? ` (${peerDir!.name}: ${median(b.rounds!.map(writes))})` : ''}`);
    });
  } finally {
    await browser.close();
    await server.close();
    await peer?.close();
    peerDir?.remove();
  }
}
