/*
 * Builds each kind of building on a bare node from a hand-made record and checks what InitBuilding
 * derives from it: figures, facility models, handles, look and door events. The record is shared,
 * not copied: handles point at its slots, and corrected levels are written back into it. Most
 * tests initialise once, change the record, then initialise again or upgrade one facility and
 * compare. Warnings are gathered in a list, so a test can demand an exact set of them or none.
 * Camera and effect calls are caught with spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { PeopleEvent } from '../../../src/simulation/overlay/PeopleEvent';
import type { BuildingData } from '../../../src/simulation/state/BuildingData';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { Building } from '../../../src/simulation/world/Building';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { Canteen } from '../../../src/simulation/world/Canteen';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { Library } from '../../../src/simulation/world/Library';
import { PeeArea } from '../../../src/simulation/world/PeeArea';
import { Sink } from '../../../src/simulation/world/Sink';
import { Toilet } from '../../../src/simulation/world/Toilet';
import { WaterRoom } from '../../../src/simulation/world/WaterRoom';
import { buildingNode, record, recordEvents, setUnits, slot, startWorld, UID, type WorldRun } from './worldFixture';

let run: WorldRun;
let warns: unknown[][];

beforeEach(() => {
  warns = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Collected rather than just silenced, since several tests compare the complete list of
  // warnings.
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
  run = startWorld();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** The eight slots of a cubicle as a fresh save has them: the seat at `seat`, the rest at 0. */
function cubicleSlots(seat = 1, others = 0): ReturnType<typeof slot>[] {
  // The order is the slot order: entry 0 is the seat, entry 1 the paper holder and entry 7 the air
  // conditioner. Tests pick slots by these positions.
  const kinds = [UID.mt, 32, 30, 28, 26, 34, 16, 5];
  return kinds.map((uid, i) => slot(uid, i === 0 ? seat : others, i, i === 0));
}

/** A component of `Kind` on a fresh node for the record, initialised with or without effects. */
function init<T extends Building>(Kind: new () => T, rec: BuildingData, showEffect = false, models?: Parameters<typeof buildingNode>[2]): T {
  // The component is added first and gets its record through InitBuilding; until then it has no
  // data to work on.
  const b = buildingNode(rec, [0, 0, 0], models).addComponent(Kind);
  b.InitBuilding(rec, showEffect);
  return b;
}

const equipmentOf = (b: Building) => b.sprite3D.getChildByName('equipment')!;
/**
 * Facility `i` is the child at the same position as its slot, and its models are named after their
 * level, so the model of level 3 is the child "3". The result is missing when that level has no
 * model.
 */
const model = (b: Building, i: number, level: number) => equipmentOf(b).getChildAt(i)!.getChildByName(String(level));

describe('Building', () => {
  describe('statistics', () => {
    // Worked out by hand from the shipped level tables:
    // seat level n gives income 23, 36, 50 ... and water 2; the cubicle's maximum levels are 10+5+5+5+5+4+1+1 = 36.
    it.each<[string, () => Building, Record<string, number>]>([
      ['a fresh male cubicle', () => init(Toilet, record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true })),
        { income: 69, duration: 15, wasteWater: 2, waterAdd: 0, cleanTime: 25, sweepTime: 27, developProgress: 1 / 36 }],
      ['a cubicle with its seat at 3 and the air conditioner bought', () => {
        // Seat 3 plus air conditioner 1 makes 4 of 36, and the income is 3 × 50 = 150. The shorter
        // duration, 10 instead of 15, also shows in the figures.
        const slots = cubicleSlots(3);
        slots[7].level = 1;
        return init(Toilet, record('femaleToilet_3', FunctionID.FemaleToilte, slots, { index: 3 }));
      }, { income: 150, duration: 10, wasteWater: 2, developProgress: 4 / 36 }],
      ['the urinal area with two urinals at 1 and the air cleaner', () => {
        // Ten of the twelve urinals stay at 0. They still count in the maximum, so two urinals and
        // the cleaner at 1 give 3 of 121.
        const slots = Array.from({ length: 12 }, (_, i) => slot(UID.urinal, i < 2 ? 1 : 0, i));
        slots.push(slot(UID.airCleaner, 1, 12));
        return init(PeeArea, record('PeeArea', FunctionID.MalePee, slots));
      }, { income: 30, duration: 13, wasteWater: 6, developProgress: 3 / 121 }],
      ['the men\'s wash area with one basin at 2 and the clock', () => {
        // One basin can reach 7, so ten basins and the one-level clock make 71; the levels 2 and 1
        // add up to 3.
        const slots = Array.from({ length: 10 }, (_, i) => slot(UID.basinMan, i === 0 ? 2 : 0, i));
        slots.push(slot(UID.clock, 1, 10, false));
        return init(Sink, record('maleSinkAera', FunctionID.MaleSink, slots, { isMale: true }));
      }, { income: 36, duration: 9, wasteWater: 7, developProgress: 3 / 71 }],
      ['the water room at level 2', () => init(WaterRoom, record('waterRoom', FunctionID.WaterRoom, [slot(UID.sewage, 2, 0, false)])),
        { income: 0, duration: 20, wasteWater: 0, waterAdd: 120, developProgress: 2 / 5 }],
      ['the cleaning room\'s cart at 2 and sweeper at 3', () => init(Sink, record('cleanRoom', FunctionID.CleanRoom, [slot(8, 3, 0, false), slot(9, 2, 1, false)])),
        { cleanTime: 21, sweepTime: 24, income: 0 }],
      ['a library with its five desks at 1 and the book rack at 2', () => {
        // Five desks bring 80 each and the rack at level 2 brings 30, which makes 430 a use and
        // 1290 over three uses.
        const slots = [0, 1, 2, 3, 4].map((i) => slot(UID.secretaire, 1, i));
        slots.push(slot(UID.bookrack, 2, 5));
        return init(Library, record('library', FunctionID.Library, slots));
      }, { income: 3 * (5 * 80 + 30), duration: 20 }],
    ])('%s', (_name, make, expected) => {
      const b = make();
      // The field name is compared along with its value so that a failure says which figure is
      // off. Fields not listed in a row are not checked.
      for (const [field, value] of Object.entries(expected)) expect([field, (b as unknown as Record<string, number>)[field]]).toEqual([field, value]);
    });

    it('sets the water maximum from the water room and recomputes the water in use after each pass', () => {
      const refresh = vi.spyOn(MiscDataProxy, 'RefreshWater');
      init(WaterRoom, record('waterRoom', FunctionID.WaterRoom, [slot(UID.sewage, 3, 0, false)]));
      expect(MiscDataProxy.MaxWater).toBe(170);
      expect(refresh).toHaveBeenCalledTimes(1);
      // A building that adds no water must leave the maximum set by the water room untouched.
      init(Sink, record('maleSinkAera', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0)]));
      expect(MiscDataProxy.MaxWater).toBe(170);
    });

    it('reports a building with every slot at its maximum as fully developed', () => {
      const b = init(WaterRoom, record('waterRoom', FunctionID.WaterRoom, [slot(UID.sewage, 5, 0, false)]));
      expect(b.developProgress).toBe(1);
    });

    it('keeps the initial figures for a building never built', () => {
      const b = init(Toilet, record('maleToilet_4', FunctionID.MaleToilet, cubicleSlots(), { index: 4, isMale: true, active: false }));
      // Both times stay at 32 and everything else at 0, because the statistics pass is skipped for
      // an inactive record.
      expect([b.income, b.duration, b.cleanTime, b.sweepTime, b.developProgress]).toEqual([0, 0, 32, 32, 0]);
      expect(b.slotPosList).toEqual([]);
    });
  });

  describe('facilities', () => {
    it('makes one handle per facility whose level has a model, on the record\'s own slots, without smoke at start', () => {
      const rec = record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true });
      const play = vi.spyOn(EffectManager, 'PlayEffect');
      const b = init(Toilet, rec);
      // Eight slots but one handle: the other seven stand at level 0, for which there is no model.
      expect(b.slotPosList).toHaveLength(1);
      const [h] = b.slotPosList;
      // Identity matters here. A state set through the handle has to land in the slot that is
      // saved.
      expect(h.slotData).toBe(rec.slots[0]);
      expect(h.sprite).toBe(equipmentOf(b).getChildAt(0));
      expect(h.belonger).toBe(b);
      expect(h.runtimeFirstChild).toBe(model(b, 0, 1));
      expect(model(b, 0, 1)!.active).toBe(true);
      // Of all the level models under the seat only the current one may be visible.
      expect(equipmentOf(b).getChildAt(0)!.children.filter((c) => c.active)).toHaveLength(1);
      expect(b.slots).toBe(rec.slots);
      expect(play).not.toHaveBeenCalled();
    });

    it('keeps its handles across a second initialisation and an upgrade, adding only new ones, with smoke at the new model', () => {
      const rec = record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true });
      const b = init(Toilet, rec);
      const [seat] = b.slotPosList;
      b.InitBuilding(rec, false);
      // The same record initialised twice must not produce a second handle for the seat; anything
      // holding the old handle stays connected.
      expect(b.slotPosList).toEqual([seat]);
      const play = vi.spyOn(EffectManager, 'PlayEffect');
      // The slot gets its new level before the update call, as the handle and the income are both
      // taken from the record.
      rec.slots[1].level = 1;
      b.UpdateFacilityLevel('slot_paper_config_1', 1, true, rec.slots[1]);
      expect(b.slotPosList.map((h) => h.slotData)).toEqual([rec.slots[0], rec.slots[1]]);
      expect(b.slotPosList[0]).toBe(seat);
      // Only the new model smokes. The effect is keyed by that model's id, and the seat, which did
      // not change, gets none.
      expect(play.mock.calls.map((c) => [c[0], c[1]])).toEqual([['yan', model(b, 1, 1)!.id]]);
      // The paper holder earns 4 a use at level 1.
      expect(b.income).toBe(69 + 3 * 4);
    });

    it('clears saved breakdowns when a built building initialises', () => {
      const rec = record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true });
      // A breakdown left in the save is wiped in the record itself, while one set afterwards
      // through the handle stays until it is cleared.
      rec.slots[0].isBreaking = true;
      const b = init(Toilet, rec);
      expect(rec.slots[0].isBreaking).toBe(false);
      b.slotPosList[0].SetBreakState(true, PeopleEvent.Sweep);
      expect([rec.slots[0].isBreaking, b.slotPosList[0].eventID]).toEqual([true, PeopleEvent.Sweep]);
      b.slotPosList[0].SetBreakState(false, PeopleEvent.Sweep);
      // Ending the breakdown also drops the event, so no stale job remains on the handle.
      expect([rec.slots[0].isBreaking, b.slotPosList[0].eventID]).toEqual([false, null]);
    });

    it('shows urinals up to twice the male units plus two, keeping handles for the hidden ones', () => {
      const slots = Array.from({ length: 12 }, (_, i) => slot(UID.urinal, 1, i));
      // All twelve are bought at level 1, but with two men's units only 2 × 2 + 2 = 6 may show.
      const b = init(PeeArea, record('PeeArea', FunctionID.MalePee, slots), false, () => [1]);
      const fac = (i: number) => equipmentOf(b).getChildAt(i)!;
      // Facility 6 is the first one past the limit, so its door leaf has to follow when the limit
      // moves.
      fac(6).addChild(new Node3D('menban'));
      // Called again because the door leaf was added after the initialisation had set the
      // visibility.
      b.UpdateFacOutLook();
      const shown = () => slots.map((_s, i) => model(b, i, 1)!.active);
      expect(shown()).toEqual([true, true, true, true, true, true, false, false, false, false, false, false]);
      expect(b.slotPosList).toHaveLength(12);
      expect(fac(6).getChildByName('menban')!.active).toBe(false);
      // The third men's unit raises the limit to 2 × 3 + 2 = 8, which takes in facility 6.
      setUnits(3, 2);
      b.UpdateFacOutLook();
      expect(shown().filter(Boolean)).toHaveLength(8);
      expect(fac(6).getChildByName('menban')!.active).toBe(true);
      // Hidden urinals keep their handles, so the list has the same length before and after.
      expect(b.slotPosList).toHaveLength(12);
    });

    it('gives a level-0 facility without a model "0" its handle once it is upgraded', () => {
      const rec = record('maleSinkAera', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0), slot(UID.basinMan, 0, 1)], { isMale: true });
      const b = init(Sink, rec);
      expect(b.slotPosList).toHaveLength(1);
      expect(equipmentOf(b).getChildAt(1)!.children.every((c) => !c.active)).toBe(true);
      rec.slots[1].level = 1;
      b.UpdateFacilityLevel('slot_wash_basin_man_config_1', 1, true, rec.slots[1]);
      expect(b.slotPosList).toHaveLength(2);
      // A missing model "0" is the normal look of something not bought yet and must not be
      // reported, unlike a missing model for a level above 0.
      expect(warns).toEqual([]);
    });

    it.each<[string, (n: Node3D) => void, string]>([
      ['a facility node missing', (n) => n.getChildByName('equipment')!.getChildAt(0)!.destroy(),
        '试图在建筑maleSinkAera中获取一个不存在的设备slot_wash_basin_man_config_0,请检查建筑设备节点equipmen下是否已正确放置此设备...'],
      ['a level without a model', (n) => n.getChildByName('equipment')!.getChildAt(0)!.getChildByName('1')!.destroy(),
        '建筑maleSinkAera的slot_wash_basin_man_config_0的等级1寻找失败，无法改变设备外观模型,设备显示已经关闭.'],
    ])('warns about %s and registers nothing for it', (_name, spoil, text) => {
      const rec = record('maleSinkAera', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0)], { isMale: true });
      const node = buildingNode(rec);
      // The node is damaged before the component arrives, which is why the `init` helper is not
      // used here.
      spoil(node);
      const b = node.addComponent(Sink);
      b.InitBuilding(rec, false);
      expect(warns).toEqual([[text]]);
      expect(b.slotPosList).toEqual([]);
    });

    it('hides the equipment of a built building without slots', () => {
      const b = init(Sink, record('maleSinkAera', FunctionID.MaleSink, []));
      expect(warns).toEqual([['设备初始化失败,已关闭所有设备显示,没有插槽数据:', 'maleSinkAera']]);
      // The whole equipment node is switched off, not the single facilities.
      expect(equipmentOf(b).active).toBe(false);
    });
  });

  describe('saved records with bad levels and kinds', () => {
    it.each([
      ['above its maximum', 14, 10],
      ['below 0', -3, 0],
    ])('clamps a seat level %s to the table and uses it', (_name, saved, used) => {
      const slots = cubicleSlots(saved);
      const b = init(Toilet, record('maleToilet_1', FunctionID.MaleToilet, slots, { index: 1, isMale: true }));
      // The correction goes into the record, so the out-of-range level does not remain there.
      expect(slots[0].level).toBe(used);
      expect(warns).toEqual([['存档中的设备等级超出范围，已修正：', 'maleToilet_1', 'slot_mt_config', saved, '->', used]]);
      expect(b.slotPosList.length).toBe(used > 0 ? 1 : 0);
      expect(b.developProgress).toBe(used / 36);
    });

    it('skips a slot of a kind no table knows, keeping it in the record as it was', () => {
      const slots = [slot(UID.basinMan, 1, 0), slot(99, 3, 1, true, 'slot_gone_config')];
      const rec = record('maleSinkAera', FunctionID.MaleSink, slots, { isMale: true });
      const b = init(Sink, rec);
      expect(warns).toEqual([['存档中的设备种类未知，已跳过：', 'maleSinkAera', 'slot_gone_config', 99]]);
      expect(b.slotPosList.map((h) => h.slotData)).toEqual([slots[0]]);
      // The unknown slot counts neither in the sum nor in the maximum: the basin alone gives 1 of
      // 7, and its level 3 adds nothing to the income.
      expect([b.income, b.developProgress]).toEqual([18, 1 / 7]);
      expect(rec.slots[1]).toMatchObject({ uid: 99, level: 3, name: 'slot_gone_config' });
    });
  });

  describe('income', () => {
    it.each([
      ['without double income', 0, 23],
      ['during double income', 60000, 46],
    ])('credits one use of a seat at level 1 %s', (_name, buff, gain) => {
      const b = init(Toilet, record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true }));
      MiscDataProxy.instance.Data.DoubleBuffTime = buff;
      const before = MiscDataProxy.Money;
      // This pays a single use of one slot, 23 at level 1, not the building's total of 69. Any
      // time left on the double income doubles it to 46.
      b.CreateIncome(b.slots[0]);
      expect(MiscDataProxy.Money - before).toBe(gain);
    });

    it('credits nothing for a slot whose level has no income', () => {
      const b = init(Toilet, record('maleToilet_1', FunctionID.MaleToilet, cubicleSlots(), { index: 1, isMale: true }));
      const before = MiscDataProxy.Money;
      // Slot 1 is the paper holder at level 0. Instead of adding 0 in silence, the call warns and
      // leaves the balance alone.
      b.CreateIncome(b.slots[1]);
      expect(MiscDataProxy.Money).toBe(before);
      expect(warns).toEqual([['maleToilet_1', '获取收入失败！']]);
    });
  });

  describe('kinds', () => {
    // Gives undefined when the child does not exist, so a comparison with false also proves that
    // the node is there.
    const active = (b: Building, name: string) => b.sprite3D.getChildByName(name)?.active;

    /** A cubicle node with the shells, street wall and outlook the kinds switch. */
    function kindNode(rec: BuildingData): Node3D {
      const n = buildingNode(rec);
      // All kinds get the same extra children, so a test can also see that a kind hides parts it
      // does not use.
      for (const c of ['cs_nan', 'cs_nv', 'street_men_toilet_1', 'outlook']) n.addChild(new Node3D(c));
      return n;
    }

    it.each([
      [true, 1, { cs_nan: true, cs_nv: false, street_men_toilet_1: false }],
      [false, 3, { cs_nan: false, cs_nv: true, street_men_toilet_1: true }],
      [false, 4, { cs_nan: false, cs_nv: true, street_men_toilet_1: false }],
    ])('a built cubicle (male %s, number %i) shows its shell and raises its door', (male, index, look) => {
      // Recording starts before the initialisation, because the door event is raised during it.
      recordEvents(run, [EEventScene.SetDoorActive]);
      const rec = record((male ? 'maleToilet_' : 'femaleToilet_') + index, male ? FunctionID.MaleToilet : FunctionID.FemaleToilte, cubicleSlots(), { index, isMale: male });
      const b = kindNode(rec).addComponent(Toilet);
      b.InitBuilding(rec, false);
      for (const [name, on] of Object.entries(look)) expect([name, active(b, name)]).toEqual([name, on]);
      expect([active(b, 'placeholder'), active(b, 'equipment')]).toEqual([false, true]);
      expect(run.events).toEqual([[EEventScene.SetDoorActive, [b.transform.position, true]]]);
    });

    it.each<[string, new () => Building, boolean]>([
      ['cubicle', Toilet, true],
      ['library', Library, true],
      ['store', Canteen, false],
    ])('an unbuilt %s shows only its placeholder; its door (if any) is hidden', (_name, Kind, door) => {
      recordEvents(run, [EEventScene.SetDoorActive]);
      // The same record serves all three kinds: the component class decides the look and the door
      // event, not the function id.
      const rec = record('x', FunctionID.Library, [slot(UID.secretaire, 1, 0)], { active: false, index: 4 });
      const b = kindNode(rec).addComponent(Kind);
      b.InitBuilding(rec, false);
      // Every other child has to be off, shells and equipment included, so the complete list of
      // visible names is compared.
      expect(b.sprite3D.children.filter((c) => c.active).map((c) => c.name)).toEqual(['placeholder']);
      expect(run.events).toEqual(door ? [[EEventScene.SetDoorActive, [b.transform.position, false]]] : []);
    });

    it('building the library shows its outlook, ribbons, its door and smoke at each facility shown', () => {
      recordEvents(run, [EEventScene.SetDoorActive]);
      const rec = record('library', FunctionID.Library, [slot(UID.secretaire, 1, 0), slot(UID.secretaire, 1, 1)], { active: false });
      const b = kindNode(rec).addComponent(Library);
      // The first pass shows the library as not built. The effect spy comes after it, so only
      // effects of the opening are counted.
      b.InitBuilding(rec, false);
      const play = vi.spyOn(EffectManager, 'PlayEffect');
      rec.active = true;
      b.InitBuilding(rec, true);
      expect([active(b, 'outlook'), active(b, 'placeholder'), active(b, 'equipment')]).toEqual([true, false, true]);
      // The ribbons come first, keyed by the building's id, followed by one puff of smoke for each
      // of the two desks.
      expect(play.mock.calls.map((c) => c[0])).toEqual(['caidai', 'yan', 'yan']);
      expect(play.mock.calls[0][1]).toBe(b.id);
      // Both passes raised a door event: hidden while unbuilt, shown once built.
      expect(run.events.map((e) => e[1][1])).toEqual([false, true]);
    });

    it.each<[string, new () => Building, boolean]>([
      ['sink', Sink, true], ['water room', WaterRoom, true], ['library', Library, true], ['store', Canteen, false], ['cubicle', Toilet, false],
    ])('the %s hides its entrance on its first frame: %s', (_name, Kind, hides) => {
      const rec = record('x', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0)], { isMale: true, index: 2 });
      const b = kindNode(rec).addComponent(Kind);
      b.InitBuilding(rec, false);
      // The entrance is switched off in the frame step, not in InitBuilding, so one frame has to
      // run before the check.
      Engine.stepFrames(1);
      expect(b.entrance!.active).toBe(!hides);
    });

    it('the library and the store report their position to the count-down labels every late frame', async () => {
      const { UIMediatorCountTimePanel } = await import('../../../src/ui/UIMediatorCountTimePanel');
      const panel = UIMediatorCountTimePanel.instance;
      const library = vi.spyOn(panel, 'UpdateLibraryTimePos').mockImplementation(() => {});
      const canteen = vi.spyOn(panel, 'UpdateCanteenTimePos').mockImplementation(() => {});
      // InitBuilding is never called here: the position is reported from the node alone. One frame
      // gives exactly one report for each building.
      buildingNode(record('library', FunctionID.Library, []), [4, 0, 5]).addComponent(Library);
      buildingNode(record('canteen', FunctionID.Canteen, []), [6, 0, 7]).addComponent(Canteen);
      Engine.stepFrames(1);
      expect(library.mock.calls.map(([p]) => p.toArray())).toEqual([[4, 0, 5]]);
      expect(canteen.mock.calls.map(([p]) => p.toArray())).toEqual([[6, 0, 7]]);
    });

    it.each<[string, new () => Building, Partial<BuildingData>, number]>([
      ['male cubicle 3', Toilet, { isMale: true, index: 3 }, 2],
      ['female cubicle 12', Toilet, { isMale: false, index: 12 }, 17],
      ['the men\'s wash area', Sink, { isMale: true, index: 0 }, 18],
      ['the women\'s wash area', Sink, { isMale: false, index: 1 }, 19],
      ['the water room', WaterRoom, {}, 20],
      ['the library', Library, {}, 22],
      ['the store', Canteen, {}, 23],
      ['the urinal area', PeeArea, {}, 38],
    ])('selecting %s moves the camera to its focus row %i, just past it', (_name, Kind, fields, row) => {
      // The stub has just this one method, so selecting a building through any other camera call
      // would fail.
      const camera = { FocusBuild: vi.fn() };
      vi.spyOn(CameraManager, 'instance', 'get').mockReturnValue(camera as unknown as CameraManager);
      const rec = record('b', FunctionID.MaleSink, [slot(UID.basinMan, 1, 0)], fields);
      const b = kindNode(rec).addComponent(Kind);
      b.InitBuilding(rec, false);
      b.OnClick();
      expect(camera.FocusBuild.mock.calls).toEqual([[row]]);
    });

    it('the scene has no base look: a kind must bring its own', () => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const b = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('plain')).addComponent(Building);
      // Called directly and without a record: the base only logs an error with the node's name and
      // does not throw.
      b.ShowOutlook(false, 0);
      expect(errors.mock.calls).toEqual([['ShowOutlook方法没有在子类中实现:', 'plain']]);
    });
  });
});
