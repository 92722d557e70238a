/**
 * Plays the tutorial in a real page as a player would: it reads the current step and the overlay's pages
 * from the page, finds the control the step points at by its member name, and clicks it with the mouse
 * at its drawn centre; dialogue pages are tapped once they take taps, and game time is stepped with the
 * page clock through delays and the tutorial guest's walks. Browser tests of the tutorial share it.
 */
import type { Page } from 'playwright-core';

/** A rectangle in page pixels. */
export interface Box { x: number; y: number; w: number; h: number }

/** The tutorial as the page has it now. */
export interface GuideState {
  /** The saved step (`guideID`). */
  step: number;
  /** The tutorial record as kept in memory. */
  record: Record<string, unknown>;
  /** The overlay is open and has a live view. */
  shown: boolean;
  /** Pages of `m_guide`, `m_layer` and `m_windowsPos` (null while the overlay is closed). */
  guide: number | null;
  layer: number | null;
  pos: number | null;
  /** A dialogue page that a tap moves on now. */
  tappable: boolean;
  text: string | null;
  /** Rewarded videos asked for since the page was opened. */
  videos: number;
}

/** The control a pointer step points at, found by name, with what a player could do with it. */
export interface Target {
  /** Screen controller and member path, as named in the code ("UIMediatorStaff m_midPanel.m_btn_up"). */
  name: string;
  /** The control's drawn rectangle, and the mask's hole over it, in page pixels. */
  box: Box;
  hole: Box | null;
  /** Shown, touchable along its parents and not greyed. */
  enabled: boolean;
  /** A tap at its centre lands on it (through the hole), not on the mask or anything else. */
  hit: boolean;
  /** What the kit hits at the control's centre. */
  hitName: string | null;
  /** The overlay's dialogue window, where it is shown (it must leave the control in sight). */
  window: Box | null;
}

/**
 * The controls each pointer page frames, by screen: a member path from the screen's view. A numeric part
 * is a list item by position; "firstEmpty" is the first staff position that opens the market; "firstBuyable" is
 * the first market candidate whose buy button takes taps (the offer is drawn at random); "@name" names
 * the view's child that draws a control which is itself invisible (the dim that closes a panel). Pages 4 and
 * 6 serve several screens; the open screen on top decides.
 */
const TARGETS: Record<number, [string, string][]> = {
  0: [['UIMediatorStaff', 'm_midPanel.m_btn_up'], ['UIMediatorStaff', 'm_midPanel.m_btn_buy']],
  1: [['UIMediatorStaff', 'm_slotList.1']],
  2: [['UIMediatorStaff', 'm_slotList.2']],
  3: [['UIMediatorStaff', 'm_close@closeMark']],
  4: [['UIMediatorInfluencer', 'm_btn_Start'], ['UIMediatorManagement', 'build:maleToilet'], ['UIMediatorMain', 'm_btn_video']],
  5: [['UIMediatorAD', 'm_btn_Watch']],
  6: [['UIMediatorDailySign', 'm_btn_get'], ['UIMediatorStaff', 'm_slotList.6']],
  7: [['UIMediatorStaff', 'm_slotList.7']],
  8: [['UIMediatorStaff', 'm_btn_employee']],
  9: [['UIMediatorStaff', 'm_staffList.firstEmpty.m_btn_AddStaff']],
};

/**
 * Page-side helpers, installed before the game's scripts: plain JavaScript text, since a compiled
 * function would carry the test runner's helpers, which the page does not have.
 */
const PAGE_HELPERS = `(() => {
  const mods = {};
  const imp = async (p) => (mods[p] ??= await import(p));
  const screen = async (name) => (await imp('/src/ui/' + name + '.ts'))[name].instance;
  let videos = 0;
  const origLog = console.log;
  console.log = (...a) => { if (a[0] === '调用ShowRewardVideoAd') videos++; return origLog.apply(console, a); };
  const root = () => document.querySelector('[data-kit="root"]');
  // Stage pixels to page pixels, by the kit root's drawn place and scale.
  const toPage = (r) => {
    const el = root();
    const b = el.getBoundingClientRect();
    const s = b.width / el.offsetWidth;
    return { x: b.left + r.x * s, y: b.top + r.y * s, w: r.w * s, h: r.h * s };
  };
  const stageRect = (el, x = 0, y = 0, w = el.width, h = el.height) => {
    const a = el.localToGlobal(x, y);
    const b = el.localToGlobal(x + w, y + h);
    return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), w: Math.abs(b.x - a.x), h: Math.abs(b.y - a.y) };
  };
  const shownUp = (el) => { for (let p = el; p; p = p.parent) if (!p.visibleOnPages) return false; return el.onStage; };
  const touchUp = (el) => { for (let p = el; p; p = p.parent) if (!p.touchable) return false; return true; };
  const greyUp = (el) => { for (let p = el; p; p = p.parent) if (p.grey) return true; return false; };
  const within = (el, anc) => { for (let p = el; p; p = p.parent) if (p === anc) return true; return false; };
  const describe = (el) => { const n = []; for (let p = el; p && n.length < 4; p = p.parent) n.unshift(p.name || p.resourceName || '?'); return n.join('/'); };
  async function resolve(screenName, path) {
    const s = await screen(screenName);
    if (!s.isShow || !s.ui || s.ui.isDisposed) return null;
    if (path.startsWith('build:')) return s._buildItemList.get(path.slice(6))?.m_btn_update ?? null;
    let cur = s.ui;
    for (const part of path.split('.')) {
      if (!cur) return null;
      if (/^\\d+$/.test(part)) cur = cur.getChildAt(Number(part));
      else if (part === 'firstEmpty') cur = cur._children.find((c) => c.m_state && c.m_state.selectedIndex === 3) ?? null;
      else if (part === 'firstBuyable') cur = cur._children.find((c) => c.m_btn_staffBuy && shownUp(c.m_btn_staffBuy) && touchUp(c.m_btn_staffBuy) && !greyUp(c.m_btn_staffBuy)) ?? null;
      else cur = cur[part] ?? null;
    }
    return cur && shownUp(cur) ? cur : null;
  }
  globalThis.__tutorial = {
    imp,
    async state() {
      const g = await screen('UIMediatorGuide');
      const rec = (await imp('/src/simulation/state/GuideDataProxy.ts')).GuideDataProxy.instance.Data;
      const ui = g.isShow && g.ui && !g.ui.isDisposed ? g.ui : null;
      return {
        step: rec.guideID, record: JSON.parse(JSON.stringify(rec)), shown: !!ui,
        guide: ui ? ui.m_guide.selectedIndex : null, layer: ui ? ui.m_layer.selectedIndex : null, pos: ui ? ui.m_windowsPos.selectedIndex : null,
        tappable: !!ui && g.allowClick && ui.m_click.hasListener('click'), text: ui ? ui.m_text.text : null, videos,
      };
    },
    /** The first candidate control that is shown on an open screen, with its hole and hit test. */
    async target(candidates) {
      const g = await screen('UIMediatorGuide');
      const { UIRoot } = await imp('/src/uikit/UIRoot.ts');
      for (const [screenName, target] of candidates) {
        const [path, markName] = target.split('@');
        const el = await resolve(screenName, path);
        if (!el) continue;
        const mark = markName ? el.parent.getChild(markName) : el;
        if (!mark || !shownUp(mark)) continue;
        const r = stageRect(mark);
        const cx = r.x + r.w / 2, cy = r.y + r.h / 2;
        const hitEl = UIRoot.instance.hitAt(cx, cy);
        // A pointer page that serves several screens has one mask per screen, named with its screen page.
        const pos = g.ui ? g.ui.m_windowsPos.selectedIndex : 0;
        const screenPage = g.ui ? g.ui.getController('screen')?.selectedIndex ?? 0 : 0;
        const mask = g.ui ? g.ui.getChild('mask_' + pos + '_' + screenPage) ?? g.ui.getChild('mask_' + pos) : null;
        const hole = mask && mask.hole ? toPage(stageRect(mask, ...mask.hole)) : null;
        const win = g.ui && shownUp(g.ui.m_window) ? toPage(stageRect(g.ui.m_window)) : null;
        return {
          name: screenName + ' ' + target, box: toPage(r), hole, window: win,
          enabled: touchUp(el) && !greyUp(el), hit: !!hitEl && within(hitEl, el), hitName: hitEl ? describe(hitEl) : null,
        };
      }
      return null;
    },
    /** What a tap at the centre of a member of an open screen would land on. */
    async hitOf(screenName, path) {
      const el = await resolve(screenName, path);
      if (!el) return null;
      const { UIRoot } = await imp('/src/uikit/UIRoot.ts');
      const r = stageRect(el);
      const hit = UIRoot.instance.hitAt(r.x + r.w / 2, r.y + r.h / 2);
      return hit ? describe(hit) + (within(hit, el) ? '' : ' (not the member)') : null;
    },
    /** A member of an open screen by path: its drawn box, or null. */
    async member(screenName, target) {
      const [path, markName] = target.split('@');
      const el = await resolve(screenName, path);
      const mark = el && markName ? el.parent.getChild(markName) : el;
      return mark && shownUp(mark) ? toPage(stageRect(mark)) : null;
    },
  };
})()`;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Frames of page time stepped at once. */
const FRAME = 50;

export class TutorialDriver {
  /**
   * Every step left: the control it was moved on by, and the page expression `measure` read just before
   * and just after the tap, at the same game instant (so a click's own effect shows alone).
   */
  readonly played: { step: number; by: string; before?: unknown; after?: unknown }[] = [];
  /** A page expression read around every tap (the balance, say); none by default. */
  measure: string | null = null;
  /** Called whenever a step waits for the player's tap, before the tap (screenshots, checks). */
  onReady: ((s: GuideState) => void | Promise<void>) | null = null;

  private constructor(readonly page: Page) {}

  /**
   * Opens the game on `page` with the page clock held at `start`, stepping it until the level is built.
   * `seed` runs in the page before the game's scripts (records of a returning player, for instance).
   */
  static async open(page: Page, baseUrl: string, start: Date, seed?: string): Promise<TutorialDriver> {
    await page.clock.install({ time: start.getTime() - 1000 });
    await page.clock.pauseAt(start);
    await page.addInitScript({ content: PAGE_HELPERS });
    if (seed) await page.addInitScript({ content: seed });
    const d = new TutorialDriver(page);
    await page.goto(baseUrl);
    await d.until('(globalThis.__pellucor?.levelBuilt ?? 0) > 0', 90000);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return d;
  }

  /** Runs page code with the page's module import at hand as `imp`; answers its result. */
  eval<T>(body: string): Promise<T> {
    return this.page.evaluate(`(async () => { const imp = globalThis.__tutorial.imp; ${body} })()`) as Promise<T>;
  }

  /** Steps the page clock by `ms`, a frame at a time. */
  async run(ms: number): Promise<void> {
    for (let t = 0; t < ms; t += FRAME) await this.page.clock.runFor(Math.min(FRAME, ms - t));
  }

  /** Steps the page clock until the page expression `cond` holds, letting file reads finish between frames. */
  async until(cond: string, maxMs = 30000): Promise<void> {
    for (let t = 0; t <= maxMs; t += FRAME) {
      if (await this.page.evaluate(cond)) return;
      await this.page.clock.runFor(FRAME);
      await sleep(2);
    }
    throw new Error(`not reached in ${maxMs} ms of page time: ${cond}; tutorial ${JSON.stringify(await this.state())}`);
  }

  state(): Promise<GuideState> {
    return this.page.evaluate('globalThis.__tutorial.state()') as Promise<GuideState>;
  }

  /** The control the current pointer page frames, or null when the overlay shows no pointer. */
  async target(): Promise<Target | null> {
    const s = await this.state();
    if (!s.shown || s.layer !== 1 || s.pos === null) return null;
    return (await this.page.evaluate(`globalThis.__tutorial.target(${JSON.stringify(TARGETS[s.pos] ?? [])})`)) as Target | null;
  }

  /** A member of an open screen by path (see TARGETS), or null when it is not shown. */
  member(screen: string, path: string): Promise<Box | null> {
    return this.page.evaluate(`globalThis.__tutorial.member(${JSON.stringify(screen)}, ${JSON.stringify(path)})`) as Promise<Box | null>;
  }

  /** What a tap on a member of an open screen would land on (for messages). */
  hitOf(screen: string, path: string): Promise<string | null> {
    return this.page.evaluate(`globalThis.__tutorial.hitOf(${JSON.stringify(screen)}, ${JSON.stringify(path)})`) as Promise<string | null>;
  }

  /**
   * A player's tap: press and release at the box's centre. The page clock stands still meanwhile, so
   * what the tap did can be read before any tick; `settle` then lets a frame pass.
   */
  async tap(box: Box, settle = true): Promise<void> {
    await this.page.mouse.move(box.x + box.w / 2, box.y + box.h / 2);
    await this.page.mouse.down();
    await this.page.mouse.up();
    if (settle) await this.page.clock.runFor(FRAME);
  }

  /** Taps a member of an open screen by path; throws when it is not shown. */
  async tapMember(screen: string, path: string): Promise<void> {
    // A player taps what is drawn: a screen opened in this very instant gets its frame first.
    await this.page.clock.runFor(FRAME);
    const box = await this.member(screen, path);
    if (!box) throw new Error(`${screen} ${path} is not shown`);
    await this.tap(box);
  }

  /**
   * Plays the current step until the saved step changes: waits out a delay or the guest's walk, taps a
   * dialogue once it takes taps, or clicks the pointed control. `check` sees every pointer step's target
   * before the click. Answers the new step.
   */
  async playStep(check?: (step: number, t: Target | null) => void | Promise<void>): Promise<number> {
    const from = (await this.state()).step;
    const moved = `globalThis.__tutorial.state().then((s) => s.step !== ${from} || s.record.isCompleteGuide5 === true)`;
    const ready = `globalThis.__tutorial.state().then((s) => s.step !== ${from} || s.record.isCompleteGuide5 === true || (s.shown && (s.tappable || (s.layer === 1 && s.guide !== 3))))`;
    let s = await this.state();
    // Waits for the tutorial guest's walks run many frames: they are stepped without drawing the park.
    const waiting = this.drawn && s.step === from && s.shown && s.guide === 3;
    if (waiting) await this.drawing(false);
    try {
      await this.until(ready, 60000);
    } finally {
      if (waiting) await this.drawing(true);
    }
    s = await this.state();
    if (s.step === from && !s.record.isCompleteGuide5) {
      if (this.onReady) await this.onReady(s);
      if (s.layer === 1) {
        const t = await this.target();
        if (check) await check(from, t);
        if (!t) throw new Error(`step ${from}: no control is shown for pointer page ${s.pos}`);
        const before = this.measure ? await this.page.evaluate(this.measure) : undefined;
        await this.tap(t.box, false);
        const after = this.measure ? await this.page.evaluate(this.measure) : undefined;
        await this.page.clock.runFor(FRAME);
        this.played.push({ step: from, by: t.name, before, after });
      } else {
        await this.tapMember('UIMediatorGuide', 'm_click');
        this.played.push({ step: from, by: 'dialogue' });
      }
      await this.until(moved, 5000);
      s = await this.state();
    } else this.played.push({ step: from, by: 'time' });
    return s.step;
  }

  /** Plays steps until the saved step is `to` (or beyond, or the tutorial ended). */
  async playTo(to: number, check?: (step: number, t: Target | null) => void | Promise<void>): Promise<void> {
    for (let s = await this.state(); s.step < to && s.shown && !s.record.isCompleteGuide5; s = await this.state()) {
      await this.playStep(check);
    }
  }

  /** Whether the 3D park is drawn between screenshots. */
  private drawn = true;

  /** Switches the drawing of the 3D park off or on; the game runs on either way. */
  async drawing(on: boolean): Promise<void> {
    await this.page.evaluate(`import('/src/core/startup/EngineDebug.ts').then((m) => m.EngineDebug.renderer.${on ? 'attach' : 'detach'}())`);
    if (on) await this.page.clock.runFor(FRAME);
  }

  /**
   * Draws the 3D park only for screenshots (true) or on every frame (false). Screens, taps and the game
   * run alike either way; a long run is far quicker without drawing the park each frame.
   */
  async drawOnlyForShots(on: boolean): Promise<void> {
    if (on === !this.drawn) return;
    this.drawn = !on;
    await this.drawing(!on);
  }

  /** A screenshot of the page now, the park drawn in it. */
  async shot(): Promise<Buffer> {
    if (this.drawn) return this.page.screenshot({ type: 'png' });
    await this.drawing(true);
    try {
      return await this.page.screenshot({ type: 'png' });
    } finally {
      await this.drawing(false);
    }
  }
}
