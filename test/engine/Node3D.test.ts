/*
 * Checks Node3D as a tree that mirrors itself into three.js objects, and then its world matrices.
 * The first suite covers child order, parenting, activity, destruction, cloning and waking. The
 * second builds a small park scene, draws a first frame so that matrices are current, changes
 * something and compares world places or counted work after the next update. Static subtrees may
 * be skipped by an update, so these tests pin down which changes must still reach the children.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { isMatrixSubtreeCurrent } from '../../src/engine/MatrixTracking';
import { Scene } from '../../src/engine/Scene';
import { Script } from '../../src/engine/Script';

// Script waking and stepping need a running engine; resetting it afterwards keeps one test's nodes
// and scripts out of the next.
beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

function tree(): Node3D {
  const root = new Node3D('root');
  for (const n of ['a', 'b', 'c']) root.addChild(new Node3D(n));
  return root;
}

const names = (n: Node3D) => n.children.map((c) => c.name);
const threeNames = (n: Node3D) => n.object3D.children.map((c) => c.name);

describe('Node3D', () => {
  it('finds children by name and index and keeps three.js children in the same order', () => {
    const root = tree();
    expect(root.getChildByName('b')!.name).toBe('b');
    expect(root.getChildByName('zz')).toBeNull();
    expect(root.getChildAt(2)!.name).toBe('c');
    expect(root.getChildAt(9)).toBeNull();
    // From a, b, c, moving c to index 0 gives c, a, b; inserting d at 1 then gives c, d, a, b. The
    // three.js list must follow both steps.
    root.setChildIndex(root.getChildByName('c')!, 0);
    root.addChildAt(new Node3D('d'), 1);
    expect(names(root)).toEqual(['c', 'd', 'a', 'b']);
    expect(threeNames(root)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('moves a re-added child to the top (last) and takes a child from its former parent', () => {
    const root = tree();
    const other = new Node3D('other');
    // Adding a child to the parent it already has moves it to the end instead of listing it twice.
    root.addChild(root.getChildByName('a')!);
    expect(names(root)).toEqual(['b', 'c', 'a']);
    other.addChild(root.getChildByName('b')!);
    expect(names(root)).toEqual(['c', 'a']);
    expect(threeNames(root)).toEqual(['c', 'a']);
    expect(other.getChildAt(0)!.parent).toBe(other);
  });

  // Either choice would close a loop in the tree, on which walks up or down would never end. From
  // low, two parents up is top.
  it.each([
    ['itself', (n: Node3D) => n],
    ['its ancestor', (n: Node3D) => n.parent!.parent!],
  ])('refuses to take %s as a child', (_name, pick) => {
    const top = new Node3D('top');
    const mid = top.addChild(new Node3D('mid'));
    const low = mid.addChild(new Node3D('low'));
    expect(() => low.addChild(pick(low))).toThrow();
    // The refusal must come before anything is detached, so low is still under mid.
    expect(names(mid)).toEqual(['low']);
  });

  it('resolves paths and finds the owning node of a three.js object', () => {
    const root = tree();
    const deep = root.getChildByName('a')!.addChild(new Node3D('deep'));
    // Paths are relative to the node asked, so the empty path is the node itself, and a missing
    // step gives null.
    expect(root.findByPath('a/deep')).toBe(deep);
    expect(root.findByPath('')).toBe(root);
    expect(root.findByPath('a/none')).toBeNull();
    expect(Node3D.fromObject3D(deep.object3D)).toBe(deep);
  });

  it('hides inactive nodes from the renderer and reports activity through the tree', () => {
    const root = tree();
    const a = root.getChildByName('a')!;
    root.active = false;
    // The child keeps its own flag; only activeInHierarchy takes the parents into account. Hiding
    // the root's three.js object is enough, since three.js does not draw below an invisible
    // object.
    expect(a.active).toBe(true);
    expect(a.activeInHierarchy).toBe(false);
    expect(root.object3D.visible).toBe(false);
  });

  it('destroy detaches the node; a destroyed node cannot be reused', () => {
    const root = tree();
    const b = root.getChildByName('b')!;
    b.destroy();
    expect(names(root)).toEqual(['a', 'c']);
    expect(threeNames(root)).toEqual(['a', 'c']);
    expect(() => root.addChild(b)).toThrow();
    expect(() => b.addComponent(Script)).toThrow();
  });

  it('clones names, order, active flags, transforms and components, sharing meshes', () => {
    class Tagged extends Script {
      value = 0;
      /**
       * A component's own fields reach the clone through this override; the super call must stay
       * so that the base class can copy its part.
       */
      protected override _cloneTo(t: this): void {
        super._cloneTo(t);
        t.value = this.value;
      }
    }
    const geo = new THREE.BoxGeometry();
    const mat = new THREE.MeshStandardMaterial();
    const root = new Node3D('root');
    const a = root.addChild(new Node3D('a', new THREE.Mesh(geo, mat)));
    const b = root.addChild(new Node3D('b'));
    b.active = false;
    a.transform.localPosition = new THREE.Vector3(1, 2, 3);
    a.transform.localRotationEuler = new THREE.Vector3(10, 20, 30);
    a.transform.localScale = new THREE.Vector3(2, 2, 2);
    const t = a.addComponent(Tagged);
    t.value = 7;
    t.enabled = false;
    const copy = root.clone();
    expect(names(copy)).toEqual(['a', 'b']);
    expect(threeNames(copy)).toEqual(['a', 'b']);
    const ca = copy.getChildByName('a')!;
    expect(ca).not.toBe(a);
    expect(ca.id).not.toBe(a.id);
    expect(copy.getChildByName('b')!.active).toBe(false);
    expect(ca.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(ca.transform.localScale.toArray()).toEqual([2, 2, 2]);
    // Compared to nine decimals, since angles can pick up rounding errors on the way.
    ca.transform.localRotationEuler.toArray().forEach((v, i) => expect(v).toBeCloseTo([10, 20, 30][i], 9));
    expect(ca.meshRenderer!.geometry).toBe(geo);
    expect(ca.meshRenderer!.material).toBe(mat);
    const ct = ca.getComponent(Tagged)!;
    expect(ct).not.toBe(t);
    expect(ct.owner).toBe(ca);
    expect([ct.value, ct.enabled]).toEqual([7, false]);
    // Each three.js object must lead to its own node. A link copied along with the object would
    // lead from the clone back to the original.
    expect(Node3D.fromObject3D(ca.object3D)).toBe(ca);
    expect(Node3D.fromObject3D(a.object3D)).toBe(a);
  });

  it('builds without waking: components of a template never run', () => {
    let woke = 0;
    class Counter extends Script {
      override onAwake(): void { woke++; }
    }
    // The component is added inside withoutWake, so even a later engine step does not wake it.
    // Cloning outside that call wakes the clone's component at once, without a step, which makes
    // the count 1.
    const template = Node3D.withoutWake(() => {
      const n = new Node3D('t');
      n.addComponent(Counter);
      return n;
    });
    Engine.step(100);
    expect(woke).toBe(0);
    template.clone();
    expect(woke).toBe(1);
  });
});

describe('Node3D matrices', () => {
  /** A scene of `n` static boxes under a level node, and one mover with a child. */
  function park(n: number) {
    const scene = new Scene();
    const level = scene.addChild(new Node3D('Level'));
    for (let i = 0; i < n; i++) {
      const b = level.addChild(new Node3D(`b${i}`));
      b.transform.localPosition = new THREE.Vector3(i, 0, 0);
      // Each box carries one part, so n boxes are 2n static nodes: park(5) has 10 and park(500)
      // has 1000.
      b.addChild(new Node3D('part')).transform.localPosition = new THREE.Vector3(0, 1, 0);
    }
    const mover = scene.addChild(new Node3D('mover'));
    const rider = mover.addChild(new Node3D('rider'));
    rider.transform.localPosition = new THREE.Vector3(0, 2, 0);
    const frame = () => scene.threeScene.updateMatrixWorld();
    // The first update computes all the matrices, so later measurements see only what changed
    // since.
    frame();
    return { scene, level, mover, rider, frame };
  }

  const worldOf = (n: Node3D) => new THREE.Vector3().setFromMatrixPosition(n.object3D.matrixWorld).toArray();

  /** Objects visited, matrix compositions and matrix products of one scene update. */
  function cost(frame: () => void): [number, number, number] {
    // The spies still call the real methods, so the update works as usual while being counted.
    // They are installed only around one frame and removed in finally, which keeps other calls out
    // of the count.
    const visit = vi.spyOn(THREE.Object3D.prototype, 'updateMatrixWorld');
    const compose = vi.spyOn(THREE.Matrix4.prototype, 'compose');
    const multiply = vi.spyOn(THREE.Matrix4.prototype, 'multiplyMatrices');
    try {
      frame();
      return [visit.mock.calls.length, compose.mock.calls.length, multiply.mock.calls.length];
    } finally {
      visit.mockRestore();
      compose.mockRestore();
      multiply.mockRestore();
    }
  }

  it('costs the scene update the same with 1000 static nodes as with 10; a move costs its own subtree', () => {
    const small = park(5);
    const big = park(500);
    expect(cost(big.frame)).toEqual(cost(small.frame));
    expect(isMatrixSubtreeCurrent(big.level.object3D)).toBe(true);
    // The cost of an unchanged frame serves as the baseline. After the move, visits and matrix
    // products each rise by two, for mover and rider, while the count of compositions stays the
    // same.
    const [visited, composed, multiplied] = cost(big.frame);
    big.mover.transform.localPosition = new THREE.Vector3(5, 0, 0);
    expect(isMatrixSubtreeCurrent(big.mover.object3D)).toBe(false);
    // The mover and its rider are visited and recomputed; the 1000 static nodes are skipped.
    expect(cost(big.frame)).toEqual([visited + 2, composed, multiplied + 2]);
    // The skipped part of box 3 still has its right place: x is 3 from the box and y is 1 from the
    // part.
    expect([worldOf(big.mover), worldOf(big.rider), worldOf(big.level.getChildAt(3)!.getChildAt(0)!)]).toEqual([[5, 0, 0], [5, 2, 0], [3, 1, 0]]);
  });

  // Each row gives the expected world place of the node and of its child, which sits at (0, 0, -1)
  // locally. Turning 90 degrees about y carries that offset to (-1, 0, 0), and scaling by 3
  // stretches it to (0, 0, -3).
  it.each([
    ['a local position', (n: Node3D) => (n.transform.localPosition = new THREE.Vector3(1, 2, 3)), [1, 2, 3], [1, 2, 2]],
    ['a world position', (n: Node3D) => (n.transform.position = new THREE.Vector3(4, 0, 0)), [4, 0, 0], [4, 0, -1]],
    ['a local rotation', (n: Node3D) => (n.transform.localRotationEuler = new THREE.Vector3(0, 90, 0)), [0, 0, 0], [-1, 0, 0]],
    ['a translate', (n: Node3D) => n.transform.translate(new THREE.Vector3(0, 0, -2)), [0, 0, -2], [0, 0, -3]],
    ['a local scale', (n: Node3D) => (n.transform.localScale = new THREE.Vector3(3, 3, 3)), [0, 0, 0], [0, 0, -3]],
  ])('refreshes the world matrix after %s, seen by the next scene update', (_name, change, want, wantKid) => {
    const { scene, frame } = park(2);
    const parent = scene.addChild(new Node3D('parent'));
    const node = parent.addChild(new Node3D('node'));
    const kid = node.addChild(new Node3D('kid'));
    kid.transform.localPosition = new THREE.Vector3(0, 0, -1);
    frame();
    change(node);
    frame();
    // Removes rounding noise; adding 0 turns -0 into 0, which toEqual would otherwise treat as
    // different.
    const round = (xs: number[]) => xs.map((v) => +v.toFixed(9) + 0);
    expect(round(worldOf(node))).toEqual(want);
    // The child follows its parent's change, though it did not change itself.
    expect(round(worldOf(kid))).toEqual(wantKid);
  });

  it('keeps three.js behaviour for objects added straight to a static node', () => {
    const { level, frame } = park(3);
    const raw = new THREE.Object3D();
    // A plain three.js object has no Node3D to announce its changes, so its static parent must not
    // cause it to be skipped. Box 1 stands at x = 1, hence [1, 5, 0] and then [1, 7, 0].
    level.getChildAt(1)!.object3D.add(raw);
    raw.position.set(0, 5, 0);
    frame();
    expect(new THREE.Vector3().setFromMatrixPosition(raw.matrixWorld).toArray()).toEqual([1, 5, 0]);
    raw.position.set(0, 7, 0);
    frame();
    expect(new THREE.Vector3().setFromMatrixPosition(raw.matrixWorld).toArray()).toEqual([1, 7, 0]);
  });

  it('a node moved under another parent, and an animated node, take their new world place', async () => {
    const { scene, mover, level, frame } = park(2);
    mover.transform.localPosition = new THREE.Vector3(10, 0, 0);
    frame();
    const b0 = level.getChildAt(0)!;
    // The box keeps its local position (0, 0, 0) under the new parent, so it lands at the mover's
    // place, x = 10.
    mover.addChild(b0);
    frame();
    expect(worldOf(b0)).toEqual([10, 0, 0]);
    const door = scene.addChild(new Node3D('door'));
    const anim = door.addComponent(Animator);
    // An empty track path targets the node itself. The clip lasts one second and does not loop, so
    // a step of 1000 ms ends on the last key, y = 3.
    anim.setClips([{ name: 'open', duration: 1, loop: false, tracks: [{ path: '', property: 'position', times: [0, 1], values: [[0, 0, 0], [0, 3, 0]] }] }]);
    anim.play('open');
    Engine.step(1000);
    frame();
    expect(worldOf(door).map((v) => +v.toFixed(6))).toEqual([0, 3, 0]);
  });

  // The child's place is checked both after a full update and with no update at all, where reading
  // it has to bring the matrices up to date.
  it.each([
    ['the draw', (f: () => void) => f()],
    ['its own read', () => {}],
  ])('a child follows its moved parent at %s, even when the parent\'s place was read in between', (_when, draw) => {
    const { mover, rider, frame } = park(2);
    mover.transform.position = new THREE.Vector3(5, 0, 7);
    // A physics step or a script reads the parent's world place before the next draw.
    expect(mover.transform.position.toArray()).toEqual([5, 0, 7]);
    draw(frame);
    // Tests the case where the earlier read has already refreshed the parent: that must not make
    // the child look current. The rider adds its local (0, 2, 0) to (5, 0, 7).
    expect(rider.transform.position.toArray()).toEqual([5, 2, 7]);
    expect(worldOf(rider)).toEqual([5, 2, 7]);
  });

  it('a grandchild follows its moved grandparent at the draw after its parent\'s place was read', () => {
    const { mover, rider, frame } = park(2);
    const passenger = rider.addChild(new Node3D('passenger'));
    passenger.transform.localPosition = new THREE.Vector3(0, 1, 0);
    frame();
    mover.transform.position = new THREE.Vector3(-3, 0, 4);
    // This read refreshes the mover and the rider but not the passenger below. The next draw must
    // still reach it, giving y = 2 + 1 = 3.
    expect(rider.transform.position.toArray()).toEqual([-3, 2, 4]);
    frame();
    expect(worldOf(passenger)).toEqual([-3, 3, 4]);
  });
});
