/*
 * Mounts two small screens from a test package in the running game's page and checks, with real
 * mouse input, how they are drawn and who gets each tap. The page script closes the game's
 * screens, makes sure engine, layers and renderer exist, then shows a tap layer with a panel above
 * it and counts their events in `globalThis.__kit`. The checks after it read those counters and
 * are cumulative: each expects the totals left by the clicks before it, so a click added or moved
 * changes the later numbers. The resize comes before the mask, whose taps are aimed with the
 * root's new position and scale.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { assert, e2e } from './harness';

/**
 * Read as text because it is pasted into the page script through `JSON.stringify` and handed to
 * `addPackageData` as a string. The path starts at this module, so the working directory of the
 * run does not matter.
 */
const fixture = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '..', 'uikit', 'fixtures', 'KitTest.bin'), 'utf8');

e2e('a kit screen renders over the canvas; empty areas pass taps to the view below; a button fires once', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  await page.goto(baseUrl);
  // The game's own screens open when it has loaded and its level is built; the kit's screens come after
  // them, alone, so nothing of the game lies over them.
  await page.waitForFunction(() => {
    // `__pellucor` may not exist yet on the first polls; the optional chaining turns that into
    // another poll instead of an exception.
    const p = (globalThis as any).__pellucor;
    return p?.rendered === true && p.gameOnInit >= 1 && p.levelBuilt >= 1;
  }, null, { timeout: 60000 });

  // Sent as source text: the test runner's transpiler would decorate a function with helpers the page lacks.
  await page.evaluate(`(async () => {
    const text = ${JSON.stringify(fixture)};
    const imp = (p) => import(p);
    const { Engine } = await imp('/src/engine/Engine.ts');
    const kit = await imp('/src/uikit/index.ts');
    const { DomRenderer } = await imp('/src/uikit/DomRenderer.ts');
    const { ViewRootManager } = await imp('/src/core/ui/ViewRootManager.ts');
    const { BaseUIMediator } = await imp('/src/core/ui/BaseUIMediator.ts');
    const { EUILayer } = await imp('/src/core/ui/EUILayer.ts');
    const { UIManagerProxy } = await imp('/src/core/ui/UIManagerProxy.ts');
    UIManagerProxy.instance.setUIState([], true);
    if (!Engine.initialized) Engine.init();
    const host = document.getElementById('game') || document.body;
    Engine.stage.setSize(host.clientWidth, host.clientHeight);
    if (ViewRootManager.LayerList.size === 0) ViewRootManager.Init();
    if (!document.querySelector('[data-kit="root"]')) new DomRenderer(kit.UIRoot.instance, host).attach();
    kit.ScreenPackage.addPackageData('test/uikit/fixtures/KitTest', text);
    const counts = { close: 0, layerDown: 0, layerUp: 0, layerClick: 0 };
    globalThis.__kit = counts;
    const Screen = class extends BaseUIMediator {
      constructor(layer, com) {
        super();
        this._layer = layer;
        this._classDefine = { createInstance: () => kit.ScreenPackage.createObject('KitTest', com) };
      }
    };
    const tap = new Screen(EUILayer.EventLayer, 'TapLayer');
    const panel = new Screen(EUILayer.Panel, 'Panel');
    tap.Show();
    panel.Show();
    const layer = tap.ui.getChild('layer');
    layer.on(kit.UIEvents.TouchBegin, null, () => counts.layerDown++);
    layer.on(kit.UIEvents.TouchEnd, null, () => counts.layerUp++);
    layer.onClick(null, () => counts.layerClick++);
    const close = panel.ui.getChild('btn_close');
    // Bound again and again, as a view filled many times would be: still one handler.
    const owner = {};
    const onClose = () => counts.close++;
    for (let i = 0; i < 5; i++) close.onClick(owner, onClose);
  })()`);

  // `data-com` here belongs to an ancestor, the panel, while `data-member` is the button's own:
  // its child name `btn_close` with `m_` in front. The locator looks the element up again at each
  // use, so it still holds after the resize below.
  const btn = page.locator('[data-com="Panel"] [data-member="m_btn_close"]');
  await btn.waitFor({ state: 'visible', timeout: 10000 });
  // All measurements are taken in one call, so they describe the same moment of the page.
  const layout = await page.evaluate(() => {
    const root = document.querySelector('[data-kit="root"]') as HTMLElement;
    const canvas = document.querySelector('canvas') as HTMLCanvasElement;
    const r = root.getBoundingClientRect();
    const title = document.querySelector('[data-com="Panel"] [data-member="m_title"]') as HTMLElement;
    return {
      sameHost: root.parentElement === canvas.parentElement,
      after: !!(canvas.compareDocumentPosition(root) & Node.DOCUMENT_POSITION_FOLLOWING),
      width: r.width,
      canvasWidth: canvas.getBoundingClientRect().width,
      title: title?.textContent,
    };
  });
  assert(layout.sameHost && layout.after, `the kit root is not laid over the canvas: ${JSON.stringify(layout)}`);
  // The default page is 390 px wide and the stage 750 units, so one stage unit is 0.52 px here;
  // the tap on the empty area below uses the same ratio.
  assert(Math.abs(layout.width - 390) < 1, `the root is ${layout.width} px wide, not the page width`);
  assert(layout.title === '测试面板', `title text is ${layout.title}`);

  // The handler was bound five times with the same owner and function. One click must add 1 to
  // `close`; if each binding were kept, it would add 5.
  await btn.click();
  let counts = await page.evaluate(() => ({ ...(globalThis as any).__kit }));
  assert(counts.close === 1, `the button fired ${counts.close} times`);
  assert(counts.layerDown === 0, 'a tap on the button reached the tap layer');

  // An empty area of the full-size panel: stage (40, 1000) holds none of its elements.
  const scale = 390 / 750;
  // The position counts from the layer's own corner: stage (40, 1000) becomes about (20.8, 519.9)
  // px. Playwright also checks that the layer is what the pointer hits there, so a panel that
  // caught taps in its empty areas would make this click time out before the counters are read.
  await page.locator('[data-com="TapLayer"] [data-member="m_layer"]').click({ position: { x: 40 * scale, y: 1000 * scale } });
  counts = await page.evaluate(() => ({ ...(globalThis as any).__kit }));
  assert(counts.layerDown === 1 && counts.layerUp === 1 && counts.layerClick === 1, `the tap layer saw ${JSON.stringify(counts)}`);
  assert(counts.close === 1, 'the button fired again');
  // Stacking follows child order and sorting order through DOM order alone, even at 2^53-1.
  const stacking = await page.evaluate(`(async () => {
    const kit = await import('/src/uikit/index.ts');
    const layer = kit.UIRoot.instance.getChild('EUILayer_Panel');
    const panel = layer.getChildAt(layer.numChildren - 1);
    panel.getChild('title').sortingOrder = Number.MAX_SAFE_INTEGER;
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const el = document.querySelector('[data-com="Panel"][data-kind="component"]');
    const last = el.lastElementChild;
    const zs = [...document.querySelectorAll('[data-kit-el]')].map((e) => e.style.zIndex).filter((z) => z !== '');
    return { last: last && last.dataset.member, zs };
  })()`) as { last: string; zs: string[] };
  // The title must have become the panel's last DOM child, since its sorting order was raised to
  // the maximum and two frames were allowed for the move. The empty `zs` list shows that no kit
  // element carries an inline z-index.
  assert(stacking.last === 'm_title' && stacking.zs.length === 0, `stacking: ${JSON.stringify(stacking)}`);
  // The button's element carries its own component's name, `Btn`, next to the plain child name
  // without the `m_` prefix.
  const attrs = await btn.evaluate((el) => ({ pkg: el.getAttribute('data-pkg'), com: el.getAttribute('data-com'), name: el.getAttribute('data-name') }));
  assert(attrs.pkg === 'KitTest' && attrs.com === 'Btn' && attrs.name === 'btn_close', `button attributes: ${JSON.stringify(attrs)}`);

  // The page grows wider than the portrait stage: the root follows the stage, the whole page's height and
  // the column's width (900 x 750 / 1334), and taps still land.
  const column = (900 * 750) / 1334;
  // At 900 px high the scale is 900 / 1334, about 0.675, which makes the 750-unit stage about 506
  // px wide and leaves some 94 px of the page outside it.
  await page.setViewportSize({ width: 600, height: 900 });
  // A timeout is swallowed on purpose: the assertion below then fails with the measured size,
  // which tells more than a bare timeout would.
  await page.waitForFunction((w) => {
    const r = document.querySelector('[data-kit="root"]')!.getBoundingClientRect();
    return Math.abs(r.width - w) < 1 && Math.abs(r.height - 900) < 1;
  }, column, { timeout: 10000 }).catch(() => undefined);
  const grown = await page.evaluate(() => {
    const r = document.querySelector('[data-kit="root"]')!.getBoundingClientRect();
    return { w: r.width, h: r.height, style: (document.querySelector('[data-kit="root"]') as HTMLElement).style.width };
  });
  // The bounding box includes scaling, the inline style does not. A box of about 506 px with a
  // style width still at 750px means that the root is scaled and its content keeps its stage
  // coordinates.
  assert(Math.abs(grown.w - column) < 1 && Math.abs(grown.h - 900) < 1 && grown.style === '750px', `after the resize the root is ${JSON.stringify(grown)}`);
  await btn.click();
  counts = await page.evaluate(() => ({ ...(globalThis as any).__kit }));
  assert(counts.close === 2 && counts.layerDown === 1, `after the resize a tap on the button gave ${JSON.stringify(counts)}`);

  // A tutorial-style mask over everything, its hole cut over the button: taps pass only through the hole.
  await page.evaluate(`(async () => {
    const kit = await import('/src/uikit/index.ts');
    const mask = kit.ScreenPackage.createObject('KitTest', 'Mask');
    kit.UIRoot.instance.getChild('Guide').addChild(mask);
    mask.getChild('mask').setHole(500, 200, 200, 80);
  })()`);
  await page.locator('[data-com="Mask"] [data-member="m_mask"]').waitFor({ state: 'visible', timeout: 10000 });
  // Measured again because the root is now narrower than the page, so its left edge and scale can
  // no longer be taken from the first layout.
  const origin = await page.evaluate(() => {
    const r = document.querySelector('[data-kit="root"]')!.getBoundingClientRect();
    return { x: r.left, y: r.top, s: r.width / 750 };
  });
  // Raw mouse clicks are needed here: a locator click would wait for its target to be uncovered,
  // while this test wants to see what the mask does with a tap on something it covers.
  const at = (x: number, y: number) => page.mouse.click(origin.x + x * origin.s, origin.y + y * origin.s);
  // Stage (600, 240) is the middle of the hole, which spans 500 to 700 across and 200 to 280 down,
  // so `close` goes from 2 to 3.
  await at(600, 240);
  // The same stage point reached the tap layer earlier. With the mask above it `layerDown` must
  // stay at 1.
  await at(40, 1000);
  counts = await page.evaluate(() => ({ ...(globalThis as any).__kit }));
  assert(counts.close === 3 && counts.layerDown === 1, `through the mask: ${JSON.stringify(counts)}`);
  assert(errors.length === 0, `uncaught errors: ${errors.join('\n')}`);
  await page.context().close();
});
