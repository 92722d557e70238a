/*
 * Fixes the values and the order of the prefab names used in processing, and the extra scene
 * object names that PrefabNames adds to them.
 */
import { describe, expect, it } from 'vitest';
import { PrefabNames, _PrefabsPrefabName } from '../../../src/core/res/PrefabNames';

describe('PrefabNames', () => {
  it('holds the processing names in their order, five of them exported into no sub-package', () => {
    // The five without a sub-package are the three EP_ names, man_police and woman_scientist; the
    // rest also occur in the exported prefab lists.
    expect(Object.values(_PrefabsPrefabName)).toEqual([
      'VendingMachine', 'waterRoom', 'waitAera', 'maleSink', 'famaleSink', 'toilet', 'peeArea', 'cleanRoom', 'Entrance', 'Exit',
      'EP_femaleToilet', 'EP_malePee', 'EP_maleToilet',
      'man_actionhero', 'man_butler', 'man_cyclist', 'man_doctor', 'man_metalhead', 'man_naval_officer', 'man_paramedic',
      'man_pilot', 'man_police', 'man_reporter', 'man_scientist', 'man_skate', 'man_tennis',
      'woman_basketball_player', 'woman_carpenter', 'woman_casual', 'woman_dentist', 'woman_doctor', 'woman_metalhead',
      'woman_scientist', 'woman_tennis', 'female_worker',
    ]);
    // Only the first letter is raised, so waterRoom belongs under WaterRoom, and names that
    // already start with a capital keep their spelling.
    for (const [member, value] of Object.entries(_PrefabsPrefabName)) expect(member).toBe(value[0].toUpperCase() + value.slice(1));
  });

  it('adds the scene objects it looks up besides the prefabs', () => {
    expect([PrefabNames.Camera, PrefabNames.Environment, PrefabNames.HeightFog]).toEqual(['camera', 'environment', 'heightFog']);
    expect(PrefabNames.Toilet).toBe('toilet');
  });
});
