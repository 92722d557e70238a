/*
 * Pins down how resource names become paths and how the prefab name lists agree with the table of
 * prefab names. Each sub-package has one string in which every name stands between two at signs,
 * and prefab_url finds the sub-package by searching those strings. The second half of the tests
 * compares the lists with PrefabNamesTable in both directions and with names written out by hand.
 * A prefab added to one side alone therefore fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EffectName } from '../../../src/core/res/EffectName';
import { EssentialResUrlsUntility } from '../../../src/core/res/EssentialResUrlsUntility';
import { PrefabNamesTable } from '../../../src/core/res/PrefabNamesTable';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EssentialResUrlsUntility', () => {
  // The methods differ in who supplies the extension: levelConfigURL adds .json itself, ConfigURL
  // expects it in the name, and UIPack uses none. The const assertion keeps the method names as
  // literal types, so they can index the class.
  it.each([
    ['levelConfigURL', 'export', 'res/LvConfig/export.json'],
    ['ConfigURL', 'MapRoot.json', 'res/Config/MapRoot.json'],
    ['UIPack', 'GameMain', 'res/UiPacks/GameMain'],
  ] as const)('%s of %s is %s', (method, name, path) => {
    expect(EssentialResUrlsUntility[method](name)).toBe(path);
  });

  // Every sub-package is covered by at least one name. The pair toilet and Toilet shows that case
  // decides the folder: Prefabs0 for the first, Prefabs2 for the second.
  it.each([
    ['toilet', 'Prefabs0/Conventional/toilet.lh'],
    ['Building', 'Prefabs1/Conventional/Building.lh'],
    ['Toilet', 'Prefabs2/Conventional/Toilet.lh'],
    ['man_pilot', 'Prefabs3/Conventional/man_pilot.lh'],
    ['female_worker', 'Prefabs4/Conventional/female_worker.lh'],
    ['pee', 'Prefabs5/Conventional/pee.lh'],
    ['Entrance', 'Prefabs5/Conventional/Entrance.lh'],
    ['Indicator', 'Prefabs5/Conventional/Indicator.lh'],
  ])('prefab_url of %s is %s', (name, path) => {
    expect(EssentialResUrlsUntility.prefab_url(name)).toBe(path);
  });

  it.each([
    ['a part of a listed name', 'pee_'],
    ['a prefix of a listed name', 'toile'],
    ['another case', 'TOILET'],
    ['a name in no list', 'man_police'],
    ['the empty name', ''],
    ['two names joined by the separator', 'toilet@@peeArea'],
  ])('prefab_url of %s gives nothing and logs the error', (_case, name) => {
    // The spy both silences the console and records the call; the hook above restores it after
    // each test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(EssentialResUrlsUntility.prefab_url(name)).toBeUndefined();
    expect(error).toHaveBeenCalledWith('%c没有在场景找到预制体', expect.any(String), name, '可能是没有导出场景预制体列表导致的。');
  });

  it('gives a new empty list of extra resources on every call', () => {
    const a = EssentialResUrlsUntility.EssentialOtherResUrl();
    // If the method returned a shared array, this push would show up in the next call's result.
    a.push('x');
    expect(EssentialResUrlsUntility.EssentialOtherResUrl()).toEqual([]);
  });
});

describe('PrefabNamesTable', () => {
  // Each entry pairs the sub-package number with its name group, because the number is needed
  // again to build the expected folder and list key. The cast allows access by a computed member
  // name.
  const groups = [0, 1, 2, 3, 4, 5].map((i) => [i, (PrefabNamesTable as unknown as Record<string, object>)['prefab' + i]] as const);

  it.each(groups)('names of sub-package %i find their prefabs there, each under its raised first letter', (i, names) => {
    const entries = Object.entries(names);
    // Without this check an empty group would pass, since the loop below would then test nothing.
    expect(entries.length).toBeGreaterThan(0);
    for (const [member, value] of entries) {
      // For example, the value man_pilot must sit under the member Man_pilot, while Toilet already
      // starts with a capital and keeps its spelling.
      expect(member).toBe(value[0].toUpperCase() + value.slice(1));
      expect(EssentialResUrlsUntility.prefab_url(value)).toBe(`Prefabs${i}/Conventional/${value}.lh`);
    }
  });

  it('lists every prefab of the name lists exactly once', () => {
    const lists = EssentialResUrlsUntility._AllPrefabsNames as unknown as Record<string, string>;
    groups.forEach(([i, names]) => {
      const listed = lists['Prefabs' + i].slice(1, -1).split('@@');
      // Comparing whole arrays makes the order count too, so table members have to be declared in
      // the order of the list.
      expect(Object.values(names)).toEqual(listed);
    });
    expect(lists.Export).toBe('');
  });

  it.each([
    ['Prefabs0', ['library', 'canteen', 'waterRoom', 'maleSink', 'toilet', 'peeArea', 'famaleSink', 'waitAera']],
    ['Prefabs1', ['Building', 'Plane', 'YY']],
    ['Prefabs2', ['Toilet', 'Potted']],
    ['Prefabs3', [
      'man_actionhero', 'man_butler', 'man_cyclist', 'man_doctor', 'man_metalhead', 'man_naval_officer', 'man_paramedic',
      'man_pilot', 'man_reporter', 'man_scientist', 'man_skate', 'man_tennis',
    ]],
    ['Prefabs4', [
      'woman_basketball_player', 'woman_carpenter', 'woman_casual', 'woman_dentist', 'woman_doctor', 'woman_metalhead',
      'woman_tennis', 'woman_wh', 'female_worker', 'male_worker',
    ]],
    ['Prefabs5', [
      'caidai', 'cleaning', 'emoji_money', 'emoji_angry', 'emoji_cry', 'emoji_cute', 'emoji_dead', 'emoji_happy', 'emoji_poop',
      'emoji_sick', 'pee', 'money', 'hushen', 'shui', 'urine', 'pg', 'yan', 'sink_Damage', 'sink_Dirty', 'toilet_damage',
      'toilet_dirty', 'pee_dirty', 'pee_Damage', 'cleanRoom', 'Entrance', 'Exit', 'door', 'male_wall', 'female_wall',
      'VendingMachine', 'limit', 'Indicator',
    ]],
  ])('exports into %s exactly the designed prefabs, each between two at signs', (field, names) => {
    const lists = EssentialResUrlsUntility._AllPrefabsNames as unknown as Record<string, string>;
    // The expected names are literals here, so a change made to both the table and the lists
    // alike, which the previous test would accept, still fails.
    expect(lists[field]).toBe(names.map((n) => `@${n}@`).join(''));
  });

  it('searches the lists in sub-package order, the empty export list last', () => {
    // Object.keys gives such names in the order they were added, which makes the search order
    // something a test can read.
    expect(Object.keys(EssentialResUrlsUntility._AllPrefabsNames)).toEqual(['Prefabs0', 'Prefabs1', 'Prefabs2', 'Prefabs3', 'Prefabs4', 'Prefabs5', 'Export']);
  });

  it('tells the cubicle from the scenery and names the effects through the last group', () => {
    // Both groups have a member Toilet, and the values differ only in the case of the first
    // letter, so picking the wrong group yields another prefab without a type error.
    expect(PrefabNamesTable.prefab0.Toilet).toBe('toilet');
    expect(PrefabNamesTable.prefab2.Toilet).toBe('Toilet');
    expect(PrefabNamesTable.prefab5.Door).toBe('door');
    // toBe demands the very same object, so a separate copy of the effect names would not do.
    expect(EffectName).toBe(PrefabNamesTable.prefab5);
    expect(EffectName.Yan).toBe('yan');
  });
});
