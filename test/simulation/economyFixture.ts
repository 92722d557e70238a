/**
 * The economy's test bench: the shipped configuration tables (loaded once per file), a headless engine
 * whose wall clock the test moves by hand, in-memory storage that notes every write, an event log, and
 * fresh holders for every case.
 */
import { vi } from 'vitest';
import { BaseDataProxy } from '../../src/core/config/BaseDataProxy';
import { ConfigTables } from '../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa as M } from '../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { EmployeeDataPool } from '../../src/core/config/EmployeeDataPool';
import { SlotConfigProxy } from '../../src/core/config/SlotConfigProxy';
import { TableName } from '../../src/core/config/TableName';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { ResLoadClass } from '../../src/core/res/ResLoadClass';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { LocalStorage, MemoryStorage } from '../../src/engine/LocalStorage';
import { BuildDataProxy } from '../../src/simulation/state/BuildDataProxy';
import { CanteenDataProxy } from '../../src/simulation/state/CanteenDataProxy';
import { CleanRoomDataProxy } from '../../src/simulation/state/CleanRoomDataProxy';
import { DisableRoomDataProxy } from '../../src/simulation/state/DisableRoomDataProxy';
import { LibraryDataProxy } from '../../src/simulation/state/LibraryDataProxy';
import { MiscDataProxy, type EconomyBuilding, type EconomyBuildingRegistry } from '../../src/simulation/state/MiscDataProxy';
import { PeeAreaDataProxy } from '../../src/simulation/state/PeeAreaDataProxy';
import { SinkDataProxy } from '../../src/simulation/state/SinkDataProxy';
import { ToiletDataProxy } from '../../src/simulation/state/ToiletDataProxy';
import { WaitAeraDataProxy } from '../../src/simulation/state/WaitAeraDataProxy';
import { WaterRoomDataProxy } from '../../src/simulation/state/WaterRoomDataProxy';
import { ClockManager } from '../../src/simulation/world/ClockManager';

let tables: Promise<void> | null = null;

/** Loads the shipped tables, the staff pool and every slot level table, once per test file. */
export function loadShippedTables(): Promise<void> {
  return (tables ??= (async () => {
    Engine.init({ headless: true });
    M.Reset();
    BaseDataProxy.ResetInstances();
    for (const d of ConfigTables.all) M.AddConfig(d);
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    await new Promise<void>((resolve) => M.StartLoad(Handler.create(null, () => resolve())));
    await ResLoadClass.LoadAsync([
      'res/Config/EmployeeData.json',
      ...TableName.list.map((n) => `res/Config/${TableName.NameUpper(n)}.json`),
    ]);
    quiet.mockRestore();
    // Both take their files out of the loader's cache, which the next engine start empties.
    SlotConfigProxy.ResetInstance();
    SlotConfigProxy.instance.initData();
    EmployeeDataPool.ResetInstance();
    void EmployeeDataPool.instance;
  })());
}

/** A wall clock the test sets and moves; local time, as the player's device has it. */
export class WallClock {
  constructor(public ms: number) {}
  /** Sets the clock to a local date-time. */
  set(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): void {
    this.ms = new Date(y, mo - 1, d, h, mi, s).getTime();
  }
}

/** One bench: storage, its write log, the wall clock and the bus's log of the events a case watches. */
export interface Bench {
  storage: MemoryStorage;
  writes: string[];
  wall: WallClock;
  /** Every raise of the watched events, in order: [event, payload]. */
  events: [string, unknown][];
  /** Starts noting raises of these events. */
  watch(...names: string[]): void;
  /** The stored record of a save name, parsed. */
  record(saveName: string): Record<string, unknown> | null;
  /** Drops the events noted so far. */
  clearEvents(): void;
  /** Steps game time on the engine's test clock. */
  step(ms: number): void;
}

/** Every holder of the economy, construction and facility records, forgotten between cases. */
const HOLDERS = [
  MiscDataProxy, ClockManager, BuildDataProxy, ToiletDataProxy, SinkDataProxy, DisableRoomDataProxy, CleanRoomDataProxy,
  WaitAeraDataProxy, PeeAreaDataProxy, LibraryDataProxy, CanteenDataProxy, WaterRoomDataProxy,
];

/**
 * A fresh engine, bus and set of holders over the given storage (empty by default), with the wall clock
 * at the given local time (5 January 2026, 10:00 by default). Nothing is opened yet.
 */
export function bench(storage = new MemoryStorage(), start = new Date(2026, 0, 5, 10, 0, 0).getTime()): Bench {
  const wall = new WallClock(start);
  let seed = 12345;
  // A fixed-seed generator, so market draws repeat from run to run.
  const random = (): number => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
  Engine.init({ headless: true, now: () => wall.ms, random });
  const writes: string[] = [];
  const set = storage.setItem.bind(storage);
  storage.setItem = (k: string, v: string) => {
    writes.push(k.replace(/^Mondrel/, ''));
    set(k, v);
  };
  Engine.storage = new LocalStorage(storage);
  (MesManagerClass as unknown as { _instance: unknown })._instance = null;
  for (const h of HOLDERS) h.ResetInstance();
  MiscDataProxy.speedUpTime = 0;
  MiscDataProxy.buildingRegistry = () => null;
  const events: [string, unknown][] = [];
  const b: Bench = {
    storage,
    writes,
    wall,
    events,
    watch(...names) {
      for (const n of names) MesManagerClass.instance.on(n, b, (...a: unknown[]) => void events.push([n, a.length > 1 ? a : a[0]]));
    },
    record(saveName) {
      const text = storage.getItem('Mondrel' + saveName);
      return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
    },
    clearEvents() {
      events.length = 0;
    },
    step(ms) {
      Engine.step(ms, 100);
    },
  };
  return b;
}

/** A building registry of the given buildings, standing in for the world's building manager. */
export function registry(buildings: Record<string, EconomyBuilding>, totalMoney = 0): EconomyBuildingRegistry {
  const map = new Map(Object.entries(buildings));
  return {
    buildingMap: map,
    GetBuildingByName: (name) => map.get(name) ?? null,
    GetTotalMoney: () => totalMoney,
  };
}

/** Silences the console for a file, keeping what was written for the cases that check the texts. */
export function quietConsole(): { log: unknown[][]; warn: unknown[][]; error: unknown[][] } {
  const out = { log: [] as unknown[][], warn: [] as unknown[][], error: [] as unknown[][] };
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.log.push(a));
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void out.warn.push(a));
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void out.error.push(a));
  return out;
}
