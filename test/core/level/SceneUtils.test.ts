/*
 * Checks how a level-file record is applied to a cloned prefab. The record's own transform
 * replaces the root transform, while the "differ" overrides are added to what the prefab's nodes
 * already have, found by child index at each depth. Small trees built by `node` and `cubicle`
 * serve as prefabs, with transforms that are easy to tell from the defaults, so a value left over,
 * replaced or added twice shows in the numbers.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Node3D } from '../../../src/engine/Node3D';
import { SceneUtils } from '../../../src/core/level/SceneUtils';

/**
 * Rounding absorbs sums such as 2 - 0.04 and Euler conversions; adding 0 turns -0 into 0, which
 * toEqual would otherwise reject.
 */
function xyz(v: THREE.Vector3): number[] {
  return [v.x, v.y, v.z].map((n) => Math.round(n * 1e6) / 1e6 + 0);
}

/**
 * Children keep the order of the array, which matters because overrides address them by index.
 */
function node(name: string, pos: [number, number, number] = [0, 0, 0], children: Node3D[] = []): Node3D {
  const n = new Node3D(name);
  n.transform.localPosition = new THREE.Vector3(...pos);
  for (const c of children) n.addChild(c);
  return n;
}

/** A prefab-like tree: root at (5,5,5) scaled 2, children "a", "b", "seat" (1,2,3), "frame" > "handle" (0,1,0). */
function cubicle(): Node3D {
  const root = node('toilet', [5, 5, 5], [
    node('a'),
    node('b'),
    node('seat', [1, 2, 3]),
    node('frame', [0, 0, 0], [node('handle', [0, 1, 0])]),
  ]);
  root.transform.localScale = new THREE.Vector3(2, 2, 2);
  root.transform.localRotationEuler = new THREE.Vector3(0, 30, 0);
  return root;
}

describe('SceneUtils', () => {
  it('initNode names the node and replaces the prefab root transform with the defaults', () => {
    const n = cubicle();
    // The root's (5, 5, 5), 30 degree turn and scale of 2 must all vanish, each giving way to its
    // default: 0 for position and rotation, 1 for scale.
    SceneUtils.initNode(n, { name: 'femaleToilet_2', prefabName: 'toilet', position: '', scale: '' });
    expect(n.name).toBe('femaleToilet_2');
    expect(xyz(n.transform.localPosition)).toEqual([0, 0, 0]);
    expect(xyz(n.transform.localRotationEuler)).toEqual([0, 0, 0]);
    expect(xyz(n.transform.localScale)).toEqual([1, 1, 1]);
  });

  it('initNode takes the level-file transform', () => {
    const n = cubicle();
    SceneUtils.initNode(n, { name: 'x', prefabName: 'toilet', position: '4,0,3', euler: '0,-90,0', scale: '0.4,1.58,1.75' });
    expect(xyz(n.transform.localPosition)).toEqual([4, 0, 3]);
    expect(xyz(n.transform.localRotationEuler)).toEqual([0, -90, 0]);
    expect(xyz(n.transform.localScale)).toEqual([0.4, 1.58, 1.75]);
  });

  it('adds overrides to the prefab transform of inner nodes, nested two deep, innermost first', () => {
    const n = cubicle();
    // Worked through: the seat goes from (1, 2, 3) to (1, 1.96, 3) and its scale from 1 to 1.1.
    // The handle goes from (0, 1, 0) to (1, 1, 0) by index 3, then 0. The root starts from the
    // default 0, not from the prefab's 5, and ends at y = 1.
    SceneUtils.initNode(n, {
      name: 'femaleToilet_1',
      prefabName: 'toilet',
      differ: {
        position: '0,1,0',
        child: [
          { index: 2, position: '0,-0.04,0', scale: '0.1,0.1,0.1' },
          { index: 3, euler: '0,45,0', child: [{ index: 0, position: '1,0,0', euler: '0,90,0' }] },
        ],
      },
    });
    const seat = n.getChildAt(2)!;
    expect(xyz(seat.transform.localPosition)).toEqual([1, 1.96, 3]);
    expect(xyz(seat.transform.localScale)).toEqual([1.1, 1.1, 1.1]);
    const frame = n.getChildAt(3)!;
    expect(xyz(frame.transform.localRotationEuler)).toEqual([0, 45, 0]);
    const handle = frame.getChildAt(0)!;
    expect(xyz(handle.transform.localPosition)).toEqual([1, 1, 0]);
    expect(xyz(handle.transform.localRotationEuler)).toEqual([0, 90, 0]);
    // The instance's own record is added after its level-file transform was set.
    expect(xyz(n.transform.localPosition)).toEqual([0, 1, 0]);
  });

  it.each([
    ['an index past the last child', 9],
    ['a negative index', -1],
    ['no index at all', undefined],
  ])('skips a record with %s, nested records included', (_name, index) => {
    const n = cubicle();
    const before = n.children.map((c) => xyz(c.transform.localPosition));
    // The nested record has a valid index of 0, so it would visibly move a node if it were applied
    // to the wrong parent.
    SceneUtils.setDiffer(n, { child: [{ index, position: '5,5,5', child: [{ index: 0, position: '7,7,7' }] }] });
    expect(n.children.map((c) => xyz(c.transform.localPosition))).toEqual(before);
    // The handle is the only grandchild, so it is checked apart from the direct children compared
    // above.
    expect(xyz(n.getChildAt(3)!.getChildAt(0)!.transform.localPosition)).toEqual([0, 1, 0]);
  });

  it('does not apply the overrides of a group', () => {
    const g = node('group', [0, 0, 0], [node('inner', [1, 2, 3])]);
    // Without a prefabName the record is a group: it takes its position of (1, 0, 0), but adding
    // the override would have made that (10, 9, 9).
    SceneUtils.initNode(g, { name: 'group', position: '1,0,0', differ: { position: '9,9,9', child: [{ index: 0, position: '9,9,9' }] } });
    expect(xyz(g.transform.localPosition)).toEqual([1, 0, 0]);
    expect(xyz(g.getChildAt(0)!.transform.localPosition)).toEqual([1, 2, 3]);
  });
});
