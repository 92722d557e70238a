/*
 * Checks how the level tables of the slot kinds are gathered under uid and name. SlotUiConfig
 * lists the kinds, each kind's name leads to its level file, and initData takes those files from
 * the loader's cache. So the kinds must be loaded and the level files preloaded before initData
 * runs. Console errors are collected in a shared list, which is emptied after the setup so that a
 * case sees only what the proxy logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { CustomConfigManagerFFSSSsaaa as M } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { SlotUiConfig } from '../../../src/core/config/ConfigTables';
import { SlotConfigProxy } from '../../../src/core/config/SlotConfigProxy';
import { preload, resetConfig, startLoad, useFakeFiles } from './fakeFiles';

/**
 * The level file's name comes from the kind's name with the underscores removed and each part
 * capitalised: slot_Baby_c_config leads to SlotBabyCConfig.json. Kind 2 has no such file in the
 * fake set, which makes it the missing-table case.
 */
const KINDS = {
  '0': { id: 0, name: 'slot_Baby_c_config', maxLevel: 1 },
  '1': { id: 1, name: 'slot_mt_config', maxLevel: 2 },
  '2': { id: 2, name: 'slot_Accessible_Hand_washstand_config', maxLevel: 1 },
};
const FILES = {
  'res/Config/SlotUiConfig.json': JSON.stringify(KINDS),
  'res/Config/SlotBabyCConfig.json': '{"1":{"id":1,"Name":"婴儿推车","updataCostDiamond":120}}',
  'res/Config/SlotMtConfig.json': '{"1":{"id":1,"updateCostCoin":0},"2":{"id":2,"updateCostCoin":200}}',
};

let errors: unknown[][];
beforeEach(async () => {
  resetConfig();
  SlotConfigProxy.ResetInstance();
  useFakeFiles(FILES);
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a));
  M.AddConfig(SlotUiConfig);
  await startLoad();
  await preload(['res/Config/SlotBabyCConfig.json', 'res/Config/SlotMtConfig.json', 'res/Config/SlotAccessibleHandWashstandConfig.json']);
  // Drops whatever loading logged, such as complaints about the absent washstand file.
  errors = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('SlotConfigProxy', () => {
  it('indexes each preloaded level table by uid and name, takes it as it is and drops it from the cache', () => {
    // Fetched before initData, which removes the entry from the cache.
    const cached = Engine.loader.getRes('res/Config/SlotMtConfig.json', false);
    const p = SlotConfigProxy.instance;
    p.initData();
    expect(p.GetSlotConfigByUID(1)).toBe(cached);
    expect(p.GetSlotConfigByName('slot_mt_config')).toBe(cached);
    // Level tables are keyed by the level as a string, starting at '1'.
    expect(p.GetSlotConfigByUID(0)!['1']!.Name).toBe('婴儿推车');
    expect(Engine.loader.getRes('res/Config/SlotMtConfig.json')).toBeUndefined();
  });

  it('reports a kind whose table is missing, and gives no table for it', () => {
    const p = SlotConfigProxy.instance;
    p.initData();
    expect(errors).toContainEqual(['Slot配置表读取失败：', 'res/Config/SlotAccessibleHandWashstandConfig.json', 'slot_Accessible_Hand_washstand_config']);
    expect(p.GetSlotConfigByUID(2)).toBeNull();
  });

  it('reports the levels a kind\'s table lacks up to its highest level, and still indexes the table', async () => {
    // uid 1 rises to level 3 here, but its table stops at level 2 and has a null row in place of level 1.
    resetConfig();
    // The setup has already loaded the standard tables, so the proxy must be reset as well as the
    // config before other files can take effect.
    SlotConfigProxy.ResetInstance();
    useFakeFiles({
      ...FILES,
      'res/Config/SlotUiConfig.json': JSON.stringify({ ...KINDS, '1': { id: 1, name: 'slot_mt_config', maxLevel: 3 } }),
      'res/Config/SlotMtConfig.json': '{"1":null,"2":{"id":2,"updateCostCoin":200}}',
    });
    M.AddConfig(SlotUiConfig);
    await startLoad();
    await preload(['res/Config/SlotBabyCConfig.json', 'res/Config/SlotMtConfig.json']);
    errors = [];
    const p = SlotConfigProxy.instance;
    p.initData();
    // With maxLevel 3 the levels 1 to 3 are expected: 1 is null, 2 is there and 3 is absent, which
    // gives [1, 3]. The filter is needed because kind 2 still logs its missing table.
    expect(errors.filter((e) => e[0] === 'Slot配置表缺少等级：')).toEqual([['Slot配置表缺少等级：', 'res/Config/SlotMtConfig.json', [1, 3]]]);
    expect(p.GetSlotConfigByUID(1)!['2']!.updateCostCoin).toBe(200);
  });

  it('says nothing of complete tables', () => {
    SlotConfigProxy.instance.initData();
    expect(errors.filter((e) => e[0] === 'Slot配置表缺少等级：')).toEqual([]);
  });

  it.each([
    ['uid 62', (p: SlotConfigProxy) => p.GetSlotConfigByUID(62), ['获取UID对应的config失败：', 62]],
    ['unknown name', (p: SlotConfigProxy) => p.GetSlotConfigByName('slot_x'), ['获取SlotName对应的config失败：', 'slot_x']],
  ])('logs and gives no table for an %s', (_n, ask, logged) => {
    const p = SlotConfigProxy.instance;
    p.initData();
    // Clears what initData logged about kind 2, so that the failed lookup must account for exactly
    // one line.
    errors = [];
    expect(ask(p)).toBeNull();
    expect(errors).toEqual([logged]);
  });
});
