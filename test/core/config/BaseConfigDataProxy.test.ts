/*
 * Checks the proxies through which game code reads config tables: they share the table's own data
 * instead of copying it, and they take it once, when first created. The order is therefore to add
 * the table, wait for the load and only then touch the proxy. Tables and proxies are reached
 * through static members, so the config state is reset and the fake files are set before each
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { CustomConfigManagerFFSSSsaaa as M } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { SlotUIDConst, SlotUiConfig, TaskConfig } from '../../../src/core/config/ConfigTables';
import { SlotUIDConstProxy } from '../../../src/core/config/SlotUIDConstProxy';
import { TaskConfigProxy } from '../../../src/core/config/TaskConfigProxy';
import { UISlotConfigProxy } from '../../../src/core/config/UISlotConfigProxy';
import { resetConfig, startLoad, useFakeFiles } from './fakeFiles';

/**
 * These keys are load URLs with a capital Config, while a table's own path, as seen in the warning
 * checked below, is spelt with a small one.
 */
const FILES = {
  'res/Config/TaskConfig.json': '{"0":{"id":0,"name":"升级客流量"},"1":{"id":1,"name":"建造女厕洗手池"}}',
  'res/Config/SlotUIDConst.json': '{"slot_Baby_mirror_config":0,"slot_mt_config":1,"slot_flow_config":45}',
  'res/Config/SlotUiConfig.json': '{"0":{"id":0,"name":"slot_Baby_mirror_config","maxLevel":5}}',
};

beforeEach(() => {
  resetConfig();
  useFakeFiles(FILES);
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('BaseConfigDataProxy', () => {
  it('shares the rows of its table once loaded, and is one instance', async () => {
    M.AddConfig(TaskConfig);
    await startLoad();
    const p = TaskConfigProxy.instance;
    expect(p).toBe(TaskConfigProxy.instance);
    // Identity matters here: proxy and table hold the same array, so a change made through one
    // shows in the other.
    expect(p.dataList).toBe(TaskConfig.dataList);
    expect(p.dataList[1]!.name).toBe('建造女厕洗手池');
  });

  it('read before its table has loaded holds nothing, says so, and keeps holding nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // This first access creates the proxy before its table has any rows.
    const early = UISlotConfigProxy.instance;
    expect(early.dataList).toEqual([]);
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'res/config/SlotUiConfig.json');
    M.AddConfig(SlotUiConfig);
    await startLoad();
    // The table itself does get its row, so the empty list below belongs to the proxy alone: an
    // instance created too early is not refreshed by a later load.
    expect(SlotUiConfig.dataList).toHaveLength(1);
    expect(UISlotConfigProxy.instance.dataList).toEqual([]);
  });
});

describe('SlotUIDConstProxy', () => {
  it('maps a slot config name to its uid through data and the static Data', async () => {
    M.AddConfig(SlotUIDConst);
    await startLoad();
    expect(SlotUIDConstProxy.instance.data!['slot_flow_config']).toBe(45);
    expect(SlotUIDConstProxy.Data).toBe(SlotUIDConst.data);
    // A name-to-number table lists its bare numbers in file order, and the 0 is kept.
    expect(SlotUIDConst.dataList).toEqual([0, 1, 45]);
  });
});
