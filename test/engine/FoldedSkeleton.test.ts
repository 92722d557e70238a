/*
 * Compares two ways of drawing the same animated model: with its full node tree, and folded so
 * that only the nodes that are needed stay while the other parts are computed. Both copies get the
 * same place and clip, syncScene writes their matrices into the batches, and the slots are read
 * back and compared part by part. The full copy is the reference for the folded one. Further tests
 * cover copies that are made already folded, slim templates that outlive their model, and what
 * happens to nodes added later.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { FoldedSkeleton } from '../../src/engine/FoldedSkeleton';
import { InstancedFigure } from '../../src/engine/InstancedFigure';
import { Node3D } from '../../src/engine/Node3D';
import { PrefabTemplate } from '../../src/engine/Prefab';
import type { PrefabFile } from '../../src/engine/PrefabFormat';
import { Scene } from '../../src/engine/Scene';

/**
 * A walker with every kind of node a fold meets: a bobbing body that carries a tapped tool (a collider,
 * so the body stays in the tree), a still head with a hat that one clip shows, an arm swung below a still
 * shoulder, a badge hidden for good, and a shadow straight under the root.
 */
const WALKER: PrefabFile = {
  version: 1,
  root: {
    name: 'walker',
    animator: {
      defaultState: 'walk',
      clips: [
        {
          name: 'walk',
          duration: 1,
          loop: true,
          tracks: [
            { path: 'body', property: 'position', times: [0, 0.5, 1], values: [[0, 0, 0], [0, 0.2, 0], [0, 0, 0]] },
            { path: 'body/shoulder/arm', property: 'euler', times: [0, 0.5, 1], values: [[30, 0, 0], [-30, 0, 10], [30, 0, 0]] },
            { path: 'body/head/hat', property: 'active', times: [0, 0.5], values: [0, 1] },
          ],
        },
        { name: 'wave', duration: 1, loop: false, tracks: [{ path: 'body/shoulder/arm', property: 'euler', times: [0, 1], values: [[0, 0, 0], [0, 0, 150]] }] },
        { name: 'bob', duration: 1, loop: true, tracks: [{ path: 'body', property: 'position', times: [0, 1], values: [[0, 0.1, 0], [0, 0.3, 0]] }] },
      ],
    },
    children: [
      {
        name: 'body',
        children: [
          { name: 'torso', position: [0, 1.1, 0], mesh: { kind: 'box', size: [0.46, 0.6, 0.26], color: '#3a6fd9' } },
          {
            name: 'head',
            position: [0, 1.6, 0],
            euler: [0, 15, 0],
            children: [
              { name: 'face', mesh: { kind: 'sphere', size: [0.17], color: '#f1c9a5' } },
              { name: 'hat', active: false, position: [0, 0.2, 0], mesh: { kind: 'cylinder', size: [0.1, 0.15, 0.1], color: '#222222' } },
            ],
          },
          {
            name: 'shoulder',
            position: [0.31, 1.38, 0],
            euler: [0, 0, -10],
            scale: [1.2, 1, 1],
            children: [
              {
                name: 'arm',
                children: [
                  { name: 'sleeve', position: [0, -0.27, 0], mesh: { kind: 'box', size: [0.13, 0.56, 0.15], color: '#3a6fd9' } },
                  { name: 'hand', position: [0, -0.6, 0], mesh: { kind: 'sphere', size: [0.06], color: '#f1c9a5' } },
                ],
              },
            ],
          },
          { name: 'badge', active: false, position: [0.1, 1.2, 0.14], mesh: { kind: 'box', size: [0.05, 0.05, 0.01], color: '#ffd400' } },
          { name: 'tool', position: [-0.4, 1, 0], mesh: { kind: 'box', size: [0.1, 0.5, 0.1], color: '#8b5a2b' }, collider: { shape: 'box', center: [0, 0, 0], size: [0.1, 0.5, 0.1] } },
        ],
      },
      { name: 'shadow', position: [0, 0.01, 0], mesh: { kind: 'plane', size: [0.8, 0.8], color: '#000000', opacity: 0.3 } },
    ],
  },
};

/**
 * Both are made anew before each test, so a template's state or a figure left in the scene cannot
 * carry over to the next one.
 */
let scene: Scene;
let template: PrefabTemplate;

/**
 * The offset and the turn are deliberately not zero: a part drawn in the model's own space instead
 * of the world's would then show up as a wrong matrix. The node joins the scene because syncScene
 * works on the scene it is given.
 */
function place(node: Node3D): Node3D {
  scene.addChild(node);
  node.transform.position = new THREE.Vector3(4, 0, -2);
  node.transform.rotationEuler = new THREE.Vector3(0, 40, 0);
  return node;
}

/**
 * The reference: the figure draws through batches but keeps its whole tree, so each part's matrix
 * comes from a real node.
 */
const plain = () => {
  const n = place(template.instantiate());
  InstancedFigure.of(n);
  return n;
};
/**
 * The same model at the same place, folded after it was instantiated whole.
 */
const folded = () => {
  const n = place(template.instantiate());
  InstancedFigure.of(n, { fold: true });
  return n;
};

/** What each part's slot holds after a draw, by part name. */
function drawn(node: Node3D): Map<string, number[]> {
  const out = new Map<string, number[]>();
  // Each part gets a fresh Matrix4 because its elements array is kept in the map; one shared
  // matrix would leave the last part's numbers under each name. A hidden part reads as sixteen
  // zeros.
  for (const p of node.getComponent(InstancedFigure)!.parts) out.set(p.name, p.batch!.readMatrix(p.slot, new THREE.Matrix4()).elements);
  return out;
}

/**
 * Plays the same clips on both figures and expects the same matrices in their slots. Each clip leaves alone
 * what the one before moved: the bob moves the body only, the wave the arm only.
 */
function expectDrawnAlike(a: Node3D, ...others: Node3D[]): void {
  // The order matters. The bob leaves the body at 0.2, the wave then turns only the arm, to 75
  // degrees, so the body must still be at 0.2. The walk at 0.3 moves both again, the body to 0.12.
  for (const [clip, t] of [['bob', 0.5], ['wave', 0.5], ['walk', 0.3]] as const) {
    for (const n of [a, ...others]) n.getComponent(Animator)!.play(clip, t);
    InstancedFigure.syncScene(scene);
    const want = drawn(a);
    for (const b of others) {
      const got = drawn(b);
      // The names are compared unsorted, so the parts must also come in the same order.
      expect([...got.keys()]).toEqual([...want.keys()]);
      for (const [name, m] of got) m.forEach((v, i) => expect(v, `${clip} ${name}[${i}]`).toBeCloseTo(want.get(name)![i], 5));
    }
  }
}

/**
 * A leaf becomes its name and a node with children an object holding a list, so a folded walker
 * reads as walker with body, and body with tool.
 */
const treeOf = (n: Node3D): unknown => (n.numChildren === 0 ? n.name : { [n.name]: n.children.map(treeOf) });

beforeEach(() => {
  Engine.init({ headless: true });
  scene = new Scene('test');
  template = PrefabTemplate.create(WALKER, 'walker');
});
afterEach(() => {
  // The scene is destroyed while the engine is still set up; the reset comes after it.
  scene.destroy();
  Engine.reset();
});

describe('FoldedSkeleton', () => {
  // The times fall on both sides of the hat's switch at 0.5: at 0.3 it is hidden, at 0.75 shown.
  // The wave is taken halfway and at its end, where the arm reaches 150 degrees.
  it.each([
    ['walk', 0],
    ['walk', 0.3],
    ['walk', 0.75],
    ['wave', 0.5],
    ['wave', 1],
  ])('draws every part of a folded copy where the full tree draws it (%s at %s)', (clip, at) => {
    const a = plain();
    const b = folded();
    for (const n of [a, b]) n.getComponent(Animator)!.play(clip, at);
    InstancedFigure.syncScene(scene);
    const want = drawn(a);
    const got = drawn(b);
    // The badge is hidden for good: the fold drops it instead of keeping an empty slot.
    expect(want.get('badge')!.every((v) => v === 0)).toBe(true);
    // Taken out of the reference so that the remaining names can be required to match exactly. The
    // hat stays in both lists even while hidden, since the walk can show it.
    want.delete('badge');
    expect([...got.keys()].sort()).toEqual([...want.keys()].sort());
    for (const [name, m] of want) m.forEach((v, i) => expect(got.get(name)![i], `${name}[${i}]`).toBeCloseTo(v, 5));
  });

  it('leaves what the next clip does not move where the last one put it, as a node would stay', () => {
    const a = plain();
    const b = folded();
    // The walk lifts the body and shows the hat; the wave moves only the arm.
    for (const n of [a, b]) n.getComponent(Animator)!.play('walk', 0.6);
    // Draws the walk's pose before the next clip starts: the body at 0.16 and the hat shown. The
    // wave has no track for either, so both must survive the second sync.
    InstancedFigure.syncScene(scene);
    for (const n of [a, b]) n.getComponent(Animator)!.play('wave', 0.5);
    InstancedFigure.syncScene(scene);
    const want = drawn(a);
    const got = drawn(b);
    // Checked on its own, because two copies that both lost the hat would still agree in the loop
    // below.
    expect(got.get('hat')!.some((v) => v !== 0)).toBe(true);
    for (const [name, m] of got) m.forEach((v, i) => expect(v, `${name}[${i}]`).toBeCloseTo(want.get(name)![i], 5));
  });

  it('follows the copy as it moves and hides, and keeps the nodes a component needs', () => {
    const a = plain();
    const b = folded();
    // The tool stays for its collider, and the body stays as its parent. The other parts have no
    // node left but are still drawn.
    expect(treeOf(b)).toEqual({ walker: [{ body: ['tool'] }] });
    expect(b.findByPath('body/tool')!.getComponent(Collider)).not.toBeNull();

    // The body stays a node, so the animator moves it as before, and the folded parts ride on it.
    for (const n of [a, b]) {
      n.transform.position = new THREE.Vector3(-1, 0, 3);
      n.getComponent(Animator)!.play('walk', 0.6);
    }
    InstancedFigure.syncScene(scene);
    const want = drawn(a);
    for (const [name, m] of drawn(b)) m.forEach((v, i) => expect(v, `${name}[${i}]`).toBeCloseTo(want.get(name)![i], 5));

    // Switching off a kept node must also blank the folded parts that ride on it, though they have
    // no nodes to inherit from. The shadow hangs straight under the root and stays visible.
    b.findByPath('body')!.active = false;
    InstancedFigure.syncScene(scene);
    const hidden = drawn(b);
    for (const name of ['torso', 'face', 'sleeve', 'tool']) expect(hidden.get(name)!.every((v) => v === 0), name).toBe(true);
    expect(hidden.get('shadow')!.some((v) => v !== 0)).toBe(true);
  });

  // The sources are given as functions because the table is built when the tests are collected,
  // before beforeEach has created a template.
  it.each([
    ['the template tree, whose copy plays its first state as it wakes', () => template.root, null],
    ['a copy part-way through a clip', () => template.instantiate(), 0.6],
  ])('makes a copy of %s already folded, drawn as a copy folded once woken', (_, sourceOf, at) => {
    const source = sourceOf();
    // A null time leaves the source as it is, without a clip started by the test. Otherwise the
    // copy is taken mid-walk, at 0.6, and has to carry that state over.
    if (at !== null) source.getComponent(Animator)!.play('walk', at);
    const whole = treeOf(source);
    // The reference takes the long way: clone the whole tree, then fold the clone. The other copy
    // is made without the dropped nodes from the start, and both must end up with the same tree
    // and drawing.
    const a = place(source.clone());
    InstancedFigure.of(a, { fold: true });
    const b = place(FoldedSkeleton.copyFolded(source));
    InstancedFigure.of(b, { fold: true });
    // Making a folded copy must not fold its source, which may be copied again.
    expect(treeOf(source)).toEqual(whole);
    expect(treeOf(b)).toEqual(treeOf(a));
    expectDrawnAlike(a, b);
  });

  it('keeps a template of a model with only the nodes its copies keep, and copies it as it copies the model', () => {
    const model = template.instantiate();
    const whole = treeOf(model);
    // The result is a separate, already reduced tree, and the model keeps its full one, as the
    // next check shows.
    const kept = FoldedSkeleton.templateOf(model);
    expect(treeOf(model)).toEqual(whole);
    const a = place(FoldedSkeleton.copyFolded(model));
    InstancedFigure.of(a, { fold: true });
    const b = place(FoldedSkeleton.copyFolded(kept));
    InstancedFigure.of(b, { fold: true });
    // The slim template has the same nodes as a finished folded copy, so copying it has nothing
    // left to drop.
    expect(treeOf(kept)).toEqual(treeOf(a));
    expect(treeOf(b)).toEqual(treeOf(a));
    // The model can go: what its copies are made from holds none of its nodes.
    model.destroy();
    // Made after the model is gone, and compared with the two older copies below. If the template
    // or the older copies still leaned on the model's nodes, the drawings would differ.
    const c = place(FoldedSkeleton.copyFolded(kept));
    InstancedFigure.of(c, { fold: true });
    expectDrawnAlike(a, b, c);
  });

  it('keeps the template it copies from out of every frame: only the copies in the scene are animated', () => {
    const animated = new Set<Node3D>();
    // The real method is fetched before the spy replaces it; reading it inside the replacement
    // would call the spy again without end. Passing the call on keeps the animation itself
    // unchanged.
    const onUpdate = Animator.prototype.onUpdate;
    // A plain function is needed here, since an arrow function would not receive the animator as
    // this.
    const spy = vi.spyOn(Animator.prototype, 'onUpdate').mockImplementation(function (this: Animator) {
      animated.add(this.owner);
      onUpdate.call(this);
    });
    const a = place(FoldedSkeleton.copyFolded(template.root));
    InstancedFigure.of(a, { fold: true });
    const b = place(FoldedSkeleton.copyFolded(FoldedSkeleton.templateOf(template.root)));
    InstancedFigure.of(b, { fold: true });
    Engine.step(100);
    // Undone here because this file's afterEach does not restore mocks, and later tests would run
    // through the spy.
    spy.mockRestore();
    // A set keeps the order of first insertion, so this also states that a is updated before b.
    // Neither the template's root nor the slim template may appear.
    expect([...animated]).toEqual([a, b]);
  });

  it('keeps one description for every copy of a model, and leaves alone what is hung on later', () => {
    const a = folded();
    const b = folded();
    const partsOf = (n: Node3D) => n.getComponent(InstancedFigure)!.parts;
    expect(partsOf(a).map((p) => p.name)).toEqual(partsOf(b).map((p) => p.name));
    // A folded part has no mesh of its own, so its mesh is null. The tool keeps its node and mesh
    // and is the one part not counted, and the badge was dropped.
    expect(partsOf(a).filter((p) => p.mesh === null).length).toBe(6); // torso, face, hat, sleeve, hand, shadow

    // Hung on after the figure was built, like a speech bubble over a guest. It must not be drawn
    // into a batch or added to the parts shared with other copies.
    const bubble = a.addChild(new Node3D('bubble', new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial())));
    InstancedFigure.syncScene(scene);
    // A new camera sees only the default layer, so passing this test means the bubble is still
    // rendered as an ordinary mesh.
    expect(bubble.object3D.layers.test(new THREE.Camera().layers)).toBe(true);
    expect(partsOf(a).some((p) => p.name === 'bubble')).toBe(false);
  });
});
