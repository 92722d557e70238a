/*
 * Checks how prefab files become node trees: validation, sharing of geometries and materials,
 * separate component state, and the delayed building of children under nodes the file hides. A
 * file goes through PrefabTemplate.create, and instantiate then gives copies that are compared
 * with the template's root, with its clones, or with a tree made call by call from the same file.
 * That last comparison runs through byHand and described, down to vertex numbers and matrices.
 * Reading a hidden node's children builds them, so tests about waiting must look at that state
 * before they walk the tree.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { unitShapeOf } from '../../src/engine/InstanceForms';
import { PrefabTemplate, prefabMaterial } from '../../src/engine/Prefab';
import type { PrefabFile, PrefabMesh, PrefabNode } from '../../src/engine/PrefabFormat';
import { RayHit } from '../../src/engine/Physics';
import { RigidBody } from '../../src/engine/RigidBody';
import { Scene } from '../../src/engine/Scene';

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

/**
 * A booth showing level 1 of its seat; the file hides level 2, whose seat has a collider and whose lamp is
 * hidden again inside it.
 */
const booth: PrefabFile = {
  version: 1,
  root: {
    name: 'booth',
    children: [
      { name: 'equipment', children: [
        { name: '1', children: [{ name: 'seat', mesh: { kind: 'box', size: [1, 0.5, 1], color: '#999999' } }] },
        { name: '2', active: false, position: [0, 0.1, 0], children: [
          { name: 'seat', position: [0, 0.25, 0], mesh: { kind: 'sphere', size: [0.5], color: '#ffcc00' }, collider: { shape: 'box', center: [0, 0, 0], size: [1, 0.5, 1] } },
          { name: 'lamp', active: false, children: [{ name: 'bulb', position: [0, 2, 0], mesh: { kind: 'sphere', size: [0.1], color: '#ffffee' } }] },
        ] },
      ] },
      { name: 'sign', position: [0, 2, 0], mesh: { kind: 'plane', size: [1, 0.5], color: '#3355cc' } },
    ],
  },
};

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

/**
 * Names, flags and local transforms of a tree as plain data for toEqual. Positions are rounded to
 * 6 places and angles to 4, because angles turned into a rotation and back can return with tiny
 * errors. Reading children also builds those of a hidden node, so a call ends any waiting in the
 * tree.
 */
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
    // A deep copy keeps the shared constant out of reach, so a template cannot change it for the
    // other tests.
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
    // Materials are compared across two templates: t2 was created from a separate copy of the
    // file, so the match comes from equal looks, not from a shared input object.
    expect(m(c, 'frame').material).toBe(m(t2.root, 'frame').material);
    const knob = m(c, 'leaf/knob').material as THREE.MeshStandardMaterial;
    expect(knob.flatShading).toBe(false);
    // The frame names neither `flat` nor `castShadow`, so this and the last check fix the
    // defaults: flat shading and a cast shadow.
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
    // No frame has run yet: the copy is in its default state as soon as it is made.
    expect(anim.currentState).toBe('closed');
    expect(anim.owner).toBe(c);
  });

  it('a copy made from the file is what a clone of the template tree is, components and their state included', () => {
    const t = PrefabTemplate.create(structuredClone(door));
    const copy = t.instantiate();
    const clone = t.root.clone();
    expect(t.root).toBe(t.root);
    // Adds mesh identity and component state to shape(). The later `children` key replaces the one
    // spread from shape(), so deeper levels get the same detail; equal uuids show that geometry
    // and material are the same objects.
    const parts = (n: Node3D): unknown => ({
      ...(shape(n) as object),
      mesh: n.meshRenderer ? [n.meshRenderer.geometry.uuid, (n.meshRenderer.material as THREE.Material).uuid, n.meshRenderer.castShadow] : null,
      components: n.components.map((c) => [c.constructor.name, c.enabled, c instanceof Animator ? c.currentState : null]),
      children: n.children.map(parts),
    });
    expect(parts(copy)).toEqual(parts(clone));
    expect(copy.getComponent(Animator)!.currentState).toBe('closed');
    // The template's own animator has no state, so the 'closed' of a copy is started in that copy,
    // not carried over.
    expect(t.root.getComponent(Animator)!.currentState).toBeNull();
  });

  it('a clone animates its own parts, never the template or another clone', () => {
    const t = PrefabTemplate.create(structuredClone(door));
    const a = t.instantiate();
    const b = t.instantiate();
    a.getComponent(Animator)!.play('open');
    // 'open' lasts 0.5 s and does not loop, so after 1 s the leaf rests on its last key, 90
    // degrees.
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

  // The message joins the template's path, the node names down to the bad value and its index: 'y'
  // under root 'x' gives bad.lh/x/y.mesh.size[1]. Infinity, null and the string '1' all count as
  // not a number.
  it.each([
    ['a position', { name: 'x', position: [1, 'a', 2] }, 'bad.lh/x.position[1] is not a number'],
    ['a short euler', { name: 'x', euler: [1, 2] }, 'bad.lh/x.euler is not three numbers'],
    ['a mesh size', { name: 'x', children: [{ name: 'y', mesh: { kind: 'box', size: [1, Infinity], color: '#fff' } }] }, 'bad.lh/x/y.mesh.size[1] is not a number'],
    ['a collider size', { name: 'x', collider: { shape: 'box', size: [1, 1, null] } }, 'bad.lh/x.collider.size[2] is not a number'],
    ['a rigid body factor', { name: 'x', rigidBody: { mass: 1, linearDamping: 0, angularFactor: [0, '1', 0] } }, 'bad.lh/x.rigidBody.angularFactor[1] is not a number'],
  ])('names the path and the number when %s is broken', (_name, root, message) => {
    expect(() => PrefabTemplate.create({ version: 1, root } as unknown as PrefabFile, 'Prefabs0/Conventional/bad.lh')).toThrow(`Prefabs0/Conventional/${message}`);
  });

  it('is what the loader keeps for .lh files: getRes gives clones, or the template root', async () => {
    Engine.loader.reader = vi.fn(async () => JSON.stringify(door));
    await Engine.loader.loadAsync('Prefabs5/Conventional/door.lh');
    // False asks for the kept template root itself; without it, as below, each call makes a fresh
    // copy.
    const root = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh', false)!;
    const c1 = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh')!;
    const c2 = Engine.loader.getRes<Node3D>('Prefabs5/Conventional/door.lh')!;
    expect(root).toBeInstanceOf(Node3D);
    expect(c1).not.toBe(root);
    expect(c1).not.toBe(c2);
    expect(shape(c1)).toEqual(shape(root));
    expect(c1.getComponent(Animator)!.currentState).toBe('closed');
  });

  describe('the children of a node the file hides', () => {
    // The path ends at '2' and does not go below it, so the lookup leaves its children unbuilt.
    const levelTwo = (copy: Node3D) => copy.findByPath('equipment/2')!;
    // Looks at the three.js object because n.children would build the children and so end the
    // waiting it checks. Both halves must hold: the node is marked as waiting and nothing hangs
    // under its object yet.
    const waits = (n: Node3D) => n._waiting && n.object3D.children.length === 0;

    // Each row gives a way to touch node '2' and the child names expected after it. Seat and lamp
    // come first, in file order; a child added from outside lands behind them, so adding must
    // build them first.
    it.each<[string, (n: Node3D) => unknown, string[]]>([
      ['a child is looked up by name', (n) => n.getChildByName('seat'), ['seat', 'lamp']],
      ['a child is looked up by index', (n) => n.getChildAt(1), ['seat', 'lamp']],
      ['its children are counted', (n) => n.numChildren, ['seat', 'lamp']],
      ['its children are listed', (n) => n.children, ['seat', 'lamp']],
      ['a path goes through it', (n) => n.root.findByPath('equipment/2/lamp'), ['seat', 'lamp']],
      ['it is shown', (n) => (n.active = true), ['seat', 'lamp']],
      ['a child is added, which goes after them', (n) => n.addChild(new Node3D('extra')), ['seat', 'lamp', 'extra']],
    ])('wait until %s, and are then as if built at once', (_name, touch, names) => {
      const copy = PrefabTemplate.create(structuredClone(booth), 'booth.lh').instantiate();
      const two = levelTwo(copy);
      expect(waits(two)).toBe(true);
      touch(two);
      // Checked before `children` is read below, since that read would itself build them and hide
      // a touch that had not.
      expect(two._waiting).toBe(false);
      expect(two.children.map((c) => c.name)).toEqual(names);
      expect(two.object3D.children.map((c) => c.name)).toEqual(names);
      // Only what was asked for is built: the lamp, hidden again inside, still waits.
      expect(waits(two.getChildByName('lamp')!)).toBe(true);
      // Undoes what two of the rows did, the added child and the shown node, so that one
      // comparison with the file's own tree serves all rows.
      two.getChildByName('extra')?.destroy();
      two.active = false;
      expect(described(copy)).toEqual(described(byHand(booth.root)));
    });

    it('wait in every copy and in copies of copies, each building its own, and their components wake when shown', () => {
      const t = PrefabTemplate.create(structuredClone(booth), 'booth.lh');
      const scene = new Scene();
      const a = scene.addChild(t.instantiate());
      // b is copied from a copy and c from the template's root; both must pass the waiting on
      // without building the source's children.
      const b = scene.addChild(a.clone());
      const c = scene.addChild(t.root.clone());
      for (const copy of [a, b, c]) expect(waits(levelTwo(copy))).toBe(true);
      const down = (x: number) => new THREE.Ray(new THREE.Vector3(x, 5, 0), new THREE.Vector3(0, -1, 0));
      b.transform.position = new THREE.Vector3(10, 0, 0);
      c.transform.position = new THREE.Vector3(20, 0, 0);
      const hit = new RayHit();
      // The seat's box has its top at 0.1 + 0.25 + 0.25 = 0.6, right under the ray, yet it is not
      // hit while node '2' is hidden.
      expect(Engine.physics.rayCast(down(10), hit)).toBe(false);
      // Showing the node builds its seat and wakes the collider at once, with no Engine.step
      // between.
      levelTwo(b).active = true;
      expect(Engine.physics.rayCast(down(10), hit)).toBe(true);
      expect(hit.collider!.owner).toBe(b.findByPath('equipment/2/seat'));
      // The others and the template still wait; nothing of the template was woken or built.
      for (const other of [a, c, t.root]) expect(waits(levelTwo(other))).toBe(true);
      expect(Engine.physics.rayCast(down(0), hit) || Engine.physics.rayCast(down(20), hit)).toBe(false);
      // This lookup builds c's own seat, so it has to follow the waiting check above; the geometry
      // is still shared between the two copies.
      expect(b.findByPath('equipment/2/seat')!.meshRenderer!.geometry).toBe(levelTwo(c).getChildByName('seat')!.meshRenderer!.geometry);
      levelTwo(a).destroy();
      expect(a.findByPath('equipment/2')).toBeNull();
    });

    it('are refused to a node that is shown or already has children', () => {
      const shown = new Node3D('shown');
      const parent = new Node3D('parent');
      // Hidden, but with a child, while the other node is childless but shown: each breaks just
      // one of the two conditions.
      parent.active = false;
      parent.addChild(new Node3D('kid'));
      for (const n of [shown, parent]) expect(() => n._leaveUnbuilt(() => {})).toThrow(/hidden and childless/);
    });
  });

  it('builds every shipped model as three.js draws it when made node by node: tree, poses, shapes, looks and components', () => {
    const files = shippedModels();
    // Without files the loop below would check nothing and pass.
    expect(files.length).toBeGreaterThan(0);
    for (const [url, file] of files) {
      const copy = PrefabTemplate.create(structuredClone(file), url).instantiate();
      expect(described(copy), url).toEqual(described(byHand(file.root)));
    }
  });

  it.each([
    ['box', [2, 3, 0.5]],
    ['sphere', [0.3]],
    ['cylinder', [0.2, 0.4, 1.5]],
    ['cone', [0, 0.25, 0.8]],
    ['torus', [0.5, 0.1]],
  ])('draws a %s instanced as its unit shape scaled to the same extent', (kind, size) => {
    const geometry = PrefabTemplate.create({ version: 1, root: { name: 'p', mesh: { kind, size, color: '#808080' } as PrefabMesh } })
      .instantiate().meshRenderer!.geometry;
    const unit = unitShapeOf(geometry);
    expect(unit.geometry).not.toBe(geometry);
    // Asking again gives the same result object, so the unit shape is made once per geometry.
    expect(unitShapeOf(geometry)).toBe(unit);
    // The lowest corner of the vertex positions times the scale. For the box [2, 3, 0.5] both
    // sides must give (-1, -1.5, -0.25), and for the cylinder the wider radius counts: (-0.4,
    // -0.75, -0.4).
    const box = (g: THREE.BufferGeometry, s: THREE.Vector3) => new THREE.Box3().setFromBufferAttribute(g.getAttribute('position') as THREE.BufferAttribute).min.multiply(s).toArray();
    box(unit.geometry, unit.scale).forEach((v, i) => expect(v).toBeCloseTo(box(geometry, new THREE.Vector3(1, 1, 1))[i], 6));
  });
});

/** The models the game ships, read from public/. */
function shippedModels(): [string, PrefabFile][] {
  const out: [string, PrefabFile][] = [];
  // Relative to the working directory, so the tests must run from the folder that holds public/.
  // Only names with one digit after Prefabs are taken, such as Prefabs0.
  for (const pack of readdirSync('public').filter((d) => /^Prefabs\d$/.test(d))) {
    const dir = join('public', pack, 'Conventional');
    for (const f of readdirSync(dir).filter((n) => n.endsWith('.lh'))) out.push([`${pack}/Conventional/${f}`, JSON.parse(readFileSync(join(dir, f), 'utf8'))]);
  }
  return out;
}

/** A file's node tree built one call at a time through the node API, with shapes straight from three.js. */
function byHand(p: PrefabNode): Node3D {
  // The expected side of the comparison: nothing here calls PrefabTemplate, so a mistake there
  // cannot show on both sides. Only the material comes from the prefab code.
  let obj = new THREE.Object3D();
  if (p.mesh) {
    const mesh = new THREE.Mesh(shapeByHand(p.mesh), prefabMaterial(p.mesh));
    mesh.castShadow = p.mesh.castShadow ?? true;
    mesh.receiveShadow = p.mesh.receiveShadow ?? true;
    obj = mesh;
  }
  const node = new Node3D(p.name, obj);
  if (p.position) node.transform.localPosition = new THREE.Vector3(...p.position);
  if (p.euler) node.transform.localRotationEuler = new THREE.Vector3(...p.euler);
  if (p.scale) node.transform.localScale = new THREE.Vector3(...p.scale);
  // Only an explicit false hides a node; a file that leaves `active` out shows it.
  if (p.active === false) node.active = false;
  for (const c of p.children ?? []) node.addChild(byHand(c));
  if (p.collider) {
    const c = node.addComponent(Collider);
    const center = new THREE.Vector3(...(p.collider.center ?? [0, 0, 0]));
    if (p.collider.shape === 'sphere') c.setSphere(center, p.collider.radius ?? 0.5);
    else c.setBox(center, new THREE.Vector3(...(p.collider.size ?? [1, 1, 1])));
    c.isTrigger = !!p.collider.isTrigger;
  }
  if (p.rigidBody) {
    const b = node.addComponent(RigidBody);
    b.mass = p.rigidBody.mass;
    // The two factors stay at their defaults here, as described() reads only mass and damping of a
    // body.
    b.linearDamping = p.rigidBody.linearDamping;
  }
  if (p.animator) {
    const a = new Animator();
    a.setClips(p.animator.clips ?? []);
    // Clips and default state are set before the animator joins the node, so they are there when
    // it is attached; described() compares the state it then reports.
    a.defaultState = p.animator.defaultState ?? null;
    node.addComponentInstance(a);
  }
  return node;
}

function shapeByHand(m: PrefabMesh): THREE.BufferGeometry {
  const s = m.size ?? [];
  // Falls back only when the number is absent, so a given 0 stays 0, as in the cone [0, 0.25, 0.8]
  // whose top radius is 0.
  const at = (i: number, d: number) => (s[i] === undefined ? d : s[i]);
  switch (m.kind) {
    case 'box': return new THREE.BoxGeometry(at(0, 1), at(1, 1), at(2, 1));
    // The segment counts here and below must equal the ones the templates use, because
    // geometryData compares every vertex and index; 13 segments would give other arrays even for
    // the same radius.
    case 'sphere': return new THREE.SphereGeometry(at(0, 0.5), 12, 8);
    case 'cylinder': return new THREE.CylinderGeometry(at(0, 0.5), at(1, 0.5), at(2, 1), 12);
    case 'cone': return new THREE.CylinderGeometry(at(0, 0), at(1, 0.5), at(2, 1), 12);
    case 'capsule': return new THREE.CapsuleGeometry(at(0, 0.5), at(1, 1), 3, 10);
    // three.js makes the plane upright in xy, facing +z; the quarter turn lays it flat, facing +y.
    case 'plane': return new THREE.PlaneGeometry(at(0, 1), at(1, 1)).rotateX(-Math.PI / 2);
    case 'torus': return new THREE.TorusGeometry(at(0, 0.5), at(1, 0.15), 8, 16);
  }
}

/** What a geometry draws: every attribute's numbers (signs of zeros included), the triangles and the faces. */
function geometryData(g: THREE.BufferGeometry): unknown {
  // Writes -0 as a string so that it can never equal 0, and turns typed arrays into plain ones;
  // the array type's name is compared on its own.
  const exact = (a: ArrayLike<number>) => Array.from(a, (v) => (Object.is(v, -0) ? '-0' : v));
  return {
    attributes: Object.fromEntries(Object.entries(g.attributes).map(([k, a]) => [k, [a.itemSize, a.array.constructor.name, exact(a.array)]])),
    index: g.index ? exact(g.index.array) : null,
    groups: g.groups,
  };
}

/** Everything of a built tree a player or the game can tell apart, down to the last bit of each matrix. */
function described(n: Node3D): unknown {
  const o = n.object3D;
  // Forces local and world matrices to be worked out now, as no frame has been drawn. Parents are
  // described before children, so a child built only by the walk below still finds its parent's
  // world matrix ready.
  o.updateMatrixWorld(true);
  const mesh = n.meshRenderer;
  return {
    name: n.name,
    active: n.active,
    visible: o.visible,
    layers: o.layers.mask,
    matrix: o.matrix.elements,
    world: o.matrixWorld.elements,
    quaternion: o.quaternion.toArray(),
    order: o.rotation.order,
    mesh: mesh && {
      geometry: geometryData(mesh.geometry),
      material: mesh.material,
      shadows: [mesh.castShadow, mesh.receiveShadow],
    },
    components: n.components.map((c) => ({
      kind: c.constructor.name,
      enabled: c.enabled,
      collider: c instanceof Collider ? [c.shape, c.center.toArray(), c.size.toArray(), c.radius, c.isTrigger] : null,
      body: c instanceof RigidBody ? [c.mass, c.linearDamping] : null,
      states: c instanceof Animator ? [c.stateNames, c.currentState] : null,
    })),
    // Asked for as nodes first: a hidden node builds its children when they are first looked at.
    children: n.children.map(described),
    threeChildren: o.children.map((c) => c.name),
  };
}
