/*
 * Draws the game's overlay widgets and its talk bubble in an otherwise empty page and checks what
 * reaches the DOM. Both tests answer the base URL with `PAGE`, so the game's own entry does not
 * start, while the page script imports the modules it needs from the same origin and sets up
 * engine, layers and renderer itself. The scripts return plain data, and the assertions run on the
 * test's side. The first test compares style attributes before and after single frames; the second
 * compares the positions of icons and text.
 */
import { writeFileSync } from 'node:fs';
import { assert, e2e } from './harness';

/**
 * The `#game` element is the host the renderer is attached to. It fills the viewport without
 * margins or scroll bars, so the kit root has the whole page to lay itself out in.
 */
const PAGE = '<!doctype html><html><head><meta charset="utf-8"><style>html,body,#game{margin:0;width:100%;height:100%;overflow:hidden;background:#6f9a4e}</style></head><body><div id="game"></div></body></html>';

/**
 * Runs in the bare page: the widget screen over an orthographic camera, with one widget of every look
 * (bars on both pages, a help game, tips of each look and stage, a patch) laid out for a screenshot,
 * then one more frame in which only one tip moves; answers what that frame wrote to the page.
 */
const RUN = `(async () => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const { UIRoot } = await import('/src/uikit/UIRoot.ts');
  const { ScreenPackage } = await import('/src/uikit/ScreenPackage.ts');
  const { UIConfig } = await import('/src/uikit/UIConfig.ts');
  const { UIEvents } = await import('/src/uikit/UIEvent.ts');
  const { DomRenderer } = await import('/src/uikit/DomRenderer.ts');
  const { Camera } = await import('/src/engine/Camera.ts');
  const { ViewRootManager } = await import('/src/core/ui/ViewRootManager.ts');
  const { EnvironmentManager } = await import('/src/core/scene/EnvironmentManager.ts');
  const { GuideDataProxy } = await import('/src/simulation/state/GuideDataProxy.ts');
  const { EventPanelBinder } = await import('/src/ui/views/EventPanel/EventPanelBinder.ts');
  const { UIMediatorEventPanel } = await import('/src/simulation/overlay/UIMediatorEventPanel.ts');
  const { PeopleEvent: K } = await import('/src/simulation/overlay/PeopleEvent.ts');
  await import('/@id/virtual:game-font.css');

  Engine.init({ headless: true, random: () => 0 });
  UIConfig.timer = Engine.timer;
  const host = document.getElementById('game');
  ViewRootManager.Init();
  const dom = new DomRenderer(UIRoot.instance, host);
  dom.attach();
  EventPanelBinder.bindAll();
  ScreenPackage.addPackageData('res/UiPacks/EventPanel', await (await fetch('/res/UiPacks/EventPanel.bin')).text());
  const d = GuideDataProxy.instance.Data;
  d.isCompleteGuide1 = d.isCompleteGuide2 = d.isCompleteGuide3 = d.isCompleteGuide4 = d.isCompleteGuide5 = true;
  const camera = new Camera();
  camera.orthographic = true;
  camera.orthographicVerticalSize = 13.34;
  EnvironmentManager.instance.m_camera = camera;
  const panel = UIMediatorEventPanel.instance;
  panel.Show();
  // Stage point (sx, sy) of the world point reported.
  const at = (sx, sy) => ({ x: (sx - 375) / 100, y: (667 - sy) / 100, z: -10 });
  const layout = [
    [1, K.Normal, 180, 260, 20], [2, K.Building, 560, 260, 20],
    [3, K.Toilet, 375, 470, 999],
    [4, K.Repair, 130, 720, 0], [5, K.Sweep, 300, 720, 0], [6, K.Money, 470, 720, 0], [7, K.Diamond, 640, 720, 0],
    [8, K.Repair, 200, 1000, 5], [9, K.Sweep, 550, 1000, 0],
  ];
  const frame = () => {
    Engine.step(50, 50);
    for (const [id, kind, x, y, dur] of layout) panel.EventDistribute(at(x, y), id, kind, dur);
    dom.flush();
  };
  for (let i = 0; i < 8; i++) frame();
  // The sweep tip has been tapped (a worker is on the way); the repair tip's worker is at work.
  panel._dictRepair.get(9).widget.event(UIEvents.Click, {});
  panel.StartRepair(8);
  for (let i = 0; i < 30; i++) frame();
  const help = panel._dictHelp.get(3);
  for (let i = 0; i < 3; i++) help.widget.event(UIEvents.Click, {});
  frame();

  await document.fonts.ready;
  // One frame in which only the money tip moves.
  const records = [];
  const seen = new MutationObserver((list) => records.push(...list));
  seen.observe(host, { attributes: true, attributeOldValue: true, childList: true, subtree: true, characterData: true });
  panel.EventDistribute(at(480, 700), 6, K.Money, 0);
  dom.flush();
  await new Promise((r) => setTimeout(r, 0));
  const moved = records.splice(0);
  // One frame in which every widget is reported where it stands: only the filling bars change.
  Engine.step(50, 50);
  for (const [id, kind, x, y, dur] of layout) panel.EventDistribute(at(id === 6 ? 480 : x, id === 6 ? 700 : y), id, kind, dur);
  dom.flush();
  await new Promise((r) => setTimeout(r, 0));
  seen.disconnect();
  const out = (list) => list.map((r) => ({
    type: r.type, attr: r.attributeName, com: r.target.dataset && r.target.dataset.com, kind: r.target.dataset && r.target.dataset.kind,
    old: r.oldValue, now: r.target.getAttribute && r.target.getAttribute('style'),
  }));
  return { moved: out(moved), filled: out(records) };
})()`;

/** The declarations of a style attribute, as a map. */
function decls(style: string | null): Map<string, string> {
  // Turns `clip-path: inset(0px); width: 20px` into two entries, `clip-path` and `width`. A
  // missing attribute gives an empty map, so an element that had no style before can still be
  // compared. Values are expected to hold no semicolon of their own.
  const m = new Map<string, string>();
  for (const part of (style ?? '').split(';')) {
    // The split is at the first colon, so later colons stay in the value. The empty piece after a
    // closing semicolon has no colon, gives -1 and is skipped.
    const i = part.indexOf(':');
    if (i > 0) m.set(part.slice(0, i).trim(), part.slice(i + 1).trim());
  }
  return m;
}

e2e('every widget look draws over its point, a widget that moves rewrites only its own transform and a filling bar only its clip', async ({ baseUrl, newPage }) => {
  const { page, errors } = await newPage();
  // Has to be in place before `goto`. It matches the base URL itself; requests for modules, fonts
  // and packages are not intercepted.
  await page.route(baseUrl, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
  await page.goto(baseUrl);
  // `old` is the attribute as it was before the write, kept by the observer. `now` is read when
  // the script builds its answer, after both observed frames, so it is the element's final style
  // and not the value right after that one write. The moved tip can still be judged by it because
  // the second frame reports the tip at the same new point.
  type Change = { type: string; attr: string; com: string; kind: string; old: string; now: string };
  // In the first list the money tip goes from stage (470, 720) to (480, 700), that is from world
  // (0.95, -0.53) to (1.05, -0.33), and the engine is not stepped, so no bar advances. The second
  // list comes after a 50 ms step with the tip left at its new point. Mutation records are
  // delivered in a microtask, which is why the script yields with a timeout before it collects
  // each list.
  const { moved: records, filled } = (await page.evaluate(RUN)) as { moved: Change[]; filled: Change[] };
  // Taken before the assertions, so the picture is there to look at when one of them fails.
  writeFileSync('/tmp/widgets-looks.png', await page.screenshot({ type: 'png' }));
  // The observer watches attributes, children and text of the whole host, so an element added, a
  // text changed or a second style write would each raise this count above one.
  assert(records.length === 1, `one frame with one moved tip wrote ${records.length} changes: ${JSON.stringify(records)}`);
  const [r] = records;
  assert(r.type === 'attributes' && r.attr === 'style' && r.com === 'EventTip' && r.kind === 'button', `the change was ${JSON.stringify(r)}`);
  const before = decls(r.old);
  const after = decls(r.now);
  // Keys of both maps are joined, so a declaration that was added or dropped counts as a change as
  // well as one with a new value.
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter((k) => before.get(k) !== after.get(k));
  assert(changed.length === 1 && changed[0] === 'transform', `the moved tip changed ${changed.join(', ')}`);
  // A bar that fills (or drains) rewrites its clip alone.
  assert(filled.length >= 2, `the filling frame wrote ${JSON.stringify(filled)}`);
  // The lower bound above matters: with an empty list this loop would check nothing and the test
  // would pass without a single bar having moved.
  for (const f of filled) {
    const was = decls(f.old);
    const now = decls(f.now);
    const keys = [...new Set([...was.keys(), ...now.keys()])].filter((k) => was.get(k) !== now.get(k));
    // A widget whose standing point was written again would show up here with `transform`, or with
    // no changed key at all, and fail too.
    assert(f.kind === 'image' && keys.length === 1 && keys[0] === 'clip-path', `a filling bar changed ${keys.join(', ')}: ${JSON.stringify(f)}`);
    // Dropping `clip-path` altogether would also count as one changed key and pass the check
    // above. The empty string used for a missing value does not match, so that case fails here.
    assert(/^inset\(/.test(now.get('clip-path') ?? ''), `a bar's clip is ${now.get('clip-path')}`);
  }
  assert(errors.length === 0, `page errors: ${errors.join('\n')}`);
});

/**
 * Runs in the bare page: the talk bubble of type `type` with the shipped "Main" package, once its line
 * shows; answers, for each icon the hint shows, its stage centre and the centre of the run of blanks it
 * should cover (measured on the drawn text).
 */
const TALK = `(async (type) => {
  const { Engine } = await import('/src/engine/Engine.ts');
  const { UIRoot } = await import('/src/uikit/UIRoot.ts');
  const { ScreenPackage } = await import('/src/uikit/ScreenPackage.ts');
  const { UIConfig } = await import('/src/uikit/UIConfig.ts');
  const { DomRenderer } = await import('/src/uikit/DomRenderer.ts');
  const { ViewRootManager } = await import('/src/core/ui/ViewRootManager.ts');
  const { UIManagerProxy } = await import('/src/core/ui/UIManagerProxy.ts');
  const { EUI } = await import('/src/core/ui/EUI.ts');
  const { GuideDataProxy } = await import('/src/simulation/state/GuideDataProxy.ts');
  const { MainBinder } = await import('/src/ui/views/Main/MainBinder.ts');
  const { UIMediatorTalkEventPanel } = await import('/src/simulation/overlay/UIMediatorTalkEventPanel.ts');
  // The page's web font, as the game's entry loads it: the icons stand over cells of its glyphs.
  await import('/@id/virtual:game-font.css');
  Engine.init({ headless: true, random: () => 0 });
  UIConfig.timer = Engine.timer;
  const host = document.getElementById('game');
  ViewRootManager.Init();
  const dom = new DomRenderer(UIRoot.instance, host);
  dom.attach();
  MainBinder.bindAll();
  ScreenPackage.addPackageData('res/UiPacks/Main', await (await fetch('/res/UiPacks/Main.bin')).text());
  const d = GuideDataProxy.instance.Data;
  d.isCompleteGuide1 = d.isCompleteGuide2 = d.isCompleteGuide3 = d.isCompleteGuide4 = d.isCompleteGuide5 = true;
  const talk = UIMediatorTalkEventPanel.instance;
  const text0 = () => talk._repairText + talk._helpText;
  UIManagerProxy.instance.setProxyMediatroList({ [EUI.TalkPanel]: talk });
  if (!talk.ShowTalkPanel(type)) throw new Error('the bubble did not open');
  for (let i = 0; i < 20; i++) { Engine.step(50, 50); dom.flush(); }
  await new Promise((r) => setTimeout(r, 300));
  await document.fonts.load('28px "Noto Sans SC"', text0());
  await document.fonts.ready;
  dom.flush();
  const root = host.querySelector('[data-kit="root"]').getBoundingClientRect();
  const k = root.width / 750;
  const centre = (r) => [((r.left + r.right) / 2 - root.left) / k, ((r.top + r.bottom) / 2 - root.top) / k];
  const line = host.querySelector('[data-com="PGameTalk"] [data-member="m_talk"] span');
  const text = line.firstChild;
  const blanks = (from) => { const r = document.createRange(); r.setStart(text, from); r.setEnd(text, from + 2); return centre(r.getBoundingClientRect()); };
  const icon = (m) => centre(host.querySelector('[data-com="PGameTalk"] [data-member="' + m + '"]').getBoundingClientRect());
  const at = (s) => text.textContent.indexOf(s);
  if (type === 2) return [['m_Repair', icon('m_Repair'), blanks(at('\u3000\u3000／'))], ['m_Sweep', icon('m_Sweep'), blanks(at('／\u3000\u3000') + 1)]];
  return [['m_Help', icon('m_Help'), blanks(at('\u3000\u3000'))]];
})`;

e2e('the talk bubble\'s hints put their icons over the blanks of their line', async ({ baseUrl, newPage }) => {
  // Type 2 shows two icons, repair and sweep, and type 4 one, help. Each type gets a new page
  // because the script initialises the engine and shared instances such as `UIRoot`, which must
  // start fresh.
  for (const type of [2, 4]) {
    const { page, errors } = await newPage();
    await page.route(baseUrl, (route) => route.fulfill({ contentType: 'text/html', body: PAGE }));
    await page.goto(baseUrl);
    // `TALK` is the text of a function in parentheses, so adding `(2)` makes the call; `RUN` calls
    // itself. Each entry returned holds a member name, the icon's centre and the centre of its
    // blanks.
    const icons = (await page.evaluate(`${TALK}(${type})`)) as [string, [number, number], [number, number]][];
    writeFileSync(`/tmp/talk-${type}.png`, await page.screenshot({ type: 'png' }));
    // Both centres are in stage units, measured from the root's corner and divided by its width /
    // 750, so the page size drops out. The blanks are two full-width spaces in the drawn line,
    // found by their place next to the slash for type 2, and measured with a DOM range. Fonts are
    // awaited first, since a fallback font could give other glyph widths and shift the blanks.
    for (const [m, [ix, iy], [bx, by]] of icons) {
      // The tolerance is 8 stage units on each axis, so the icon may sit slightly off the middle
      // of its gap but not over the neighbouring words.
      assert(Math.abs(ix - bx) < 8 && Math.abs(iy - by) < 8, `type ${type}: ${m} stands at ${ix},${iy}, its blanks at ${bx},${by}`);
    }
    assert(errors.length === 0, `page errors: ${errors.join('\n')}`);
    await page.context().close();
  }
});
