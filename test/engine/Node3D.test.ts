import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { Script } from '../../src/engine/Script';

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
    root.setChildIndex(root.getChildByName('c')!, 0);
    root.addChildAt(new Node3D('d'), 1);
    expect(names(root)).toEqual(['c', 'd', 'a', 'b']);
    expect(threeNames(root)).toEqual(['c', 'd', 'a', 'b']);
  });

  it('moves a re-added child to the top (last) and takes a child from its former parent', () => {
    const root = tree();
    const other = new Node3D('other');
    root.addChild(root.getChildByName('a')!);
    expect(names(root)).toEqual(['b', 'c', 'a']);
    other.addChild(root.getChildByName('b')!);
    expect(names(root)).toEqual(['c', 'a']);
    expect(threeNames(root)).toEqual(['c', 'a']);
    expect(other.getChildAt(0)!.parent).toBe(other);
  });

  it.each([
    ['itself', (n: Node3D) => n],
    ['its ancestor', (n: Node3D) => n.parent!.parent!],
  ])('refuses to take %s as a child', (_name, pick) => {
    const top = new Node3D('top');
    const mid = top.addChild(new Node3D('mid'));
    const low = mid.addChild(new Node3D('low'));
    expect(() => low.addChild(pick(low))).toThrow();
    expect(names(mid)).toEqual(['low']);
  });

  it('resolves paths and finds the owning node of a three.js object', () => {
    const root = tree();
    const deep = root.getChildByName('a')!.addChild(new Node3D('deep'));
    expect(root.findByPath('a/deep')).toBe(deep);
    expect(root.findByPath('')).toBe(root);
    expect(root.findByPath('a/none')).toBeNull();
    expect(Node3D.fromObject3D(deep.object3D)).toBe(deep);
  });

  it('hides inactive nodes from the renderer and reports activity through the tree', () => {
    const root = tree();
    const a = root.getChildByName('a')!;
    root.active = false;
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
    ca.transform.localRotationEuler.toArray().forEach((v, i) => expect(v).toBeCloseTo([10, 20, 30][i], 9));
    expect(ca.meshRenderer!.geometry).toBe(geo);
    expect(ca.meshRenderer!.material).toBe(mat);
    const ct = ca.getComponent(Tagged)!;
    expect(ct).not.toBe(t);
    expect(ct.owner).toBe(ca);
    expect([ct.value, ct.enabled]).toEqual([7, false]);
    expect(Node3D.fromObject3D(ca.object3D)).toBe(ca);
    expect(Node3D.fromObject3D(a.object3D)).toBe(a);
  });

  it('builds without waking: components of a template never run', () => {
    let woke = 0;
    class Counter extends Script {
      override onAwake(): void { woke++; }
    }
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
