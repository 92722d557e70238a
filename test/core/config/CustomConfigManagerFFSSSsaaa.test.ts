/*
 * Covers the way from config files to row lists: ToDataList orders and checks parsed data,
 * ConfigDescriptor turns a config path into a load URL, and StartLoad fetches the added
 * descriptors in one batch and then calls its handler. Descriptors and extra URLs pile up in
 * static state, so every case starts from resetConfig. The ToDataList and path cases work on plain
 * values, while the batch cases need fake files.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { ConfigDescriptor } from '../../../src/core/config/ConfigDescriptor';
import { CustomConfigManagerFFSSSsaaa as M } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { resetConfig, startLoad, useFakeFiles } from './fakeFiles';

beforeEach(() => resetConfig());
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('CustomConfigManagerFFSSSsaaa', () => {
  // Row order follows JavaScript's property order: array-index keys ascend by value, then the
  // other keys come in file order. "-1", "01" and "99999999999" are not array indexes, so they
  // land behind the whole keys even when the file lists them first. Code that reads by position
  // relies on this order.
  it.each([
    ['minus-one key goes last', '{"-1":{"id":-1},"0":{"id":0},"1":{"id":1},"2":{"id":2}}', [0, 1, 2, -1]],
    ['whole keys ascend by value', '{"10":{"id":10},"9":{"id":9},"2":{"id":2}}', [2, 9, 10]],
    ['non-canonical keys follow in file order', '{"b":{"id":"b"},"01":{"id":"01"},"1":{"id":1}}', [1, 'b', '01']],
    ['null row dropped', '{"0":{"id":0},"1":null,"2":{"id":2}}', [0, 2]],
    ['a list keeps its order', '[{"id":3},null,{"id":1}]', [3, 1]],
    ['keys beyond the array-index range still ascend', '{"99999999999":{"id":"big"},"5":{"id":5}}', [5, 'big']],
  ])('dataList order: %s', (_name, text, ids) => {
    const list = M.ToDataList(JSON.parse(text));
    expect(list.map((r: { id: unknown }) => r.id)).toEqual(ids);
  });

  it('lists a name-to-number record as its numbers in file order', () => {
    // Only null rows are dropped, not falsy ones, so the uid 0 stays in the list.
    expect(M.ToDataList({ slot_Baby_mirror_config: 0, slot_flow_config: 45, slot_peeQueue_config: 42 })).toEqual([0, 45, 42]);
    expect(M.ToDataList(7)).toEqual([]);
    expect(M.ToDataList(null)).toEqual([]);
  });

  it('reports every missing or null row of a positional table with its path', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Passing a path turns on the check for gaps. The highest key is 6, so 0 to 6 are expected: 1
    // is absent, 3 is null, and 4 and 5 are reported together as one run. The list closes up over
    // the gaps, which puts id 6 at position 3, and that is why gaps matter to positional readers.
    const list = M.ToDataList({ '0': { id: 0 }, '2': { id: 2 }, '3': null, '6': { id: 6 } }, 'res/config/TaskConfig.json');
    expect(list.map((r: { id: number }) => r.id)).toEqual([0, 2, 6]);
    const reported = err.mock.calls.map((c) => [c[1], c[2]]);
    expect(reported).toEqual([
      ['res/config/TaskConfig.json', '1'],
      ['res/config/TaskConfig.json', '3'],
      ['res/config/TaskConfig.json', '4-5'],
    ]);
  });

  // The last column says whether the no-rows message is due. Data of undefined means that nothing
  // was read, and this message is kept for files that were read but hold no usable row.
  it.each([
    ['an empty record', {}, true],
    ['an empty list', [], true],
    ['a bare number', 42, true],
    ['a list of nulls', [null], true],
    ['a file that could not be loaded', undefined, false],
  ])('reports a positional table that yields no row from %s only when the file was read', (_name, data, reported) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(M.ToDataList(data, 'res/config/FocusPositionConfig.json')).toEqual([]);
    // Only the no-rows message is counted, so other console errors do not affect the result.
    const lines = err.mock.calls.filter((c) => String(c[0]).startsWith('配置表没有任何行'));
    expect(lines).toEqual(reported ? [['配置表没有任何行，按位置读取不到数据：', 'res/config/FocusPositionConfig.json']] : []);
    err.mockClear();
    // The same data without a path logs nothing.
    M.ToDataList(data);
    expect(err).not.toHaveBeenCalled();
  });

  it('says nothing about gaps in a table that is not read by position', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    M.ToDataList({ '-1': { id: -1 }, '1': null, '3': { id: 3 } });
    expect(err).not.toHaveBeenCalled();
  });

  // The file name is what follows the last slash, space or hyphen: "Some Table.json" is looked up
  // as Table.json and "Guide-Info.json" as Info.json. A path that ends in a slash gives an empty
  // name and the bare folder as URL.
  it.each([
    ['res/config/TaskConfig.json', 'TaskConfig.json', 'res/Config/TaskConfig.json'],
    ['res/config/Some Table.json', 'Table.json', 'res/Config/Table.json'],
    ['res/config/Guide-Info.json', 'Info.json', 'res/Config/Info.json'],
    ['res/config/', '', 'res/Config/'],
  ])('path %s loads file %s', (path, name, url) => {
    expect(ConfigDescriptor.FileName(path)).toBe(name);
    expect(new ConfigDescriptor(path).url).toBe(url);
  });

  it('loads every descriptor in one batch, fills it and drops only the table files from the cache', async () => {
    const read = useFakeFiles({
      'res/Config/TaskConfig.json': '{"0":{"id":0,"name":"a"},"1":{"id":1,"name":"b"}}',
      'res/Config/EnvironmentConfig.json': '{"-1":{"id":-1},"0":{"id":0},"1":{"id":1}}',
      'res/LvConfig/export.json': '{"root":1}',
    });
    const task = new ConfigDescriptor('res/config/TaskConfig.json', true);
    const env = new ConfigDescriptor('res/config/EnvironmentConfig.json');
    M.AddConfig(task);
    M.AddConfig(env);
    M.AddExtraConfig(['res/LvConfig/export.json']);
    // The count covers descriptors only; the extra URL is not part of it.
    expect(M.needLoadCount).toBe(2);
    const seenAtCompletion: unknown[] = [];
    await new Promise<void>((resolve) =>
      M.StartLoad(Handler.create(null, () => {
        // Read inside the completion handler, where the table is still cached; the entry is gone
        // once the batch is over. A handler that wants the raw data from the cache must take it
        // there.
        seenAtCompletion.push(Engine.loader.getRes('res/Config/TaskConfig.json', false));
        resolve();
      })),
    );
    // Sorted first, so the order in which the files are read does not matter.
    expect(read.sort()).toEqual(['res/Config/EnvironmentConfig.json', 'res/Config/TaskConfig.json', 'res/LvConfig/export.json']);
    expect(task.dataList.map((r: any) => r.name)).toEqual(['a', 'b']);
    expect(task.lastData).toEqual({ id: 1, name: 'b' });
    expect(env.dataList.map((r: any) => r.id)).toEqual([0, 1, -1]);
    // lastData is the last row of the ordered list, not the one with the highest id, so the "-1"
    // row wins here.
    expect(env.lastData).toEqual({ id: -1 });
    expect(seenAtCompletion[0]).toBe(task.data);
    expect(Engine.loader.getRes('res/Config/TaskConfig.json')).toBeUndefined();
    // Extra files have no descriptor to hold their data, so they stay in the cache for whoever
    // asks later.
    expect(Engine.loader.getRes('res/LvConfig/export.json')).toEqual({ root: 1 });
  });

  it('leaves a missing or broken table without data and keeps its earlier lastData', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    useFakeFiles({ 'res/Config/Broken.json': '{not json' });
    const missing = new ConfigDescriptor('res/config/Missing.json');
    const broken = new ConfigDescriptor('res/config/Broken.json');
    // A marker value, to show that a failed load leaves lastData alone.
    missing.lastData = 'before';
    M.AddConfig(missing);
    M.AddConfig(broken);
    await startLoad();
    // loaded is true even for a missing file: it tells that the attempt is over, not that data
    // arrived.
    expect([missing.data, missing.dataList, missing.lastData, missing.loaded]).toEqual([undefined, [], 'before', true]);
    expect([broken.data, broken.dataList]).toEqual([undefined, []]);
  });

  it('with no descriptor completes at once and loads nothing, not even the extra URLs', () => {
    const read = useFakeFiles({});
    M.AddExtraConfig(['res/LvConfig/export.json']);
    let done = false;
    M.StartLoad(Handler.create(null, () => (done = true)));
    // Checked without waiting: with no descriptor the handler runs inside StartLoad itself.
    expect(done).toBe(true);
    expect(read).toEqual([]);
  });

  it('keeps each extra URL once, first occurrence first, and ignores an empty list', () => {
    M.AddExtraConfig(['a.json', 'b.json', 'a.json']);
    M.AddExtraConfig([]);
    M.AddExtraConfig(['b.json', 'c.json']);
    // Duplicates are dropped within one call and across calls: the second 'a.json' and the later
    // 'b.json' add nothing, and 'c.json' goes to the end.
    expect(M._extraConfig).toEqual(['a.json', 'b.json', 'c.json']);
  });
});
