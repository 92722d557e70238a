import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../src/core/events/EEventScene';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EUI } from '../../src/core/ui/EUI';
import { EUILayer } from '../../src/core/ui/EUILayer';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { Engine } from '../../src/engine/Engine';
import type { Building } from '../../src/simulation/world/Building';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { FunctionID } from '../../src/simulation/world/FunctionID';
import { UIFacade } from '../../src/ui/UIFacade';
import { journal, setUpUI, TestMediator } from '../core/ui/uiFixture';
import type { HeadlessGame } from '../harness/HeadlessGame';
import { startSeeded } from './screensFixture';

/** The buildings of a small park: built and unbuilt ones, two of one function. */
const PARK: readonly { name: string; active: boolean; functionID: FunctionID }[] = [
  { name: 'maleToilet_1', active: true, functionID: FunctionID.MaleToilet },
  { name: 'maleToilet_4', active: false, functionID: FunctionID.MaleToilet },
  { name: 'maleSinkAera', active: true, functionID: FunctionID.MaleSink },
  { name: 'waitAera', active: true, functionID: FunctionID.WaitAera },
  { name: 'cleanRoom', active: true, functionID: FunctionID.CleanRoom },
  { name: 'waterRoom', active: true, functionID: FunctionID.WaterRoom },
  { name: 'library', active: false, functionID: FunctionID.Library },
  { name: 'canteen', active: false, functionID: FunctionID.Canteen },
];

/**
 * What a test gets to inspect: the two panels, a lookup of the park's building objects for
 * identity checks, and the arguments of each console.error call.
 */
interface Park {
  staff: TestMediator;
  manager: TestMediator;
  building(name: string): Building;
  errors: unknown[][];
}

/** What the world's building manager is now (none before the world wakes). */
let managerNow: BuildingManager | null = null;

/** A building manager holding the park's buildings, and the two panels the routing opens. */
function park(): Park {
  setUpUI();
  const byName = new Map<string, Building>();
  // These objects carry three fields and no behaviour; a facade that reads more of a Building
  // would find undefined here.
  for (const p of PARK) byName.set(p.name, { buildingName: p.name, active: p.active, functionID: p.functionID } as unknown as Building);
  const world = {
    GetBuildingByName: (n: string) => byName.get(n) ?? null,
    GetBuildingListByFunctionID: (f: number) => {
      // A Map keeps insertion order, so the order of PARK decides which building of a function
      // comes first: maleToilet_1 before maleToilet_4.
      const list = [...byName.values()].filter((b) => b.functionID === f);
      // A function without buildings answers null, not an empty list, so the facade has to handle
      // null.
      return list.length ? list : null;
    },
  } as unknown as BuildingManager;
  managerNow = world;
  // The getter reads managerNow at each access, so a test can take the manager away after the
  // facade has been set up.
  vi.spyOn(BuildingManager, 'instance', 'get').mockImplementation(() => managerNow);
  const staff = new TestMediator('Staff', EUILayer.ToiletPanel);
  const manager = new TestMediator('Manager');
  // Just these two screens are registered, enough for the routing, which chooses between them.
  UIManagerProxy.instance.setProxyMediatroList({ [EUI.Manager]: manager, [EUI.Staff]: staff });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const errors: unknown[][] = [];
  // Calls are collected instead of printed, so tests can assert the exact message and name, or
  // that nothing was reported.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  // Starts from a new facade, so no remembered building carries over from an earlier test. Init
  // comes after the manager and panels are in place.
  UIFacade.ResetInstance();
  UIFacade.instance.Init();
  // The lookup asserts that the name exists; a name outside PARK would give undefined.
  return { staff, manager, building: (n) => byName.get(n)!, errors };
}

/** A tap on a building, as the tap layer raises it. */
const tap = (name: string) => MesManagerClass.instance.event3D(EEventScene.OnClickBuilding, [name]);

describe('UIFacade', () => {
  let p: Park;
  beforeEach(() => {
    p = park();
  });
  afterEach(() => {
    UIFacade.ResetInstance();
    // Puts back the real BuildingManager getter and the console, which park() replaces again for
    // the next test.
    vi.restoreAllMocks();
    Engine.reset();
  });

  describe('routing a tapped name', () => {
    // The expected screen is derived from each building's active flag. The last two names belong
    // to no building: they open nothing, leave no building remembered and report one error
    // carrying the name.
    it.each([
      ...PARK.map((b) => [b.name, b.active ? EUI.Staff : EUI.Manager, b.name] as const),
      ['street_men_toilet_1', null, null] as const,
      ['', null, null] as const,
    ])('%s opens %s', (name, screen, remembered) => {
      tap(name);
      expect(p.staff.isShow).toBe(screen === EUI.Staff);
      expect(p.manager.isShow).toBe(screen === EUI.Manager);
      expect(UIFacade.instance.building?.buildingName ?? null).toBe(remembered);
      expect(p.errors).toEqual(screen ? [] : [['获取建筑脚本失败', name]]);
    });

    it('finds nothing before the world has a building manager', () => {
      // Works after the setup because the mocked getter looks at this variable on each access; the
      // next park() fills it again.
      managerNow = null;
      tap('maleToilet_1');
      expect(p.staff.isShow).toBe(false);
      expect(p.errors).toEqual([['获取建筑脚本失败', 'maleToilet_1']]);
    });

    it('keeps an unbuilt building until the management panel resets it', () => {
      tap('library');
      expect(UIFacade.instance.building).toBe(p.building('library'));
      // The library is unbuilt, so the Manager panel opened for it; the building stays selected
      // until this explicit reset.
      UIFacade.instance.ResetCurrSelectedBuilding();
      expect(UIFacade.instance.building).toBeNull();
    });

    it.each([
      ['MaleToilet, whose first building is built', FunctionID.MaleToilet, EUI.Staff, 'maleToilet_1'],
      ['WaterRoom', FunctionID.WaterRoom, EUI.Staff, 'waterRoom'],
      ['Library, not built', FunctionID.Library, EUI.Manager, 'library'],
    ])('ShowRoom of %s routes its first building', (_n, fid, screen, name) => {
      // MaleToilet has a built and an unbuilt building, and the first one decides: taking
      // maleToilet_4 would open the Manager panel instead.
      UIFacade.instance.ShowRoom(fid);
      expect((screen === EUI.Staff ? p.staff : p.manager).isShow).toBe(true);
      expect(UIFacade.instance.building?.buildingName).toBe(name);
    });

    it('ShowRoom of a function without a building opens nothing and says so', () => {
      UIFacade.instance.ShowRoom(FunctionID.BabyRoom);
      expect(p.staff.isShow || p.manager.isShow).toBe(false);
      // The report carries the function id here, since no building name was involved.
      expect(p.errors).toEqual([['获取建筑脚本失败', FunctionID.BabyRoom]]);
    });
  });

  describe('a panel opened for a building keeps it', () => {
    it('a second tap only raises the open building panel, which still works on its own building', () => {
      tap('maleToilet_1');
      const view = p.staff.ui;
      // The Staff panel is already open, so this tap must not move it to the sink. The same view
      // object and a single _OnShow entry show it was raised rather than shown anew, and the held
      // building is still the toilet.
      tap('maleSinkAera');
      expect(p.staff.ui).toBe(view);
      expect(journal.filter((l) => l === 'Staff._OnShow')).toHaveLength(1);
      expect(UIFacade.instance.building).toBe(p.building('maleToilet_1'));
      expect(UIFacade.instance.HeldBuilding(EUI.Staff)).toBe(p.building('maleToilet_1'));
    });

    it('the management panel closing, or a reset, leaves an open building panel its building', () => {
      tap('library');
      // Now both panels are open, for different buildings. Clearing the selection or closing the
      // Manager panel must not take waterRoom away from the Staff panel, which is still working on
      // it.
      tap('waterRoom');
      UIFacade.instance.ResetCurrSelectedBuilding();
      UIFacade.ClosePanel(EUI.Manager);
      expect(UIFacade.instance.building).toBe(p.building('waterRoom'));
    });

    it('after the building panel closes, the next opening takes the next tapped building', () => {
      tap('maleToilet_1');
      // Closing releases the held building; without that, the tap on waitAera would still report
      // maleToilet_1.
      UIFacade.ClosePanel(EUI.Staff);
      tap('waitAera');
      expect(UIFacade.instance.building).toBe(p.building('waitAera'));
      expect(UIFacade.instance.HeldBuilding(EUI.Staff)).toBe(p.building('waitAera'));
    });

    it('a panel opened by someone else holds nothing for the facade, and reads the routed building', () => {
      tap('maleToilet_1');
      UIFacade.ClosePanel(EUI.Staff);
      // Opened directly instead of through a tap, the panel gets no held building. The facade then
      // falls back to the last routed one, which closing the panel did not clear.
      UIFacade.ShowPanel(EUI.Staff);
      expect(UIFacade.instance.HeldBuilding(EUI.Staff)).toBeNull();
      expect(UIFacade.instance.building).toBe(p.building('maleToilet_1'));
    });
  });

  describe('ShowCleanRoom', () => {
    /** What the building panel sees when the staff page is asked for. */
    function staffPageRequests(): { shown: boolean; building: string | undefined }[] {
      const seen: { shown: boolean; building: string | undefined }[] = [];
      // The listener samples the panel and the building at the moment the event arrives, so the
      // result proves the order of steps and not just the final state.
      MesManagerClass.instance.onUI(EEventUI.ShowCleanRoomStaff, seen, () =>
        seen.push({ shown: p.staff.isShow, building: UIFacade.instance.building?.buildingName }),
      );
      return seen;
    }

    it('opens the cleaning room panel before asking for its staff page', () => {
      const seen = staffPageRequests();
      UIFacade.instance.ShowCleanRoom();
      // If the event were raised before the panel opened, shown would be false. The single entry
      // also means the page was asked for once.
      expect(seen).toEqual([{ shown: true, building: 'cleanRoom' }]);
    });

    it('reopens a building panel that shows another building, so the staff page is the room\'s', () => {
      tap('maleToilet_1');
      const old = p.staff.ui;
      const seen = staffPageRequests();
      // An open panel keeps its building, as the tests above show, so raising it would put the
      // staff page on the toilet. It has to be closed and opened again, which is why the view must
      // be a different object.
      UIFacade.instance.ShowCleanRoom();
      expect(p.staff.ui).not.toBe(old);
      expect(seen).toEqual([{ shown: true, building: 'cleanRoom' }]);
      expect(UIFacade.instance.HeldBuilding(EUI.Staff)).toBe(p.building('cleanRoom'));
    });

    it('only raises a building panel that already shows the room', () => {
      tap('cleanRoom');
      const view = p.staff.ui;
      UIFacade.instance.ShowCleanRoom();
      expect(p.staff.ui).toBe(view);
    });
  });

  it('ShowPanel and ClosePanel open over the open screens and close only what is open', () => {
    UIFacade.ShowPanel(EUI.Manager);
    UIFacade.ShowPanel(EUI.Staff);
    UIFacade.ClosePanel(EUI.Manager);
    // The second close finds the panel already closed and must leave the Staff panel untouched.
    UIFacade.ClosePanel(EUI.Manager);
    expect(UIManagerProxy.instance.onShowUIs.map((e) => e.typeIndex)).toEqual([EUI.Staff]);
  });
});

/**
 * Held outside the test so the hook below can stop the game even when an assertion fails midway.
 */
let game: HeadlessGame | null = null;
afterEach(() => {
  game?.stop();
  game = null;
  vi.restoreAllMocks();
});

describe('UIFacade in the started park', () => {
  it('routes the name of every building the records set up to its panel, and a scenery name to none', async () => {
    game = await startSeeded();
    // The buildings are read only after the level has been built.
    await game.stepUntil(() => game!.levelBuiltCount > 0);
    const proxy = UIManagerProxy.instance;
    // The spy has no replacement, so calls still go through and the panels really open.
    const asked = vi.spyOn(proxy, 'setUIState');
    const buildings = [...BuildingManager.instance!.buildingMap.values()];
    // Guards the comparison below, which an empty building map would satisfy without routing
    // anything.
    expect(buildings.length).toBeGreaterThanOrEqual(10);
    const routed: [string, string | null, string | null][] = [];
    for (const b of buildings) {
      // Drops the calls of the previous round, including the one that closed its panel.
      asked.mockClear();
      MesManagerClass.instance.event3D(EEventScene.OnClickBuilding, [b.buildingName]);
      // One call can carry several entries, and those with state false are closings. An entry
      // without a state counts as an opening.
      const opened = asked.mock.calls.flatMap(([entries]) => entries.filter((e) => e.state !== false).map((e) => e.typeIndex));
      routed.push([b.buildingName, opened[0] ?? null, UIFacade.instance.building?.buildingName ?? null]);
      // A panel that opened is closed again, so the next name is routed as a fresh tap.
      for (const key of opened) proxy.setUIState([{ typeIndex: key, state: false }], false);
    }
    expect(routed).toEqual(buildings.map((b) => [b.buildingName, b.active ? EUI.Staff : EUI.Manager, b.buildingName]));
    asked.mockClear();
    MesManagerClass.instance.event3D(EEventScene.OnClickBuilding, ['street_men_toilet_1']);
    expect(asked).not.toHaveBeenCalled();
    expect(UIFacade.instance.building).toBeNull();
  });
});
