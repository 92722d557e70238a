/*
 * Checks the flight of coin and diamond icons to the counters of the top panel, and the separate
 * money effect that closes itself. Each icon flies two legs: a scatter leg near the source, then a
 * straight one to the counter, after which it leaves the fly panel. The tests wrap the engine's
 * tween starter to record these legs and advance the game by exact milliseconds. Seeded random
 * numbers keep scatter and timing the same on every run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Engine } from '../../src/engine/Engine';
import type { UIElement } from '../../src/uikit/UIElement';
import { FyUI } from '../../src/ui/FyUI';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorEffectPanel } from '../../src/ui/UIMediatorEffectPanel';
import { UIMediatorFlyPanel } from '../../src/ui/UIMediatorFlyPanel';
import { UIMediatorMain } from '../../src/ui/UIMediatorMain';
import { UIMediatorTopPanel } from '../../src/ui/UIMediatorTopPanel';
import { View_view_fly_diamond } from '../../src/ui/views/EffectLayer/View_view_fly_diamond';
import { View_view_fly_Money } from '../../src/ui/views/EffectLayer/View_view_fly_Money';
import type { HeadlessGame } from '../harness/HeadlessGame';
import { shownKeys, startSeeded } from './screensFixture';

/** A fixed stream of numbers in [0, 1): the same flights on every run. */
function seeded(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, so the division stays below 1.
  // Seed 0, for example, first gives 1013904223 / 2 ** 32, about 0.236.
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** One leg of one icon: who, to where, for how long. */
interface Leg {
  icon: object;
  x: number;
  y: number;
  ms: number;
}

/** Records every tween the fly panel starts. */
function legs(): Leg[] {
  const out: Leg[] = [];
  // The real method is bound before the spy replaces it. Looking it up inside the mock would find
  // the mock again and never return.
  const real = Engine.tweens.to.bind(Engine.tweens);
  vi.spyOn(Engine.tweens, 'to').mockImplementation((target, props, ms, opts) => {
    const p = props as { x: number; y: number };
    // Other parts of the game start tweens too, so only the two icon classes are recorded. Every
    // call is still passed on, or nothing would move.
    if (target instanceof View_view_fly_Money || target instanceof View_view_fly_diamond) out.push({ icon: target, x: p.x, y: p.y, ms });
    return real(target, props, ms, opts);
  });
  return out;
}

/**
 * Source and counter sit in different panels, so positions are compared in stage coordinates.
 */
const stagePoint = (el: UIElement) => el.localToGlobal(0, 0);
/**
 * The list is read from the panel afresh on each call, so an empty result means that the icons
 * have landed and been removed.
 */
const icons = () => UIMediatorFlyPanel.instance.ui!.children.filter((c) => c instanceof View_view_fly_Money || c instanceof View_view_fly_diamond);

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

describe('fly effects', () => {
  it('20 coins start at once at the source, scatter, and land on the money counter within 1.5 s', async () => {
    game = await startSeeded({}, seeded(7));
    const source = UIMediatorMain.instance.ui!.m_turntableBtn;
    const target = UIMediatorTopPanel.instance.ui!.m_text_money;
    const from = stagePoint(source);
    const to = stagePoint(target);
    // Recording has to begin before the effect, as the first legs start inside that call.
    const tracked = legs();
    UIFacade.PlayMoneyEffect(source);
    const coins = icons();
    expect(coins).toHaveLength(20);
    expect(coins.every((c) => c instanceof View_view_fly_Money && c.x === from.x && c.y === from.y)).toBe(true);
    // A copy is taken because tracked keeps growing once second legs start.
    const first = tracked.slice();
    expect(first).toHaveLength(20);
    // Each first leg is drawn from the one before: never longer, and the first within 85 % to 100 % of 900 ms.
    expect(first[0].ms).toBeGreaterThanOrEqual(765);
    expect(first[0].ms).toBeLessThanOrEqual(900);
    // The durations never rise along the list, so first[0] is the longest and serves below as the
    // time by which all scatter legs are over.
    for (let i = 1; i < 20; i++) {
      expect(first[i].ms).toBeLessThanOrEqual(first[i - 1].ms);
      expect(first[i].ms).toBeGreaterThanOrEqual(0.85 * first[i - 1].ms);
    }
    for (const l of first) {
      expect(Math.abs(l.x - from.x)).toBeLessThanOrEqual(120);
      expect(Math.abs(l.y - from.y)).toBeLessThanOrEqual(120);
    }
    await game.step(first[0].ms + 50);
    const second = tracked.slice(20);
    expect(second.length).toBeGreaterThan(0);
    // Rounding to six decimals hides floating-point noise. The second leg is the fixed 600 ms that
    // remain of 1500 after the 900 ms base of the first.
    expect(second.map((l) => [Math.round(l.ms * 1e6) / 1e6, l.x, l.y])).toEqual(second.map(() => [600, to.x, to.y]));
    // Together with the earlier step this makes 1550 ms. The last landing comes at first[0].ms +
    // 600 at the latest, which is at most 1500.
    await game.step(1500 - first[0].ms);
    expect(tracked).toHaveLength(40);
    expect(icons()).toEqual([]);
  });

  it('with a radius of 0 every icon waits at the source for its first leg, then flies straight on', async () => {
    game = await startSeeded({}, seeded(3));
    const source = UIMediatorMain.instance.ui!.m_btn_video;
    const target = UIMediatorTopPanel.instance.ui!.m_text_diamond;
    const from = stagePoint(source);
    const tracked = legs();
    // Five icons with a flight time of one second: the second leg takes 400 ms, the same 40 %
    // share as 600 of 1500.
    FyUI.FlyDiamondTo(source, target, 5, 1, 0);
    expect(icons().every((c) => c instanceof View_view_fly_diamond)).toBe(true);
    expect(tracked.map((l) => [l.x, l.y])).toEqual(Array(5).fill([from.x, from.y]));
    // The last first leg is the shortest, so at half its length all five icons are still on their
    // first leg.
    await game.step(tracked[tracked.length - 1].ms / 2);
    expect(icons().every((c) => c.x === from.x && c.y === from.y)).toBe(true);
    await game.step(1000);
    expect(icons()).toEqual([]);
    expect(tracked.slice(5).map((l) => Math.round(l.ms * 1e6) / 1e6)).toEqual(Array(5).fill(400));
  });

  it('diamonds fly to the diamond counter', async () => {
    game = await startSeeded({}, seeded(11));
    const tracked = legs();
    UIFacade.PlayDiamondEffect(UIMediatorMain.instance.ui!.m_setBtn);
    expect(icons()).toHaveLength(20);
    await game.step(1000);
    const to = stagePoint(UIMediatorTopPanel.instance.ui!.m_text_diamond);
    // Entries from 20 on are second legs, the first twenty being the scatter.
    expect(tracked.slice(20).every((l) => l.x === to.x && l.y === to.y)).toBe(true);
  });

  it('the money effect plays and closes itself 2200 ms later', async () => {
    game = await startSeeded();
    UIManagerProxy.instance.setUIState([{ typeIndex: EUI.UIMoneyEffect, state: true }], false);
    const effect = UIMediatorEffectPanel.instance;
    expect(effect.ui!.m_momeyEffect.playing).toBe(true);
    // 2150 ms is just short of the 2200 ms close and the next step ends at 2250, so the two checks
    // bracket it.
    await game.step(2150);
    expect(effect.isShow).toBe(true);
    await game.step(100);
    expect(effect.isShow).toBe(false);
    // The manager's list of shown panels has to agree with the mediator's own flag.
    expect(shownKeys()).not.toContain(EUI.UIMoneyEffect);
  });
});
