import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { ClockManager } from '../../../src/simulation/world/ClockManager';

/** The economy record's first-run fields, in declaration order. */
const MISC_DEFAULTS: [string, number | boolean][] = [
  ['money', 50000], ['diamond', 700], ['water', 80], ['MaxWater', 80], ['staffSize', 3], ['workMarketTime', 43200000],
  ['onLineTime', 0], ['isFirstGame', true], ['maxOffLineTime', 2], ['OfflineAdTotalNum', 0], ['OfflineDiamondLoop', 5],
  ['OfflineAdDayNum', 0], ['OfflineMaxDayNum', 8], ['LuckWheelAdDayNum', 0], ['LuckWheelAdMaxDayNum', 8],
  ['LuckWheelStartCount', 2], ['DoubleBuffTime', 0], ['MaxDoubleBuffTime', 0], ['signDay', 0], ['hasSign', false],
  ['allTaskComplete', false], ['CanteenLastTime', 86400000], ['LibraryLastTime', 172800000], ['hasCanteenTime', false],
  ['hasLibraryTime', false],
];

describe('MiscDataProxy', () => {
  let storage: MemoryStorage;
  const writes: string[] = [];
  beforeEach(() => {
    Engine.init({ headless: true });
    storage = new MemoryStorage();
    const set = storage.setItem.bind(storage);
    writes.length = 0;
    storage.setItem = (k, v) => {
      writes.push(k);
      set(k, v);
    };
    Engine.storage = new LocalStorage(storage);
    MiscDataProxy.ResetInstance();
    ClockManager.ResetInstance();
  });
  afterEach(() => Engine.reset());

  it('opens the clock record when it is created, then writes a fresh economy record with every first-run field', () => {
    MiscDataProxy.instance.InitData();
    expect(writes).toEqual(['MondrelClockManagerData', 'MondrelMiscData']);
    const clock = JSON.parse(storage.getItem('MondrelClockManagerData')!);
    expect([clock.List, clock.TickEvent, clock.versions]).toEqual([[], [], '0.0.4']);
    const misc = JSON.parse(storage.getItem('MondrelMiscData')!) as Record<string, unknown>;
    const fields = Object.keys(misc).filter((k) => !['versions', 'GameName', 'GameExplain'].includes(k));
    expect(fields.map((k) => [k, misc[k]])).toEqual(MISC_DEFAULTS);
    expect([misc.versions, misc.GameName]).toEqual(['0.0.4', 'Mondrel']);
  });
});
