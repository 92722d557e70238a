/*
 * Loads the shipped configuration tables once and checks them through the classes that read them:
 * row counts, slot lookups and weighted draws. The descriptors go through the configuration
 * manager first; the guest, staff and level files follow through ResLoadClass. Console errors are
 * collected instead of printed, and the first test examines them. All the tests share this one
 * load.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { BaseDataProxy } from '../../src/core/config/BaseDataProxy';
import { ConfigTables, SkinConfig, GuideInfo } from '../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa as M } from '../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { BuildConfigProxy } from '../../src/core/config/BuildConfigProxy';
import { BuildDefaultSlotConfigProxy } from '../../src/core/config/BuildDefaultSlotConfigProxy';
import { DefaultBuilingConfigProxy } from '../../src/core/config/DefaultBuilingConfigProxy';
import { EmployeeDataPool } from '../../src/core/config/EmployeeDataPool';
import { FocusPositionProxy } from '../../src/core/config/FocusPositionProxy';
import { GuestPoolConfig } from '../../src/core/config/GuestPoolConfig';
import { GuestPrefabConfigProxy } from '../../src/core/config/GuestPrefabConfigProxy';
import { SlotConfigProxy } from '../../src/core/config/SlotConfigProxy';
import { SlotUIDConstProxy } from '../../src/core/config/SlotUIDConstProxy';
import { TableName } from '../../src/core/config/TableName';
import { TaskConfigProxy } from '../../src/core/config/TaskConfigProxy';
import { UIManagerBuildConfigProxy } from '../../src/core/config/UIManagerBuildConfigProxy';
import { UISlotConfigProxy } from '../../src/core/config/UISlotConfigProxy';
import { ResLoadClass } from '../../src/core/res/ResLoadClass';

/**
 * Filled by the replaced console.error while the tables load, and read afterwards by the first
 * test.
 */
const errors: unknown[][] = [];

/** The shipped tables, loaded as start-up loads them: the 22 descriptors, then the pools and level tables. */
beforeAll(async () => {
  Engine.init({ headless: true });
  // The manager and the proxies keep static state, so both are cleared before the descriptors are
  // added.
  M.Reset();
  BaseDataProxy.ResetInstances();
  for (const d of ConfigTables.all) M.AddConfig(d);
  // Has to be in place before StartLoad, or messages from the load itself would be missed.
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  // StartLoad reports its end through a handler; the promise makes the remaining steps wait for
  // it.
  await new Promise<void>((resolve) => M.StartLoad(Handler.create(null, () => resolve())));
  await ResLoadClass.LoadAsync([
    'res/Config/guestPool.json', 'res/Config/EmployeeData.json',
    ...TableName.list.map((n) => `res/Config/${TableName.NameUpper(n)}.json`),
  ]);
  // Comes after the files are loaded, so the new instances are built from the loaded data and not
  // left over from earlier use. The slot tables also need initData before they are looked up.
  SlotConfigProxy.ResetInstance();
  SlotConfigProxy.instance.initData();
  GuestPoolConfig.ResetInstance();
  EmployeeDataPool.ResetInstance();
});
afterAll(() => {
  // Gives back both console.error and Engine.random, which the last test replaces.
  vi.restoreAllMocks();
  Engine.reset();
});

describe('shipped tables through the configuration manager', () => {
  it('fill every descriptor with no missing row; only the empty skin table has no data', () => {
    // The path is passed as the message, so a failure names the table concerned.
    for (const d of ConfigTables.all) if (d !== SkinConfig) expect(d.data, d.path).toBeDefined();
    expect(SkinConfig.data).toBeUndefined();
    const reported = errors.filter((e) => String(e[0]).startsWith('配置表') || String(e[0]).startsWith('Slot配置表'));
    expect(reported).toEqual([]);
    // Also holds when nothing was reported; it only rules out errors about something other than
    // the skin table.
    expect(errors.every((e) => JSON.stringify(e).includes('SkinConfig'))).toBe(true);
  });

  it.each([
    ['UISlotConfigProxy', () => UISlotConfigProxy.instance.dataList, 62],
    ['BuildConfigProxy', () => BuildConfigProxy.instance.dataList, 7],
    ['DefaultBuilingConfigProxy', () => DefaultBuilingConfigProxy.instance.dataList, 10],
    ['UIManagerBuildConfigProxy', () => UIManagerBuildConfigProxy.instance.dataList, 10],
    ['FocusPositionProxy', () => FocusPositionProxy.instance.dataList, 41],
    ['TaskConfigProxy', () => TaskConfigProxy.instance.dataList, 14],
    ['BuildDefaultSlotConfigProxy', () => BuildDefaultSlotConfigProxy.instance.dataList, 15],
    ['GuestPrefabConfigProxy', () => GuestPrefabConfigProxy.instance.dataList, 16],
    ['GuideInfo', () => GuideInfo.dataList, 69],
  ])('%s holds its rows by position', (_n, list, n) => {
    // The rows are fetched through a function because the case table is built before beforeAll has
    // loaded anything.
    const rows = list() as Array<{ id: number }>;
    expect(rows).toHaveLength(n);
    // Each id has to equal its index, so a missing, repeated or swapped row would make a lookup by
    // position return the wrong one.
    expect(rows.every((r, i) => r.id === i)).toBe(true);
  });

  it('answers slot lookups by name and by uid', () => {
    expect(SlotUIDConstProxy.Data!['slot_flow_config']).toBe(45);
    expect(SlotUIDConstProxy.Data!['slot_mt_config']).toBe(1);
    // The name leads to a uid and the uid to a table whose keys are levels as text. Level 20 has
    // 120 entries; there is no level 21, so that lookup gives undefined.
    const flow = SlotConfigProxy.instance.GetSlotConfigByUID(45)!;
    expect([flow['20']!.length, flow['21']]).toEqual([120, undefined]);
    expect(SlotConfigProxy.instance.GetSlotConfigByUID(57)!['1']!.updateCostCoin).toBe('0');
  });

  it('gives the guest types whole, the tutorial guest type weighing 200 of 12010, and draws staff by weight', () => {
    const pool = GuestPoolConfig.instance.m_data;
    expect(pool).toHaveLength(84);
    expect(pool[83]!.Weight / pool.reduce((s, g) => s + g.Weight, 0)).toBe(200 / 12010);
    const staff = EmployeeDataPool.instance;
    // Compared approximately, since adding fractional weights can leave a rounding error.
    expect(staff._totalWeight).toBeCloseTo(14.7, 9);
    vi.spyOn(Engine, 'random').mockReturnValue(0);
    expect(staff.GetRandomData()!.Name).toBe('安娜');
    // Just below 1, the top of the random range. The draw still has to land on a row, here index
    // 39, and not run past the end of the weights.
    vi.spyOn(Engine, 'random').mockReturnValue(1 - 1e-12);
    expect(staff.GetRandomData()).toBe(staff.m_data[39]);
  });
});
