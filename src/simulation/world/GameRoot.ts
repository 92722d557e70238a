import { Audio } from '../../core/audio/Audio';
import { GuestPoolConfig } from '../../core/config/GuestPoolConfig';
import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { StringName } from '../../core/config/StringName';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { PrefabNamesTable } from '../../core/res/PrefabNamesTable';
import { EnvironmentManager } from '../../core/scene/EnvironmentManager';
import { EUI } from '../../core/ui/EUI';
import { UIManagerProxy } from '../../core/ui/UIManagerProxy';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { Engine } from '../../engine/Engine';
import type { Node3D } from '../../engine/Node3D';
import { Analytics } from '../../platform/Analytics';
import { AnalyticsEvent } from '../../platform/AnalyticsEvent';
import { GuideManager } from '../../ui/GuideManager';
import { UIFacade } from '../../ui/UIFacade';
import { UIMediatorOffLineIncomePanel } from '../../ui/UIMediatorOffLineIncomePanel';
import { CleanRoom } from '../agents/CleanRoom';
import { GuestPool } from '../agents/GuestPool';
import { NetMap } from '../agents/NetNavigation/NetMap';
import type { BuildingData } from '../state/BuildingData';
import { CanteenDataProxy } from '../state/CanteenDataProxy';
import { CleanRoomDataProxy } from '../state/CleanRoomDataProxy';
import { GuideDataProxy } from '../state/GuideDataProxy';
import { LibraryDataProxy } from '../state/LibraryDataProxy';
import { MiscDataProxy } from '../state/MiscDataProxy';
import { PeeAreaDataProxy } from '../state/PeeAreaDataProxy';
import { SinkDataProxy } from '../state/SinkDataProxy';
import { ToiletDataProxy } from '../state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../state/WaterRoomDataProxy';
import { TaskManager } from '../tasks/TaskManager';
import type { Building } from './Building';
import { BuildBlock } from './BuildBlock';
import { BuildingManager } from './BuildingManager';
import { CameraManager } from './CameraManager';
import { Canteen } from './Canteen';
import { ClockManager } from './ClockManager';
import { GlobalObject, type PrefabGroups } from './GlobalObject';
import { Library } from './Library';
import { PeeArea } from './PeeArea';
import { Sink } from './Sink';
import { Toilet } from './Toilet';
import { VendingMachine } from './VendingMachine';
import { WaitAera } from './WaitAera';
import { WaterRoom } from './WaterRoom';

/** The screens that greet a returning player open this long after the set-up (before the first clock tick). */
const GREETING_DELAY_MS = 200;
const P0 = PrefabNamesTable.prefab0;
const P5 = PrefabNamesTable.prefab5;

/**
 * The world root: turns a freshly built level into a running world. The order of `Init` carries the
 * dependencies: the managers hang on the one camera before anything uses them, the guest pool listens for
 * the guest flow before the waiting area raises it, the slot tables are indexed before any building
 * computes its statistics, and every building is registered before `SceneLoadComplete` lets the economy
 * total the water.
 */
export class GameRoot {
  /** The level's root node given to `Init`. */
  _levelRoot: Node3D | null = null;
  /** The prefab groups given to `Init`. */
  _prefabs: PrefabGroups | null = null;
  /** The building manager made during `Init`. */
  _buildManager: BuildingManager | null = null;

  /** Wires the built level; a missing argument throws before anything is touched. */
  Init(levelRoot: Node3D | null | undefined, prefabs: PrefabGroups | null | undefined): void {
    if (!levelRoot || !prefabs) throw new NullReferenceException();
    this._levelRoot = levelRoot;
    this._prefabs = prefabs;
    const camera = EnvironmentManager.instance.camera;
    GlobalObject.instance.SetPrefabs(prefabs);
    // Every manager of the world hangs on the camera; a world without one cannot be wired.
    if (!camera) throw new NullReferenceException('场景中没有相机，无法初始化世界');
    this.InitVendingMachine();
    camera.addComponent(EffectManager).InitAllPrefabs();
    BuildBlock.instance.InitBlockAnimator(this.First(P5.Male_wall), this.First(P5.Female_wall));
    this._buildManager = camera.addComponent(BuildingManager);
    this._buildManager.SetPrefabs(prefabs);
    const pool = camera.addComponent(GuestPool);
    SlotConfigProxy.instance.initData();
    camera.addComponent(CameraManager).Init(this.First(P5.Limit));
    UIFacade.instance.Init();
    GuestPoolConfig.instance.init();
    NetMap.instance.InitData(StringName.MapRoot);
    pool.SetParentNode(levelRoot);
    pool.InitPool(prefabs.get(P5.Entrance) ?? null, prefabs.get(P5.Exit) ?? null);
    const tutorialDone = GuideDataProxy.IsCompleteAllGuide;
    if (tutorialDone) pool.StartPop();
    TaskManager.instance.InitTask();
    this.InitAllBuildings();
    MesManagerClass.instance.event3D(EEventScene.SceneLoadComplete);
    this.InitGuide();
    ClockManager.instance.Start();
    Engine.timer.once(GREETING_DELAY_MS, this, this.ShowGreetings);
    Audio.play();
    if (tutorialDone) MiscDataProxy.instance.UpdateIncomeMin();
  }

  /** The nine building kinds, in the order the building manager considers them. */
  private InitAllBuildings(): void {
    const sinks = SinkDataProxy.instance;
    this.InitBuildings(Toilet, P0.Toilet, ToiletDataProxy.data.list);
    this.InitBuildings(Sink, P0.FamaleSink, GameRoot.One(sinks.femaleSinkData));
    this.InitBuildings(Sink, P0.MaleSink, GameRoot.One(sinks.maleSinkData));
    this.InitBuildings(CleanRoom, P5.CleanRoom, CleanRoomDataProxy.instance.data.list);
    this.InitBuildings(WaitAera, P0.WaitAera, WaitAeraDataProxy.instance.data.list);
    this.InitBuildings(PeeArea, P0.PeeArea, PeeAreaDataProxy.instance.data.list);
    this.InitBuildings(Library, P0.Library, LibraryDataProxy.instance.data.list);
    this.InitBuildings(Canteen, P0.Canteen, CanteenDataProxy.instance.data.list);
    this.InitBuildings(WaterRoom, P0.WaterRoom, WaterRoomDataProxy.data.list);
  }

  /**
   * Adds a `Kind` component to the node of each record, in record order, initialises it from the record
   * without effects and registers it. A level without the group is skipped with a warning; records
   * without nodes are skipped one by one; no records at all is a broken save.
   */
  InitBuildings(Kind: new () => Building, groupName: string, records: readonly BuildingData[] | null | undefined): void {
    const group = this._prefabs?.get(groupName);
    if (!group || group.length === 0) {
      console.warn('场景中没有', groupName, ',跳过此项初始化');
      return;
    }
    if (!records || records.length === 0) throw new NullReferenceException(groupName + '数据为null');
    for (const rec of records) {
      const node = this.GetSpriteByName(rec.name, group);
      if (!node) {
        console.warn('添加脚本失败,预制体名字', groupName, ',建筑名字:', rec.name, '预制体数组:', group);
        continue;
      }
      const building = node.addComponent(Kind);
      building.InitBuilding(rec, false);
      this._buildManager!.AddBuild(building, rec.functionID);
    }
  }

  /** The first node of the list with that name, or null. */
  GetSpriteByName(name: string | null | undefined, list: readonly Node3D[] | null | undefined): Node3D | null {
    if (!name || !list || list.length === 0) return null;
    return list.find((n) => n.name === name) ?? null;
  }

  /** Puts the vending machine's component on the first "VendingMachine" node. */
  InitVendingMachine(): void {
    this.First(P5.VendingMachine)?.addComponent(VendingMachine);
  }

  /** Starts the tutorial director when the tutorial is not complete. */
  InitGuide(): void {
    if (!GuideDataProxy.IsCompleteAllGuide) {
      console.log('开始引导');
      Analytics.trackEvent(AnalyticsEvent.GuideStart);
      GuideManager.instance.StartGuide();
    } else {
      console.log('引导完成', GuideDataProxy.IsCompleteAllGuide);
    }
  }

  /** The screens that greet a returning player, each under its own condition. */
  private ShowGreetings(): void {
    this.ShowDailyPanel();
    this.ShowOfflineIncomePanel();
    this.ShowCountDownTime();
  }

  /** The daily sign-in, when the tutorial is done and today's sign-in is not. */
  ShowDailyPanel(): void {
    if (GuideDataProxy.IsCompleteAllGuide && !MiscDataProxy.instance.Data.hasSign) GameRoot.Open(EUI.DailySign);
  }

  /** The offline income screen decides by itself whether the player was away long enough. */
  ShowOfflineIncomePanel(): void {
    if (GuideDataProxy.IsCompleteAllGuide) UIMediatorOffLineIncomePanel.instance.TryShowPanel();
  }

  /** The development count-downs, while the store is not built. */
  ShowCountDownTime(): void {
    if (GuideDataProxy.IsCompleteAllGuide && !CanteenDataProxy.instance.data.list?.[0]?.active) GameRoot.Open(EUI.CountDownTime);
  }

  private static Open(key: EUI): void {
    UIManagerProxy.instance.setUIState([{ typeIndex: key, state: true }], false);
  }

  /** The first node of a prefab group, or null when the level has none. */
  private First(name: string): Node3D | null {
    const list = this._prefabs?.get(name);
    return list && list.length > 0 ? list[0] : null;
  }

  /** A sink area's record as a list of one (none without it). */
  private static One(record: BuildingData | null): BuildingData[] | null {
    return record ? [record] : null;
  }
}
