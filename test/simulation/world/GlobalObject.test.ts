/*
 * Checks what GlobalObject.prefabs reads across a reset and two hand-overs: null at first, then
 * the most recent map, with no merging.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node3D } from '../../../src/engine/Node3D';
import { GlobalObject, type PrefabGroups } from '../../../src/simulation/world/GlobalObject';

function groups(): PrefabGroups {
  return new Map([['Exit', [new Node3D('Exit_1'), new Node3D('Exit_2')]]]);
}

beforeEach(() => GlobalObject.ResetInstance());

describe('GlobalObject', () => {
  it('holds nothing before the world set-up, then the last groups handed over', () => {
    expect(GlobalObject.prefabs).toBeNull();
    const first = groups();
    const second = groups();
    GlobalObject.instance.SetPrefabs(first);
    GlobalObject.instance.SetPrefabs(second);
    // Both maps have equal contents, so only an identity check can tell the second from the first.
    expect(GlobalObject.prefabs).toBe(second);
  });
});
