/**
 * One hour of play, restarted from its storage every ten minutes right after a clock tick: every saved
 * field of the economy, construction and facility records must come back exactly as it was stored, and
 * what was bought, built and hired just before a restart must not be lost or given back.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EEventUI } from '../../../src/core/events/EEventUI';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { GameWiring } from '../../../src/GameWiring';
import { BuildDataProxy } from '../../../src/simulation/state/BuildDataProxy';
import { CanteenDataProxy } from '../../../src/simulation/state/CanteenDataProxy';
import { CleanRoomDataProxy } from '../../../src/simulation/state/CleanRoomDataProxy';
import { DisableRoomDataProxy } from '../../../src/simulation/state/DisableRoomDataProxy';
import { LibraryDataProxy } from '../../../src/simulation/state/LibraryDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from '../../../src/simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from '../../../src/simulation/state/SinkDataProxy';
import { ToiletDataProxy } from '../../../src/simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../../../src/simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../../../src/simulation/state/WaterRoomDataProxy';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { FunctionID } from '../../../src/simulation/world/FunctionID';
import { HeadlessGame } from '../../harness/HeadlessGame';

/** The records under test and where each lives while the game runs. */
const RECORDS: [string, () => object][] = [
  ['MiscData', () => MiscDataProxy.instance.Data],
  ['BuildData', () => BuildDataProxy.instance.data],
  ['TolietData', () => ToiletDataProxy.instance.data],
  ['SinkData', () => SinkDataProxy.instance.data],
  ['DisableRoomData', () => DisableRoomDataProxy.instance.data],
  ['CleanRoomData', () => CleanRoomDataProxy.instance.data],
  ['WaitAeraData', () => WaitAeraDataProxy.instance.data],
  ['PeeAreaData', () => PeeAreaDataProxy.instance.data],
  ['LibraryData', () => LibraryDataProxy.instance.data],
  ['CanteenData', () => CanteenDataProxy.instance.data],
  ['WaterRoomData', () => WaterRoomDataProxy.instance.data],
];
const MINUTE = 60000;
const WALL_START = new Date(2026, 0, 5, 9, 0, 0).getTime();

/** A record's saved fields; breakdown flags are left out, as a breakdown is cleared at every start. */
function saved(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value), (k, v) => (k === 'isBreaking' ? undefined : v));
}

/** What a player does in the ten minutes of each run, one action per run, done right after a tick. */
const ACTIONS: ((bus: MesManagerClass) => void)[] = [
  (bus) => bus.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, 'maleToilet']),
  (bus) => bus.eventUI(EEventUI.UpdateSlotData, { slotIndex: 1, building: { buildingName: 'maleToilet_3', functionID: FunctionID.MaleToilet }, uid: 32 }),
  () => {
    MiscDataProxy.instance.UpdateMarketList();
    MesManagerClass.instance.eventUI(EEventUI.AddStaff, [0]);
  },
  () => {
    MiscDataProxy.AddDoubleBuffTime(1800000);
    MiscDataProxy.instance.Data.OfflineAdDayNum += 1;
    MiscDataProxy.instance.SaveData();
  },
  (bus) => bus.eventUI(EEventUI.BuildConstruction, [EEventUI.BuildConstruction, 'femaleToilet']),
  (bus) => bus.eventUI(EEventUI.UpdateSlotData, { slotIndex: 0, building: { buildingName: 'waterRoom', functionID: FunctionID.WaterRoom }, uid: 41 }),
];

describe('the economy, construction and facility records over restarts', () => {
  const storage = new MemoryStorage();
  let game: HeadlessGame | null = null;
  let carried = 0;
  const now = (): number => WALL_START + carried + (game?.elapsed ?? 0);
  const differences: string[] = [];
  const spent: number[] = [];

  beforeAll(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // A player past the tutorial, with money for what the hour brings.
    storage.setItem('MondrelGuideData', JSON.stringify({
      versions: '0.0.4', isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true, guideID: 0,
    }));
    storage.setItem('MondrelMiscData', JSON.stringify({ versions: '0.0.4', money: 500000, diamond: 700 }));
    let before = new Map<string, string>();
    for (let run = 0; run < 6; run++) {
      game = await HeadlessGame.start({ storage, now });
      // The records as the start opened them must equal what the last run held when the page closed.
      for (const [name, live] of RECORDS) {
        if (run > 0 && JSON.stringify(saved(live())) !== before.get(name)) differences.push(`run ${run}: ${name}`);
      }
      let ticked = false;
      MesManagerClass.instance.on(ClockEvent.UpdateOnLineTime, null, () => (ticked = true));
      await game.stepUntil(() => ticked, 5000);
      const money = MiscDataProxy.Money;
      ACTIONS[run](MesManagerClass.instance);
      spent.push(money - MiscDataProxy.Money);
      const end = game.elapsed + 10 * MINUTE;
      await game.stepUntil(() => game!.elapsed >= end, 11 * MINUTE);
      ticked = false;
      await game.stepUntil(() => ticked, 2000);
      // Closing the page right after the tick: the page writes the economy as it hides.
      GameWiring.pageHidden();
      before = new Map(RECORDS.map(([name, live]) => [name, JSON.stringify(saved(live()))]));
      carried += game.elapsed;
      game.stop();
      game = null;
    }
  }, 600000);
  afterAll(() => vi.restoreAllMocks());

  it('opens every record exactly as the run before left it', () => {
    expect(differences).toEqual([]);
  });

  it('kept what each run bought, built and hired', () => {
    const build = JSON.parse(storage.getItem('MondrelBuildData')!) as { list: { name: string; count: number }[] };
    expect(build.list.find((r) => r.name === 'maleToilet')!.count).toBe(3);
    expect(build.list.find((r) => r.name === 'femaleToilet')!.count).toBe(3);
    const toilets = JSON.parse(storage.getItem('MondrelTolietData')!) as { list: { name: string; active: boolean; slots: { level: number }[] }[] };
    const open = toilets.list.filter((c) => c.active).map((c) => c.name);
    expect(open).toEqual(expect.arrayContaining(['maleToilet_3', 'femaleToilet_5', 'femaleToilet_6']));
    expect(toilets.list.find((c) => c.name === 'maleToilet_3')!.slots[1].level).toBe(1);
    const misc = JSON.parse(storage.getItem('MondrelMiscData')!) as { staffList: unknown[]; OfflineAdDayNum: number; onLineTime: number };
    // Six runs of ten minutes and a little more: the stamp of the last tick.
    expect(misc.onLineTime).toBeGreaterThanOrEqual(WALL_START + 60 * MINUTE);
    expect(misc.staffList).toHaveLength(2);
    expect(misc.OfflineAdDayNum).toBe(1);
    expect(spent.filter((s) => s > 0)).toHaveLength(5);
  });
});
