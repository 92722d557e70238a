import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { PrefabTemplate } from '../../src/engine/Prefab';
import type { PrefabFile } from '../../src/engine/PrefabFormat';
import { RigidBody } from '../../src/engine/RigidBody';

/** A door: a frame with a collider, a hinged leaf with open/close states, a hidden sign. */
const door: PrefabFile = {
  version: 1,
  root: {
    name: 'door',
    position: [1, 0, 2],
    euler: [0, 90, 0],
    collider: { shape: 'box', center: [0, 1, 0], size: [2, 2, 0.2] },
    animator: {
      defaultState: 'closed',
      clips: [
        { name: 'closed', duration: 0, loop: false, tracks: [{ path: 'leaf', property: 'euler', times: [0], values: [[0, 0, 0]] }] },
        { name: 'open', duration: 0.5, loop: false, tracks: [{ path: 'leaf', property: 'euler', times: [0, 0.5], values: [[0, 0, 0], [0, 90, 0]] }] },
        { name: 'close', duration: 0.5, loop: false, tracks: [{ path: 'leaf', property: 'euler', times: [0, 0.5], values: [[0, 90, 0], [0, 0, 0]] }] },
      ],
    },
    children: [
      { name: 'frame', mesh: { kind: 'box', size: [2, 2, 0.1], color: '#a0522d' } },
      { name: 'leaf', position: [-0.5, 0, 0], mesh: { kind: 'box', size: [1, 2, 0.05], color: '#deb887' },
        children: [{ name: 'knob', position: [0.4, 1, 0.05], mesh: { kind: 'sphere', size: [0.05], color: '#ffd700', flat: false } }] },
      { name: 'sign', active: false, scale: [0.5, 0.5, 0.5], mesh: { kind: 'plane', size: [1, 1], color: '#ffffff', opacity: 0.5 } },
      { name: 'rig', rigidBody: { mass: 1, linearDamping: 0.9, linearFactor: [1, 0, 1], angularFactor: [0, 0, 0] },
        collider: { shape: 'sphere', center: [0, 0, 0], radius: 0.3, isTrigger: true } },
    ],
  },
};

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

function shape(n: Node3D): unknown {
  return {
    name: n.name,
    active: n.active,
    pos: n.transform.localPosition.toArray().map((v) => +v.toFixed(6)),
    euler: n.transform.localRotationEuler.toArray().map((v) => +v.toFixed(4)),
    scale: n.transform.localScale.toArray(),
    children: n.children.map(shape),
  };
}

describe('PrefabTemplate', () => {
  it('clones keep names, child order, active flags and transforms of the file', () => {
    const t = PrefabTemplate.create(structuredClone(door), 'Prefabs5/Conventional/door.lh');
    const a = t.instantiate();
    const b = t.instantiate();
    expect(shape(a)).toEqual(shape(t.root));
    expect(shape(b)).toEqual(shape(t.root));
    expect(a.children.map((c) => c.name)).toEqual(['frame', 'leaf', 'sign', 'rig']);
    expect(a.findByPath('leaf/knob')!.transform.localPosition.toArray()).toEqual([0.4, 1, 0.05]);
    expect(a.getChildByName('sign')!.active).toBe(false);
    a.transform.rotationEuler.toArray().forEach((v, i) => expect(v).toBeCloseTo([0, 90, 0][i], 9));
  });

  it('clones share geometries and materials; equal looks share across templates', () => {
    const t1 = PrefabTemplate.create(structuredClone(door));
    const t2 = PrefabTemplate.create(structuredClone(door));
    const m = (n: Node3D, p: string) => n.findByPath(p)!.meshRenderer!;
    const c = t1.instantiate();
    expect(m(c, 'frame').geometry).toBe(m(t1.root, 'frame').geometry);
    expect(m(c, 'frame').material).toBe(m(t2.root, 'frame').material);
    const knob = m(c, 'leaf/knob').material as THREE.MeshStandardMaterial;
    expect(knob.flatShading).toBe(false);
    expect((m(c, 'frame').material as THREE.MeshStandardMaterial).flatShading).toBe(true);
    expect((m(c, 'sign').material as THREE.MeshStandardMaterial).transparent).toBe(true);
    expect(m(c, 'frame').castShadow).toBe(true);
  });

  it('clones carry colliders, rigid body settings and animator states', () => {
    const t = PrefabTemplate.create(structuredClone(door));
    const c = t.instantiate();
    const col = c.getComponent(Collider)!;
    expect([col.shape, col.center.toArray(), col.size.toArray(), col.isTrigger]).toEqual(['box', [0, 1, 0], [2, 2, 0.2], false]);
    const rigCol = c.getChildByName('rig')!.getComponent(Collider)!;
    expect([rigCol.shape, rigCol.radius, rigCol.isTrigger]).toEqual(['sphere', 0.3, true]);
    const body = c.getChildByName('rig')!.getComponent(RigidBody)!;
    expect([body.linearDamping, body.linearFactor.toArray(), body.angularFactor.toArray()]).toEqual([0.9, [1, 0, 1], [0, 0, 0]]);
    const anim = c.getComponent(Animator)!;
    expect(anim.stateNames).toEqual(['closed', 'open', 'close']);
    expect(anim.currentState).toBe('closed');
    expect(anim.owner).toBe(c);
  });

  it('a copy made from the file is what a clone of the template tree is, components and their state included', () => {
    const t = PrefabTemplate.create(structuredClone(door));
    const copy = t.instantiate();
    const clone = t.root.clone();
    expect(t.root).toBe(t.root);
    const parts = (n: Node3D): unknown => ({
      ...(shape(n) as object),
      mesh: n.meshRenderer ? [n.meshRenderer.geometry.uuid, (n.meshRenderer.material as THREE.Material).uuid, n.meshRenderer.castShadow] : null,
      components: n.components.map((c) => [c.constructor.name, c.enabled, c instanceof Animator ? c.currentState : null]),
      children: n.children.map(parts),
    });
    expect(parts(copy)).toEqual(parts(clone));
    expect(copy.getComponent(Animator)!.currentState).toBe('closed');
    expect(t.root.getComponent(Animator)!.currentState).toBeNull();
  });

  it('a clone animates its own parts, never the template or another clone', () => {
    const t = PrefabTemplate.create(structuredClone(door));
    const a = t.instantiate();
    const b = t.instantiate();
    a.getComponent(Animator)!.play('open');
    Engine.step(1000);
    const yaw = (n: Node3D) => n.getChildByName('leaf')!.transform.localRotationEuler.y;
    expect(yaw(a)).toBeCloseTo(90, 6);
    expect(yaw(b)).toBeCloseTo(0, 6);
    expect(yaw(t.root)).toBeCloseTo(0, 6);
    expect(t.root.getComponent(Animator)!.currentState).toBeNull();
  });

  it.each([
    ['no root', { version: 1 }],
    ['another version', { version: 2, root: { name: 'x' } }],
    ['a node without name', { version: 1, root: { children: [{}] } }],
    ['an unknown mesh kind', { version: 1, root: { name: 'x', mesh: { kind: 'teapot', size: [1], color: '#fff' } } }],
    ['a broken position', { version: 1, root: { name: 'x', position: [1, 'a', 2] } }],
  ])('refuses a file with %s, naming the path', (_name, file) => {
    expect(() => PrefabTemplate.create(file as unknown as PrefabFile, 'Prefabs0/Conventional/bad.lh')).toThrow(/bad\.lh/);
  });

  it('is what the loader keeps for .lh files: getRes gives clones, or the template root', async () => {
    Engine.loader.reader = vi.fn(async () => JSON.stringify(door));
    await Engine.loader.loadAsync('Prefabs5/Conventional/door.lh');
    const root = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh', false)!;
    const c1 = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh')!;
    const c2 = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh')!;
    expect(root).toBeInstanceOf(Node3D);
    expect(c1).not.toBe(root);
    expect(c1).not.toBe(c2);
    expect(shape(c1)).toEqual(shape(root));
    expect(c1.getComponent(Animator)!.currentState).toBe('closed');
  });
});
