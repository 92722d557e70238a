import { readFileSync } from 'node:fs';
import { EEventScene } from '../../src/core/events/EEventScene';
import { GameDataSave } from '../../src/core/save/GameDataSave';
import { EEventUI } from '../../src/core/events/EEventUI';
import type { EmployeeEntry } from '../../src/core/config/ConfigRows';
import type { Handler } from '../../src/engine/Handler';
import type { IPlatform } from '../../src/platform/IPlatform';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { BuildDataProxy } from '../../src/simulation/state/BuildDataProxy';
import { CanteenDataProxy } from '../../src/simulation/state/CanteenDataProxy';
import { GuideDataProxy } from '../../src/simulation/state/GuideDataProxy';
import type { MiscData } from '../../src/simulation/state/MiscData';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import type { Building } from '../../src/simulation/world/Building';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { ClockManager } from '../../src/simulation/world/ClockManager';
import { UIFacade } from '../../src/ui/UIFacade';
import { UIManagerClass, UIRegistryRows } from '../../src/ui/UIManagerClass';
import { BaseDataProxy } from '../../src/core/config/BaseDataProxy';
import { ConfigDescriptor } from '../../src/core/config/ConfigDescriptor';
import type { SlotLevelTable } from '../../src/core/config/ConfigRows';
import { FocusPositionConfig, SlotUiConfig, UIManagerBuildConfig } from '../../src/core/config/ConfigTables';
import { SlotConfigProxy } from '../../src/core/config/SlotConfigProxy';
import { TableName } from '../../src/core/config/TableName';
import { UISlotConfigProxy } from '../../src/core/config/UISlotConfigProxy';
import { Engine } from '../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../src/engine/LocalStorage';
import { ViewRootManager } from '../../src/core/ui/ViewRootManager';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import type { UIElement } from '../../src/uikit/UIElement';
import { UIEvent, UIEvents } from '../../src/uikit/UIEvent';
import { UIRoot } from '../../src/uikit/UIRoot';
import { ViewClassRegistry } from '../../src/uikit/ViewClassRegistry';
import { MainBinder } from '../../src/ui/views/Main/MainBinder';
import { BuildUIPanelBinder } from '../../src/ui/views/BuildUIPanel/BuildUIPanelBinder';
import { TopInfoUIBinder } from '../../src/ui/views/TopInfoUI/TopInfoUIBinder';
import { EventPanelBinder } from '../../src/ui/views/EventPanel/EventPanelBinder';
import { GuideBinder } from '../../src/ui/views/Guide/GuideBinder';
import { EffectLayerBinder } from '../../src/ui/views/EffectLayer/EffectLayerBinder';
import { GameAdBinder } from '../../src/ui/views/GameAd/GameAdBinder';


/**
 * Packages the tests make instead of reading their files, by package name: each maker registers its view
 * classes and answers the package's text. Empty while every package the panels use ships.
 */
export const packageStandIns = new Map<string, () => string>();

/** A random source that gives the same numbers on every run. */
export function seededRandom(seed = 12345): () => number {
  return () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
}

const uiDir = new URL('../../public/res/UiPacks/', import.meta.url);

/**
 * A headless engine (seeded random) with memory storage, the UI root and layers, and the game's screen
 * packages with their view classes, as loading adds them.
 */
export function setUpPanels(): void {
  Engine.init({ headless: true, random: seededRandom() });
  Engine.storage = new LocalStorage(new MemoryStorage());
  UIRoot.resetForTests();
  ScreenPackage.removeAll();
  ViewClassRegistry.clear();
  UIManagerProxy.resetForTests();
  ViewRootManager.Init();
  for (const binder of [MainBinder, BuildUIPanelBinder, TopInfoUIBinder, EventPanelBinder, GuideBinder, EffectLayerBinder, GameAdBinder]) binder.bindAll();
  for (const name of ['Main', 'BuildUIPanel', 'TopInfoUI', 'EventPanel', 'Guide', 'EffectLayer', 'GameAd']) {
    const standIn = packageStandIns.get(name);
    const text = standIn ? standIn() : readFileSync(new URL(`${name}.bin`, uiDir), 'utf8');
    ScreenPackage.addPackageData(`res/UiPacks/${name}`, text);
  }
}

const configDir = new URL('../../public/res/Config/', import.meta.url);

/** A shipped configuration file, parsed. */
export function shipped<T = unknown>(file: string): T {
  return JSON.parse(readFileSync(new URL(file, configDir), 'utf8')) as T;
}

/**
 * The tables the panels read, filled from the shipped files as the configuration stage fills them: the
 * slot kinds with every level table, the building kinds and the focus points.
 */
export function useShippedTables(): void {
  BaseDataProxy.ResetInstances();
  SlotConfigProxy.ResetInstance();
  for (const d of [SlotUiConfig, UIManagerBuildConfig, FocusPositionConfig] as ConfigDescriptor<unknown, unknown>[]) {
    const data = shipped<Record<string, unknown>>(ConfigDescriptor.FileName(d.path));
    d.data = data;
    d.dataList = Object.keys(data).sort((a, b) => Number(a) - Number(b)).map((k) => data[k]);
    d.loaded = true;
  }
  const slots = SlotConfigProxy.instance;
  UISlotConfigProxy.instance.dataList.forEach((row, uid) => {
    const table = shipped<SlotLevelTable>(TableName.NameUpper(row.name) + '.json');
    slots._map.set(uid, table);
    slots._dict.set(row.name, table);
  });
}

/** A kind's level table, as the panels read it. */
export function levelTable(uid: number): SlotLevelTable {
  return SlotConfigProxy.instance._map.get(uid)!;
}

/** Drops every screen controller, the routing, the records and the registry, then opens the records and builds the registry. */
export function panelReset(): void {
  for (const [, controller] of UIRegistryRows) (controller().constructor as unknown as { _instance: unknown })._instance = null;
  for (const c of [UIFacade, MesManagerClass, PlatformManagerProxy, BuildingManager, GameDataSave, ClockManager, MiscDataProxy,
    BuildDataProxy, GuideDataProxy, CanteenDataProxy, UIManagerClass]) {
    (c as unknown as { _instance: unknown })._instance = null;
  }
  MiscDataProxy.buildingRegistry = () => null;
  MiscDataProxy.instance.InitData();
  BuildDataProxy.instance.InitData();
  void UIManagerClass.instance;
}

/** Sets fields of the economy record. */
export function seedEconomy(fields: Partial<MiscData>): void {
  Object.assign(MiscDataProxy.instance.Data, fields);
}

/** Marks the five tutorial segments done (or not). */
export function setTutorialComplete(done: boolean): void {
  const d = GuideDataProxy.instance.Data;
  d.isCompleteGuide1 = d.isCompleteGuide2 = d.isCompleteGuide3 = d.isCompleteGuide4 = d.isCompleteGuide5 = done;
}

/** An upgrade request as the building panel raises it. */
export interface UpgradeRequest {
  slotIndex: number;
  building: { slots: { level: number }[] | null };
  uid: number;
}

/**
 * Stands in for the facility records' upgrade step: raises the requested slot one level and announces
 * it, or, with `refuse`, changes nothing. Returns the requests it received.
 */
export function fakeUpgrades(opts: { refuse?: boolean } = {}): UpgradeRequest[] {
  const got: UpgradeRequest[] = [];
  const bus = MesManagerClass.instance;
  bus.onUI(EEventUI.UpdateSlotData, got, (mes: UpgradeRequest) => {
    got.push(mes);
    if (opts.refuse) return;
    mes.building.slots![mes.slotIndex]!.level++;
    bus.eventUI(EEventUI.UpdateSlotComplete);
  });
  return got;
}

/** A tap on a kit object, as the root delivers one: a click event with the object as its target. */
export function click(el: UIElement): void {
  const evt = new UIEvent();
  evt.type = UIEvents.Click;
  evt.target = el;
  evt.currentTarget = el;
  el.event(UIEvents.Click, evt);
}

/** The shipped staff table's rows, fresh copies. */
export function staffRows(): EmployeeEntry[] {
  return shipped<EmployeeEntry[]>('EmployeeData.json');
}

/** A platform adapter whose rewarded videos wait for the test to answer them; its toasts are kept. */
export class FakeVideos {
  pending: { watched: Handler | null; skipped: Handler | null }[] = [];
  toasts: string[] = [];
  install(): this {
    const self = this;
    PlatformManagerProxy.instance.PlatformInstance = {
      ShowRewardVideoAd(watched?: Handler | null, skipped?: Handler | null) {
        self.pending.push({ watched: watched ?? null, skipped: skipped ?? null });
      },
      ShowToast(text: string) {
        self.toasts.push(text);
      },
    } as unknown as IPlatform;
    return this;
  }
  /** Answers the oldest video: watched to the end, or not. */
  answer(watched: boolean): void {
    const v = this.pending.shift()!;
    (watched ? v.watched : v.skipped)?.run();
  }
}

/** Every scene `AddStaff` raised from now on: [candidate, name replaced]. */
export function sceneHires(): unknown[][] {
  const log: unknown[][] = [];
  MesManagerClass.instance.on3D(EEventScene.AddStaff, log, (...a: unknown[]) => void log.push(a));
  return log;
}

/** A tap on a building of the world: the building joins the building manager and its name is routed. */
export function tapBuilding(b: { buildingName: string }): void {
  const holder = BuildingManager as unknown as { _instance: BuildingManager | null };
  holder._instance ??= new BuildingManager();
  holder._instance.buildingMap.set(b.buildingName, b as unknown as Building);
  UIFacade.instance.OnClickBuilding(b.buildingName);
}
