/*
 * Builds a waiting area with a flow slot and three queue slots and checks how slot levels become
 * queue lengths, and how those lengths become visible place markers. Initialising reads the levels
 * and shows the markers, the first frame hides the lines, and selecting or upgrading shows them
 * again. Console warnings are captured in a shared list that is emptied before each test, so
 * missing markers can be asserted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { WaitAera } from '../../../src/simulation/world/WaitAera';
import { places, record, slot, startWorld, UID } from './worldFixture';

/**
 * Each name ends in the id of its slot in the record; the order female, pee, male is also the
 * order of the counts from shownMarkers.
 */
const LINES = ['slot_femaleQueue_config_1', 'slot_peeQueue_config_2', 'slot_maleQueue_config_3'];

let warns: unknown[][];
beforeEach(() => {
  warns = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void warns.push(a));
  startWorld();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/** The waiting area at the given levels (flow, female, pee, male), its lines holding `markers` places. */
function waitArea(levels: [number, number, number, number], markers = 21): WaitAera {
  const rec = record('waitAera', FunctionID.WaitAera, [
    slot(UID.flow, levels[0], 0, false), slot(UID.femaleQueue, levels[1], 1, false),
    slot(UID.peeQueue, levels[2], 2, false), slot(UID.maleQueue, levels[3], 3, false),
  ]);
  const node = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('waitAera'));
  const equipment = node.addChild(new Node3D('equipment'));
  equipment.addChild(new Node3D('slot_flow_config_0'));
  // The lines have to hang under "equipment" before InitBuilding, which already shows their
  // markers.
  for (const line of LINES) equipment.addChild(places(line, markers));
  const w = node.addComponent(WaitAera);
  w.InitBuilding(rec, false);
  return w;
}

const shownMarkers = (w: WaitAera) =>
  LINES.map((l) => {
    const line = w.sprite3D.getChildByName('equipment')!.getChildByName(l)!;
    // Markers may stay active under a hidden parent, so a hidden line counts as 0 whatever its
    // children say.
    return line.active ? line.children.filter((c) => c.active).length : 0;
  });

describe('WaitAera', () => {
  it('reads flow and the three queue lengths from its slots\' level rows, and makes no facility handle', () => {
    const w = waitArea([3, 2, 1, 3]);
    // The level order is flow, female, pee, male: flow level 3 gives 30, and queue levels 2, 1 and
    // 3 give 5, 4 and 6 places.
    expect([w.flow, w.femaleQueueLength, w.peeQueueLength, w.maleQueueLength]).toEqual([30, 5, 4, 6]);
    expect(w.slotPosList).toEqual([]);
    expect(w.income).toBe(0);
  });

  it('hides its queue lines from the first frame, shows them while selected and focuses row 24', () => {
    const w = waitArea([1, 1, 1, 1]);
    expect(shownMarkers(w)).toEqual([4, 4, 4]);
    Engine.stepFrames(1);
    expect(shownMarkers(w)).toEqual([0, 0, 0]);
    const camera = { FocusBuild: vi.fn() };
    // The started world has no camera controller, so the static getter is replaced by a stub;
    // restoreAllMocks puts it back afterwards.
    vi.spyOn(CameraManager, 'instance', 'get').mockReturnValue(camera as unknown as CameraManager);
    w.OnClick();
    expect(shownMarkers(w)).toEqual([4, 4, 4]);
    expect(camera.FocusBuild).toHaveBeenCalledWith(24);
    w.OffClick();
    expect(shownMarkers(w)).toEqual([0, 0, 0]);
  });

  it('shows its own line again on an upgrade, with the new length', () => {
    const w = waitArea([1, 1, 1, 1]);
    Engine.stepFrames(1);
    w.slots[3].level = 5;
    w.UpdateFacilityLevel('slot_maleQueue_config_3', 5, true, w.slots[3]);
    // Male level 5 means 9 places; the other two lines stay hidden because only the upgraded
    // slot's line is shown.
    expect(shownMarkers(w)).toEqual([0, 0, 9]);
  });

  it('logs every marker a line lacks', () => {
    waitArea([1, 1, 1, 2], 4);
    // Male level 2 needs places "0" to "4" but only "0" to "3" exist, so index 4 is reported once;
    // the level 1 lines need just four.
    expect(warns).toEqual([['获取面片失败！', 'slot_maleQueue_config_3', 4]]);
  });

  it('throws on a queue level its table lacks', () => {
    const w = waitArea([1, 1, 1, 1]);
    // The message joins slot uid 43 and the level asked for, 11.
    expect(() => w.UpdateFacilityLevel('slot_maleQueue_config_3', 11, false, slot(UID.maleQueue, 11, 3, false))).toThrow('43-11的配置表等级信息获取失败！');
  });
});
