/*
 * Runs the management panel in one headless game that starts from a returning player's records and
 * is shared by all the tests. They build on each other in order: the first opens the panel by
 * tapping a building, the second buys from the panel left open, which closes it, and the third
 * opens it again. Run alone, the second test would not have the open panel it relies on.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MemoryStorage } from '../../src/engine/LocalStorage';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { CameraManager } from '../../src/simulation/world/CameraManager';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIMediatorManagement } from '../../src/ui/UIMediatorManagement';
import type { View_Item_building } from '../../src/ui/views/Main/View_Item_building';
import type { View_Item_Statistics } from '../../src/ui/views/Main/View_Item_Statistics';
import { HeadlessGame } from '../harness/HeadlessGame';
import { click } from './panelFixture';

/** A returning player's records: the tutorial done and today's sign-in taken. */
function seeded(): MemoryStorage {
  const s = new MemoryStorage();
  const record = (fields: object) => JSON.stringify({ versions: '0.0.4', GameName: 'Mondrel', GameExplain: '', ...fields });
  s.setItem('MondrelGuideData', record({ isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true }));
  s.setItem('MondrelMiscData', record({ hasSign: true, isFirstGame: false }));
  return s;
}

describe('UIMediatorManagement in the running game', () => {
  let game: HeadlessGame;
  // The panel and its lists are read through functions, so each use sees the present rows and not
  // ones kept from before.
  const panel = () => UIMediatorManagement.instance;
  const rows = () => panel().ui!.m_Buildings.m_list.children as View_Item_building[];
  const stats = () => panel().ui!.m_Statistics.m_list.children as View_Item_Statistics[];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    game = await HeadlessGame.start({ storage: seeded() });
    await game.step(1000);
  }, 60000);
  afterAll(() => {
    vi.restoreAllMocks();
    game.stop();
  });

  it('opens on a tap on the unbuilt library, with the new game\'s rows and every earning building\'s income', () => {
    UIFacade.instance.OnClickBuilding('library');
    expect(panel().isShow).toBe(true);
    expect(rows().map((r) => r.m_txt_title.text)).toEqual(['男卫生间', '女卫生间', '小便池区', '洗手区（女）', '洗手区（男）', '图书馆', '水循环处理室', '等候区', '清洁室']);
    expect(stats().map((s) => [s.m_txt_title.text, s.m_txt_incomeRate.text])).toEqual([
      ...[1, 2, 3, 4].map((n) => [`女厕所No.${n}`, '69/分钟']), ...[1, 2].map((n) => [`男厕所No.${n}`, '69/分钟']),
      [BuildingManager.instance!.GetBuildingByName('femaleSinkAera')!.title, '18/分钟'],
      [BuildingManager.instance!.GetBuildingByName('maleSinkAera')!.title, '18/分钟'],
      [BuildingManager.instance!.GetBuildingByName('PeeArea')!.title, '30/分钟'],
    ]);
    // Six cubicles at 69 make 414, the two sink areas add 18 each and the urinals 30: 414 + 36 +
    // 30 = 480.
    expect(panel().ui!.m_Statistics.m_text_totalIncome.text).toBe('480/分钟');
  });

  it('builds the third male toilet: charged at once, the cubicle opens 500 ms later, the record says 3', async () => {
    const money = MiscDataProxy.Money;
    // Row 0 is the male toilet, which has two cubicles so far, so this buys the third. No game
    // time is stepped before the money is compared, so income cannot blur the 4000 charge.
    click(rows()[0]!.m_btn_update);
    expect(panel().isShow).toBe(false);
    expect(MiscDataProxy.Money).toBeCloseTo(money - 4000, 6);
    const third = BuildingManager.instance!.GetBuildingByName('maleToilet_3')!;
    expect(third.active).toBe(false);
    // 520 ms is just past the 500 ms opening delay.
    await game.step(520);
    expect(third.active).toBe(true);
    const list = (game.record('MondrelBuildData') as { list: { name: string; count: number }[] }).list;
    expect(list.find((r) => r.name === 'maleToilet')!.count).toBe(3);
  });

  it('the urinal area\'s go button glides the camera to its focus row and closes the panel', async () => {
    UIFacade.instance.OnClickBuilding('canteen');
    // The row is found by its title, so the test does not depend on its place in the list. The
    // lookup comes after the building tap, since that tap opens the panel.
    const go = stats().find((s) => s.m_txt_title.text === BuildingManager.instance!.GetBuildingByName('PeeArea')!.title)!;
    const focus = vi.spyOn(CameraManager.instance!, 'FocusPositionByIndex');
    click(go.m_btn_go);
    expect([focus.mock.calls[0]?.[0], panel().isShow]).toEqual([38, false]);
  });
});
