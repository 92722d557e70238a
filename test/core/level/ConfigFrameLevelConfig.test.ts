/*
 * Checks how level records turn into the data that identifies a scene: a key, the root scene and
 * two lists of node names. It also covers the lookups of the two record proxies underneath. The
 * records come from the level fixture, which is started afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigFrameLevelConfig } from '../../../src/core/level/ConfigFrameLevelConfig';
import { LevelConfigProxy } from '../../../src/core/level/LevelConfigProxy';
import { OtherLevelConfigProxy } from '../../../src/core/level/OtherLevelConfigProxy';
import { startLevelRun } from './levelFixture';

beforeEach(() => {
  startLevelRun();
});

describe('ConfigFrameLevelConfig', () => {
  // The key joins the root scene, the field name and the cleaned scene names, so records found by
  // ID and by Name get keys of different forms.
  it.each([
    ['a level record', () => ConfigFrameLevelConfig.byLevelIdGetLevelData(1), '$export:ID-scene_1', ['scene_1'], ['scene_1_']],
    ['the preload record', () => ConfigFrameLevelConfig.byLevelNameGetOtherLevelData('prestrain'), '$export:Name-scene_prestrain', ['scene_prestrain'], ['']],
  ])('keys %s', (_name, get, key, names, others) => {
    const data = get()!;
    expect(data.key).toBe(key);
    expect(data.rootScene).toBe('export');
    expect(data.sceneName).toEqual(names);
    expect(data.sceneOtherRes).toEqual(others);
  });

  // Blanks go first and surplus commas after them: ' scene_1 , ,scene_2,' becomes
  // 'scene_1,,scene_2,' and then 'scene_1,scene_2'. Splitting an empty text gives a list with one
  // empty name, not an empty list, so users of these lists must expect ''.
  it.each([
    ['blanks, empty pieces and edge commas', ' scene_1 , ,scene_2,', 'scene_1,scene_2', ['scene_1', 'scene_2']],
    ['leading commas and runs', ',,a,,,b', 'a,b', ['a', 'b']],
    ['the empty text', '', '', ['']],
    ['blanks only', ' \t ', '', ['']],
  ])('getLevelData cleans %s', (_name, text, cleaned, list) => {
    const data = ConfigFrameLevelConfig.getLevelData('ID', text, text, 'export');
    expect(data.key).toBe('$export:ID-' + cleaned);
    expect(data.sceneName).toEqual(list);
    expect(data.sceneOtherRes).toEqual(list);
  });

  it('gives nothing for a record that does not exist', () => {
    expect(ConfigFrameLevelConfig.byLevelIdGetLevelData(7)).toBeUndefined();
    expect(ConfigFrameLevelConfig.byLevelNameGetOtherLevelData('nope')).toBeUndefined();
  });
});

describe('LevelConfigProxy', () => {
  it('counts the levels above the debug level and finds a record by id compared as a number', () => {
    expect(LevelConfigProxy.instance.getLevelNumber()).toBe(3);
    // The cast passes a text id on purpose, as '2' has to find the record with the number 2.
    expect(LevelConfigProxy.instance.byIdGetData('2' as unknown as number)?.sceneName).toBe('scene_2');
    expect(LevelConfigProxy.instance.byIdGetData(9)).toBeUndefined();
  });
});

describe('OtherLevelConfigProxy', () => {
  it('finds records by name and by id', () => {
    expect(OtherLevelConfigProxy.instance.byNameGetData('testScene')?.id).toBe(2);
    expect(OtherLevelConfigProxy.instance.byIdGetData(1)?.name).toBe('prestrain');
    expect(OtherLevelConfigProxy.instance.byNameGetData('x')).toBeUndefined();
  });
});
