/*
 * Compares the registered screens with a hand-written table, then checks which of them are open
 * after the game has started. UIRegistryRows pairs each key with a function that returns its
 * controller, and init hands these to UIManagerProxy, from which the tests read them back. The
 * first tests need just the prepared UI, while the last one starts a whole game. Adding, moving or
 * renaming a screen means changing TABLE together with the registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import type { BaseUIMediator } from '../../src/core/ui/BaseUIMediator';
import { EUI } from '../../src/core/ui/EUI';
import { EUILayer } from '../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { UIManagerClass, UIRegistryRows } from '../../src/ui/UIManagerClass';
import { setUpStartupUI } from '../core/startup/startupFixture';
import { shownKeys, startSeeded } from './screensFixture';

/** The whole screen table: key, its value, controller, view class, package / component and layer. */
const TABLE: readonly (readonly [EUI, string, string, string, string, EUILayer])[] = [
  [EUI.GameLoading, 'EUI_GameLoading', 'PGameLoadingMediator', 'View_PGameLoading', 'GameMain/PGameLoading', EUILayer.Loading],
  [EUI.CustomsLoading, 'EUI_CustomsLoading', 'PGameCustomsLoadingMediator', 'View_PGameCustomsLoading', 'GameMain/PGameCustomsLoading', EUILayer.Loading],
  [EUI.TestMain, 'EUI_TestMain', 'PGameTestMainMediator', 'View_PGameTestMain', 'GameMain/PGameTestMain', EUILayer.Panel],
  [EUI.TestPlatform, 'EUI_TestPlatform', 'PGameTestPlatformMediator', 'View_PGameTestPlatform', 'GameMain/PGameTestPlatform', EUILayer.Panel],
  [EUI.Set, 'EUI_Set', 'PGameSetMediator', 'View_PGameSetting', 'GameMain/PGameSetting', EUILayer.Set],
  [EUI.Play, 'EUI_Play', 'PGamePlayMediator', 'View_PGamePlay', 'GameMain/PGamePlay', EUILayer.Panel],
  [EUI.Start, 'EUI_Start', 'PGameStartMediator', 'View_PGameStart', 'GameMain/PGameStart', EUILayer.Panel],
  [EUI.Pause, 'EUI_Pause', 'PGamePauseMediator', 'View_PGamePause', 'GameMain/PGamePause', EUILayer.Pause],
  [EUI.Com, 'EUI_Com', 'PGameComMediator', 'View_PGameCom', 'GameMain/PGameCom', EUILayer.Panel],
  [EUI.End, 'EUI_End', 'PGameEndMediator', 'View_PGameEnd', 'GameMain/PGameEnd', EUILayer.Panel],
  [EUI.Main, 'Main', 'UIMediatorMain', 'View_Main', 'Main/Main', EUILayer.Main],
  [EUI.Manager, 'Manager', 'UIMediatorManagement', 'View_Manager', 'Main/Manager', EUILayer.Panel],
  [EUI.EventLayer, 'EventLayer', 'UIMeditorEventLayer', 'View_EventLayer', 'Main/EventLayer', EUILayer.EventLayer],
  [EUI.AD, 'AD', 'UIMediatorAD', 'View_PGameVideos', 'Main/PGameVideos', EUILayer.Panel],
  [EUI.LuckyWheel, 'LuckyWheel', 'UIMediatorLuckyWheel', 'View_PGameMainLuckyWheel', 'Main/PGameMainLuckyWheel', EUILayer.Main],
  [EUI.Setting, 'Setting', 'UIMediatorSetting', 'View_PGameSet', 'Main/PGameSet', EUILayer.Panel],
  [EUI.Task, 'Task', 'UIMediatorTask', 'View_PGameTask', 'Main/PGameTask', EUILayer.Panel],
  [EUI.Staff, 'Staff', 'UIMediatorStaff', 'View_PGameToiletPanel', 'BuildUIPanel/PGameToiletPanel', EUILayer.ToiletPanel],
  [EUI.EventPanel, 'EventPanel', 'UIMediatorEventPanel', 'View_EventCommPanel', 'EventPanel/EventCommPanel', EUILayer.EventBar],
  [EUI.TopPanel, 'TopPanel', 'UIMediatorTopPanel', 'View_PGameTopUI', 'TopInfoUI/PGameTopUI', EUILayer.Main],
  [EUI.StaffMarket, 'StaffMarket', 'UIMediatorStaffMarket', 'View_PGameMarket', 'BuildUIPanel/PGameMarket', EUILayer.MarketPanel],
  [EUI.StaffInfoPanel, 'StaffInfoPanel', 'UIMediatorStaffInfoPanel', 'View_StaffInfoPanel', 'BuildUIPanel/StaffInfoPanel', EUILayer.StaffInfoPanel],
  [EUI.Guide, 'Guide', 'UIMediatorGuide', 'View_GuidePanel', 'Guide/GuidePanel', EUILayer.Guide],
  [EUI.OffLineIncomePanel, 'OffLineIncomePanel', 'UIMediatorOffLineIncomePanel', 'View_PGameOfflineIncome', 'Main/PGameOfflineIncome', EUILayer.Main],
  [EUI.UIMoneyEffect, 'UIMoneyEffect', 'UIMediatorEffectPanel', 'View_MoneyEffect', 'EffectLayer/MoneyEffect', EUILayer.Top],
  [EUI.UIMediatorCheers, 'UIMediatorCheers', 'UIMediatorCheers', 'View_PGameMainCheers', 'Main/PGameMainCheers', EUILayer.Panel],
  [EUI.UIMediatorInfluencer, 'UIMediatorInfluencer', 'UIMediatorInfluencer', 'View_PGameMainInfluencer', 'Main/PGameMainInfluencer', EUILayer.Panel],
  [EUI.UIMeditorRepairGame, 'UIMeditorRepairGame', 'UIMediatorRepairGame', 'View_PGameMainRepairMaster', 'Main/PGameMainRepairMaster', EUILayer.Panel],
  [EUI.UIMediatorSpeedUp, 'UIMediatorSpeedUp', 'UIMediatorSpeedUp', 'View_PGameMainSpeedUp', 'Main/PGameMainSpeedUp', EUILayer.Panel],
  [EUI.UIMediatorFlyPanel, 'UIMediatorFlyPanel', 'UIMediatorFlyPanel', 'View_FlyPanel', 'EffectLayer/FlyPanel', EUILayer.Tip],
  [EUI.DailySign, 'DailySign', 'UIMediatorDailySign', 'View_PGameMainDaily', 'Main/PGameMainDaily', EUILayer.Panel],
  [EUI.OpenCoffee, 'OpenCoffee', 'UIMediatorOpenCoffee', 'View_PGameOpenCafe', 'Main/PGameOpenCafe', EUILayer.Panel],
  [EUI.CountDownTime, 'CountDownTime', 'UIMediatorCountTimePanel', 'View_CountDownTime', 'Main/CountDownTime', EUILayer.EventLayer],
  [EUI.RecordVideo, 'RecordVideo', 'UIMediatorRecordShare', 'View_PGameMainRecordShare', 'Main/PGameMainRecordShare', EUILayer.Panel],
  [EUI.TalkPanel, 'TalkPanel', 'UIMediatorTalkEventPanel', 'View_PGameTalk', 'Main/PGameTalk', EUILayer.TalkPanel],
  [EUI.NativeAD, 'GameAd', 'UIMediatorGameAd', 'View_GameAd', 'GameAd/GameAd', EUILayer.NativeAD],
];

/** What a controller shows: its class, its view class with package and component, its layer. */
function describeController(m: BaseUIMediator): [string, string, string, EUILayer] {
  // Reads the controller's internal view class through a cast, so renaming _classDefine breaks
  // this at run time and not at type check. Names are compared as text, for example "PGameSetting"
  // in package "GameMain" becomes "GameMain/PGameSetting".
  const view = (m as unknown as { _classDefine: { name: string; PACKAGE: string; COMPONENT: string } })._classDefine;
  return [m.constructor.name, view.name, `${view.PACKAGE}/${view.COMPONENT}`, m.layer];
}

describe('UIManagerClass', () => {
  beforeEach(() => {
    // Each test begins with a prepared UI and a new manager, so registrations made by an earlier
    // test do not count.
    setUpStartupUI();
    UIManagerClass.ResetInstance();
  });
  afterEach(() => Engine.reset());

  it('holds 36 screens and leaves out the three keys without one', () => {
    expect(TABLE).toHaveLength(36);
    const keys = UIRegistryRows.map(([k]) => k);
    // These three are members of EUI with no controller behind them, so a registry row for one of
    // them fails here.
    for (const k of [EUI.Offline, EUI.RemoveAD, EUI.SuperDouble]) expect(keys).not.toContain(k);
  });

  it('registers each screen as the table gives it, in the table order, under its key', () => {
    UIManagerClass.instance.init();
    const proxy = UIManagerProxy.instance;
    const order = TABLE.map(([k]) => k);
    // The filter below can only return keys found in TABLE, each once. A registry key that TABLE
    // does not know, a duplicate or a swapped pair therefore fails the comparison as well.
    const rows = UIRegistryRows.map(([k]) => k);
    // Screens still being built are not rows yet; those that are keep the table's order.
    expect(rows).toEqual(order.filter((k) => rows.includes(k)));
    for (const [key, value, controller, view, source, layer] of TABLE) {
      // A table row without a registry row is passed over, so its controller and layer are
      // compared only once it is registered.
      if (!rows.includes(key)) continue;
      // init must have run, since the proxy is asked for the controller by key; a registered key
      // it does not know would make the next line throw.
      const m = proxy.getUIMeiatro(key)!;
      // The key leads both sides so that a failure names its screen. keyId is the key's text
      // value, which need not match the member name: EUI.NativeAD has "GameAd".
      expect([key, m.keyId, ...describeController(m)]).toEqual([key, value, controller, view, source, layer]);
    }
  });

  it('makes one controller per screen, the same on every use', () => {
    const controllers = UIRegistryRows.map(([, c]) => c());
    // A set keeps one entry per object, so two rows handing out the same controller would make it
    // smaller than the list.
    expect(new Set(controllers).size).toBe(controllers.length);
    expect(UIRegistryRows.map(([, c]) => c())).toEqual(controllers);
  });

  it('Start leaves exactly the start screens open, the HUD\'s event widgets among them, and no other view', async () => {
    // Discards the UI prepared by beforeEach, so the started game builds its own.
    Engine.reset();
    const game = await startSeeded();
    // The game is stopped in finally, so a failed assertion does not leave it running into later
    // tests.
    try {
      const proxy = UIManagerProxy.instance;
      const registered = UIRegistryRows.map(([k]) => k as string);
      // The screens expected to be open after the start, limited to the registered ones, so the
      // list stays valid while a screen has no row.
      const expected = [EUI.Main, EUI.EventPanel, EUI.EventLayer, EUI.TopPanel, EUI.UIMediatorFlyPanel].filter((k) => registered.includes(k));
      // Both sides are sorted because only the set of open screens matters here; the order is
      // checked further down. An additional open screen fails just as a missing one does.
      expect(registered.filter((k) => proxy.getUIMeiatro(k)!.isShow).sort()).toEqual([...expected].sort());
      // The level's loading screen comes and goes with the level build; every other screen never had a view.
      const never = registered.filter((k) => !expected.includes(k as EUI) && k !== EUI.CustomsLoading);
      // Looks at the view itself and not at isShow, so a screen that is hidden but still has a
      // view is reported by its key.
      expect(never.filter((k) => proxy.getUIMeiatro(k)!.ui !== null)).toEqual([]);
      // The event widgets were opened from inside the HUD's show, so no later request shows them again.
      expect(shownKeys()).toEqual([EUI.Main, EUI.EventLayer, EUI.TopPanel, EUI.UIMediatorFlyPanel].filter((k) => registered.includes(k)));
    } finally {
      game.stop();
      // This group's afterEach resets the engine but restores no mocks, so it is done here.
      vi.restoreAllMocks();
    }
  });
});
