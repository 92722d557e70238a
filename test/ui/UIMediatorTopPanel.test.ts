/*
 * Checks the top bar's money, diamond and water counters in a started game. Events drive them: the
 * money and diamond events carry the amount to show, while the water event carries nothing and the
 * bar reads the record. Before the first such event after an opening, the texts are those of the
 * package.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../src/core/events/EEventScene';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import type { UIText } from '../../src/uikit/UIText';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { MoneyConverter } from '../../src/simulation/state/MoneyConverter';
import { UIMediatorTopPanel } from '../../src/ui/UIMediatorTopPanel';
import { View_PGameTopUI } from '../../src/ui/views/TopInfoUI/View_PGameTopUI';
import type { HeadlessGame } from '../harness/HeadlessGame';
import { startSeeded } from './screensFixture';

/** The three counters' texts: money, diamonds, water. */
function texts(): [string, string, string] {
  const ui = UIMediatorTopPanel.instance.ui!;
  return [ui.m_text_money.text, ui.m_text_diamond.text, ui.m_text_water.text];
}

/** The counters' texts as the package has them. */
function packageTexts(): [string, string, string] {
  // Builds a separate view of the same package item and reads its untouched texts, so the expected
  // values follow the package.
  const v = ScreenPackage.createObject('TopInfoUI', 'PGameTopUI') as View_PGameTopUI;
  const t = (x: UIText) => x.text;
  const out: [string, string, string] = [t(v.m_text_money), t(v.m_text_diamond), t(v.m_text_water)];
  v.dispose();
  return out;
}

let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

describe('UIMediatorTopPanel', () => {
  it('keeps the package texts until the level is loaded, then shows the record', async () => {
    game = await startSeeded({ MiscData: { hasSign: true, onLineTime: Date.UTC(2026, 0, 5, 9, 0, 0), money: 1234567, diamond: 42 } });
    // If the start has already built the level, the record may be drawn, so the comparison with
    // the package texts is left out. Raising the event by hand then settles both cases.
    const before = game.levelBuiltCount > 0 ? null : texts();
    if (before) expect(before).toEqual(packageTexts());
    MesManagerClass.instance.event3D(EEventScene.SceneLoadComplete);
    const [money, diamond] = texts();
    expect([money, diamond]).toEqual(['1,235k', '42']);
  });

  // Below a million the fraction is cut, so 1234.99 reads 1,234; from there the amount is rounded
  // to a larger unit. 99999499 is 99,999.499k and stays 99,999k, but 99999500 would round to
  // 100,000k and so moves up to 100M.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234.99, '1,234'],
    [50000, '50,000'],
    [999999, '999,999'],
    [1000000, '1,000k'],
    [99999499, '99,999k'],
    [99999500, '100M'],
    [1234567890, '1,235M'],
    [99999500000, '100B'],
    [99999500000000, '100T'],
    [100000000000000000, 'NAN'],
  ])('money and diamonds of %d read %s', async (amount, text) => {
    game = await startSeeded();
    MesManagerClass.instance.eventUI(EEventUI.UpdateMoneyNum, amount);
    MesManagerClass.instance.eventUI(EEventUI.UpdateDiamondNum, amount);
    const [money, diamond] = texts();
    expect([money, diamond]).toEqual([text, text]);
  });

  it.each([
    [75, 80, '75/80'],
    [0, 80, '0/80'],
    [12345, 100000, '12345/100000'],
  ])('water of %d in use against %d reads %s', async (water, max, text) => {
    game = await startSeeded();
    const data = MiscDataProxy.instance.Data;
    // Both fields are set before the event, which makes the bar read them. Unlike money, water
    // gets no thousands separators.
    data.water = water;
    data.MaxWater = max;
    MesManagerClass.instance.eventUI(EEventUI.UpdateWaterState);
    expect(texts()[2]).toBe(text);
  });

  it('a top bar closed and opened again hears each event once, and nothing while closed', async () => {
    game = await startSeeded();
    const proxy = UIManagerProxy.instance;
    proxy.setUIState([{ typeIndex: EUI.TopPanel, state: false }], false);
    expect(() => MesManagerClass.instance.eventUI(EEventUI.UpdateMoneyNum, 5)).not.toThrow();
    proxy.setUIState([{ typeIndex: EUI.TopPanel, state: true }], false);
    expect(texts()).toEqual(packageTexts());
    // Set after the reopening, so it counts just the next event; a handler left from the first
    // opening would make it 2.
    const draws = vi.spyOn(MoneyConverter, 'DoConverter');
    MesManagerClass.instance.eventUI(EEventUI.UpdateMoneyNum, 7);
    expect(draws).toHaveBeenCalledTimes(1);
    expect(texts()[0]).toBe('7');
  });
});
