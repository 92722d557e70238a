import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Engine } from '../../src/engine/Engine';
import { isMatrixSubtreeCurrent } from '../../src/engine/MatrixTracking';
import { Node3D } from '../../src/engine/Node3D';
import { RayHit } from '../../src/engine/Physics';
import { PrefabTemplate } from '../../src/engine/Prefab';
import type { PrefabFile } from '../../src/engine/PrefabFormat';
import { Scene } from '../../src/engine/Scene';
import { StaticBatch } from '../../src/engine/StaticBatch';
import { geometryBytes } from '../harness/geometryBytes';

/**
 * A kiosk: two walls of two colours under a scaled group (one opaque look), a glass pane (a second,
 * see-through look), a seat whose model shows level 0 or 1, a collider on the counter, and a door whose
 * leaf an animator swings.
 */
const kiosk: PrefabFile = {
  version: 1,
  root: {
    name: 'kiosk',
    children: [
      { name: 'walls', scale: [2, 1, 1], children: [
        { name: 'back', position: [0, 1, -1], mesh: { kind: 'box', size: [2, 2, 0.1], color: '#cc3333' } },
        { name: 'side', position: [1, 1, 0], euler: [0, 90, 0], mesh: { kind: 'box', size: [2, 2, 0.1], color: '#3355cc' } },
      ] },
      { name: 'glass', position: [0, 1, 1], mesh: { kind: 'box', size: [2, 1, 0.02], color: '#aaddff', opacity: 0.5 } },
      { name: 'counter', position: [0, 0.5, 0], collider: { shape: 'box', center: [0, 0, 0], size: [1, 1, 1] } },
      { name: 'equipment', children: [
        { name: 'seat_0', position: [-1, 0, 0], children: [
          { name: '0', mesh: { kind: 'box', size: [0.5, 0.5, 0.5], color: '#999999' } },
          { name: '1', active: false, mesh: { kind: 'sphere', size: [0.4], color: '#ffcc00' } },
        ] },
      ] },
      { name: 'door', position: [0, 0, 1.5],
        animator: { clips: [{ name: 'open', duration: 0.5, loop: false, tracks: [{ path: 'hinge', property: 'euler', times: [0, 0.5], values: [[0, 0, 0], [0, 90, 0]] }] }] },
        children: [
          { name: 'post', position: [-0.5, 1, 0], mesh: { kind: 'box', size: [0.1, 2, 0.1], color: '#664422' } },
          { name: 'hinge', position: [-0.5, 0, 0], children: [
            { name: 'leaf', position: [0.5, 1, 0], mesh: { kind: 'box', size: [1, 2, 0.05], color: '#eecc99' } },
          ] },
        ] },
    ],
  },
};

/**
 * A stall whose seat shows level 1; the file hides levels 2 and 3. Level 2 holds a lamp hidden again inside
 * it and a lid whose hinge its animator swings; after the seat comes a sign, so that what a shown level adds
 * must take its place among the sources before the sign's.
 */
const stall: PrefabFile = {
  version: 1,
  root: {
    name: 'stall',
    children: [
      { name: 'equipment', children: [
        { name: 'seat_0', children: [
          { name: '1', children: [
            { name: 'base', mesh: { kind: 'box', size: [1, 0.5, 1], color: '#999999' } },
            { name: 'back', position: [0, 0.5, -0.5], mesh: { kind: 'box', size: [1, 1, 0.1], color: '#777777' } },
          ] },
          { name: '2', active: false, children: [
            { name: 'base', mesh: { kind: 'box', size: [1.2, 0.5, 1.2], color: '#ffcc00' } },
            { name: 'lamp', active: false, children: [{ name: 'bulb', position: [0, 2, 0], mesh: { kind: 'sphere', size: [0.1], color: '#ffffee' } }] },
            { name: 'lid', position: [0, 0.5, 0],
              animator: { clips: [{ name: 'open', duration: 0.5, loop: false, tracks: [{ path: 'hinge', property: 'euler', times: [0, 0.5], values: [[0, 0, 0], [60, 0, 0]] }] }] },
              children: [{ name: 'hinge', children: [{ name: 'cover', position: [0, 0, 0.5], mesh: { kind: 'box', size: [1, 0.05, 1], color: '#cc6633' } }] }] },
            { name: 'rail', position: [0.6, 0.3, 0], mesh: { kind: 'box', size: [0.05, 0.05, 1], color: '#ffcc00' } },
          ] },
          { name: '3', active: false, children: [
            { name: 'base', mesh: { kind: 'box', size: [1.4, 0.6, 1.4], color: '#3355cc' } },
          ] },
        ] },
      ] },
      { name: 'sign', position: [0, 2, 0], mesh: { kind: 'box', size: [1, 0.4, 0.05], color: '#33cc33' } },
    ],
  },
};

/** Box and sphere vertex counts of the engine's primitives. */
const BOX = new THREE.BoxGeometry().getAttribute('position').count;
const SPHERE = new THREE.SphereGeometry(1, 12, 8).getAttribute('position').count;

let scene: Scene;
beforeEach(() => {
  Engine.init({ headless: true });
  scene = new Scene();
});
afterEach(() => {
  for (const b of StaticBatch.live) b.dissolve();
  Engine.reset();
});

/** The kiosk (or another model) in the scene, turned and moved so that local and world places differ. */
function place(file = kiosk): Node3D {
  const root = scene.addChild(PrefabTemplate.create(file, `${file.root.name}.lh`).instantiate());
  root.transform.position = new THREE.Vector3(10, 0, -4);
  root.transform.localRotationEuler = new THREE.Vector3(0, 90, 0);
  return root;
}

/** The batch of `root`, merged now. */
function merged(root: Node3D): StaticBatch {
  const batch = StaticBatch.create(root);
  expect(batch.stale).toBe(true);
  batch.refresh();
  return batch;
}

const node = (root: Node3D, path: string) => root.findByPath(path)!;
const vertices = (m: THREE.Mesh) => m.geometry.getAttribute('position').count;
/** The merged meshes hanging directly under `n`. */
const drawnUnder = (batch: StaticBatch, n: Node3D) => batch.meshes.filter((m) => m.parent === n.object3D);
/** World bounds of meshes, after a matrix walk. */
function worldBounds(meshes: THREE.Object3D[]): THREE.Box3 {
  scene.threeScene.updateMatrixWorld();
  const box = new THREE.Box3();
  for (const m of meshes) box.union(new THREE.Box3().setFromObject(m, true));
  return box;
}
const near = (a: THREE.Box3, b: THREE.Box3) => a.min.distanceTo(b.min) < 1e-4 && a.max.distanceTo(b.max) < 1e-4;

describe('StaticBatch', () => {
  it('draws a subtree as one batch per look of material, where and in the colours its meshes had', () => {
    const root = place();
    const batch = merged(root);
    const top = drawnUnder(batch, root);
    const opaque = top.find((m) => !(m.material as THREE.Material).transparent)!;
    const glass = top.find((m) => (m.material as THREE.Material).transparent)!;
    expect(top).toHaveLength(2);
    // Two walls, the seat's level-0 box and the door post (the door stands still; only its leaf swings).
    // The hidden level-1 sphere is not drawn.
    expect(vertices(opaque)).toBe(4 * BOX);
    expect(vertices(glass)).toBe(BOX);
    const sources = ['walls/back', 'walls/side', 'equipment/seat_0/0', 'door/post'].map((p) => node(root, p).object3D);
    expect(near(worldBounds([opaque]), worldBounds(sources))).toBe(true);
    expect(near(worldBounds([glass]), worldBounds([node(root, 'glass').object3D]))).toBe(true);
    // The red wall's colour went into its vertices (the first ones merged), on a white material.
    const colour = opaque.geometry.getAttribute('color');
    const red = (node(root, 'walls/back').meshRenderer!.material as THREE.MeshStandardMaterial).color;
    [red.r, red.g, red.b].forEach((c, i) => expect(colour.getComponent(0, i)).toBeCloseTo(c, 6));
    expect((opaque.material as THREE.MeshStandardMaterial).color.getHex()).toBe(0xffffff);
    // The sources stay in the tree but are drawn by the batch alone.
    for (const m of batch.sources) expect(m.layers.mask).toBe(0);
    expect(opaque.layers.mask).toBe(1);
  });

  it('keeps a mirrored mesh facing outwards', () => {
    const root = scene.addChild(new Node3D('mirrored'));
    const box = root.addChild(new Node3D('box', new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshStandardMaterial())));
    box.transform.localScale = new THREE.Vector3(-1, 1, 1);
    box.transform.localPosition = new THREE.Vector3(3, 0, 0);
    const [mesh] = merged(root).meshes;
    const pos = mesh.geometry.getAttribute('position');
    const index = mesh.geometry.getIndex()!;
    const [a, b, c] = [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()];
    // Every triangle's winding normal points away from the box's centre, as the box's own faces do.
    for (let i = 0; i < index.count; i += 3) {
      a.fromBufferAttribute(pos, index.getX(i));
      b.fromBufferAttribute(pos, index.getX(i + 1));
      c.fromBufferAttribute(pos, index.getX(i + 2));
      const normal = b.clone().sub(a).cross(c.clone().sub(a));
      const out = a.clone().add(b).add(c).divideScalar(3).sub(new THREE.Vector3(3, 0, 0));
      expect(normal.dot(out)).toBeGreaterThan(0);
    }
  });

  it('merges again before the next frame when a model is swapped, and the merged meshes follow their root', () => {
    const root = place();
    const batch = merged(root);
    const merges = batch.merges;
    node(root, 'equipment/seat_0/0').active = false;
    node(root, 'equipment/seat_0/1').active = true;
    expect(batch.stale).toBe(true);
    Engine.step(16);
    expect(batch.stale).toBe(false);
    expect(batch.merges).toBe(merges + 1);
    const opaque = drawnUnder(batch, root).find((m) => !(m.material as THREE.Material).transparent)!;
    expect(vertices(opaque)).toBe(3 * BOX + SPHERE);
    // Moving or hiding the root itself needs no merge: the merged meshes hang under it.
    root.transform.position = new THREE.Vector3(0, 3, 0);
    root.active = false;
    root.active = true;
    expect(batch.stale).toBe(false);
    const sources = ['walls/back', 'walls/side', 'equipment/seat_0/1', 'door/post'].map((p) => node(root, p).object3D);
    expect(near(worldBounds([opaque]), worldBounds(sources))).toBe(true);
  });

  it('keeps an animated node moving with its own merged mesh, without merging again', () => {
    const root = place();
    const batch = merged(root);
    const hinge = node(root, 'door/hinge');
    const [leaf] = drawnUnder(batch, hinge);
    expect(vertices(leaf)).toBe(BOX);
    const merges = batch.merges;
    const closed = worldBounds([leaf]);
    node(root, 'door').getComponent(Animator)!.play('open');
    Engine.step(600);
    expect(batch.merges).toBe(merges);
    expect(near(worldBounds([leaf]), closed)).toBe(false);
    expect(near(worldBounds([leaf]), worldBounds([node(root, 'door/hinge/leaf').object3D]))).toBe(true);
  });

  it('leaves what is put under the subtree later to draw by itself, also through later merges', () => {
    const root = place();
    const batch = merged(root);
    const seat = node(root, 'equipment/seat_0');
    const dirt = seat.addChild(new Node3D('dirt', new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial())));
    dirt.transform.localPosition = new THREE.Vector3(0, 1, 0);
    dirt.active = false;
    dirt.active = true;
    expect(batch.stale).toBe(false);
    node(root, 'equipment/seat_0/0').active = false;
    batch.refresh();
    expect(dirt.meshRenderer!.layers.mask).toBe(1);
    expect(batch.sources).not.toContain(dirt.meshRenderer);
    const opaque = drawnUnder(batch, root).find((m) => !(m.material as THREE.Material).transparent)!;
    expect(vertices(opaque)).toBe(3 * BOX);
  });

  it('names the shown subtrees that draw nothing by themselves, found again once something is hung inside', () => {
    const root = place();
    merged(root);
    const free = () => {
      const out: THREE.Object3D[] = [];
      StaticBatch.collectWalkFree(out);
      const pathOf = (n: Node3D): string => (n.parent === root ? n.name : `${pathOf(n.parent!)}/${n.name}`);
      return out.map((o) => pathOf(Node3D.fromObject3D(o)!)).sort();
    };
    // The root and the door's hinge carry merged meshes; everything else holds merged sources alone.
    expect(free()).toEqual(['counter', 'door/hinge/leaf', 'door/post', 'equipment', 'glass', 'walls']);
    const seat = node(root, 'equipment/seat_0');
    seat.addChild(new Node3D('dirt', new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshStandardMaterial())));
    // The hidden level-1 model is left alone: the walk skips it anyway.
    expect(free()).toEqual(['counter', 'door/hinge/leaf', 'door/post', 'equipment/seat_0/0', 'glass', 'walls']);
  });

  it('leaves a hidden model out of the walk until it is shown, then finds what inside draws by itself', () => {
    const root = place();
    // Present when the batch is made, inside the hidden level-1 model: a spark the renderer must reach.
    const spark = node(root, 'equipment/seat_0/1').addChild(new Node3D('spark', new THREE.Points(new THREE.BufferGeometry(), new THREE.PointsMaterial())));
    merged(root);
    const free = () => {
      const out: THREE.Object3D[] = [];
      StaticBatch.collectWalkFree(out);
      return out;
    };
    const reached = () => {
      for (let o: THREE.Object3D | null = spark.object3D; o; o = o.parent) if (free().includes(o)) return false;
      return true;
    };
    // Hidden, the model draws nothing: the seat holds nothing drawn by itself.
    expect(free()).toContain(node(root, 'equipment').object3D);
    node(root, 'equipment/seat_0/0').active = false;
    node(root, 'equipment/seat_0/1').active = true;
    Engine.step(16);
    expect(reached()).toBe(true);
    node(root, 'equipment/seat_0/1').active = false;
    node(root, 'equipment/seat_0/0').active = true;
    Engine.step(16);
    expect(free()).toContain(node(root, 'equipment').object3D);
    // Hung in later and hidden, a node is not the batch's to watch: shown again, the renderer still reaches it.
    const dirt = node(root, 'equipment/seat_0/0').addChild(new Node3D('dirt', new THREE.Points(new THREE.BufferGeometry(), new THREE.PointsMaterial())));
    dirt.active = false;
    free();
    dirt.active = true;
    for (let o: THREE.Object3D | null = dirt.object3D; o; o = o.parent) expect(free()).not.toContain(o);
  });

  it('still answers taps and ray casts with the source node', () => {
    const root = place();
    merged(root);
    scene.threeScene.updateMatrixWorld();
    const counter = node(root, 'counter');
    const above = counter.transform.position.add(new THREE.Vector3(0, 20, 0));
    const hit = new RayHit();
    expect(Engine.physics.rayCast(new THREE.Ray(above, new THREE.Vector3(0, -1, 0)), hit)).toBe(true);
    expect(hit.node).toBe(counter);
    // A three.js ray cast at the back wall's face reports the wall's own mesh and the point on it.
    const wall = node(root, 'walls/back');
    const target = wall.transform.position;
    const normal = new THREE.Vector3(0, 0, 1).transformDirection(wall.object3D.matrixWorld);
    const from = target.clone().addScaledVector(normal, 0.5);
    const hits = new THREE.Raycaster(from, normal.clone().negate()).intersectObject(scene.threeScene, true);
    expect(hits.length).toBeGreaterThan(0);
    expect(Node3D.fromObject3D(hits[0].object)).toBe(wall);
    expect(hits[0].point.distanceTo(target.clone().addScaledVector(normal, 0.05))).toBeLessThan(1e-4);
  });

  it('hands a mesh taken out of the subtree back to itself', () => {
    const root = place();
    const batch = merged(root);
    const glass = node(root, 'glass');
    scene.addChild(glass);
    Engine.step(16);
    expect(glass.meshRenderer!.layers.mask).toBe(1);
    expect(drawnUnder(batch, root).some((m) => (m.material as THREE.Material).transparent)).toBe(false);
    // A copy of a batched subtree is a plain subtree that draws by itself.
    const copy = root.clone();
    copy.object3D.traverse((o) => expect(o.name === 'staticBatch' || o.layers.mask === 1).toBe(true));
    expect(copy.object3D.getObjectByName('staticBatch')).toBeUndefined();
  });

  it.each([
    ['dissolved', (_root: Node3D, b: StaticBatch) => b.dissolve()],
    ['destroyed with its root', (root: Node3D) => root.destroy()],
  ])('frees its merged meshes when %s', (_name, end) => {
    const root = place();
    const batch = merged(root);
    const geometries = batch.meshes.map((m) => m.geometry);
    let disposed = 0;
    for (const g of geometries) g.addEventListener('dispose', () => disposed++);
    const sources = batch.sources;
    end(root, batch);
    expect(disposed).toBe(geometries.length);
    expect(StaticBatch.live).not.toContain(batch);
    expect(StaticBatch.of(root)).toBeNull();
    for (const m of sources) expect(m.layers.mask).toBe(1);
    expect(root.object3D.getObjectByName('staticBatch')).toBeUndefined();
  });

  describe('copies of one model merged in one frame', () => {
    const bytes = (mesh: THREE.Mesh) => geometryBytes(mesh.geometry);
    const recolour = (copy: Node3D) => {
      const mesh = node(copy, 'walls/back').meshRenderer!;
      mesh.material = (mesh.material as THREE.MeshStandardMaterial).clone();
      (mesh.material as THREE.MeshStandardMaterial).color.set('#33cc33');
    };

    it.each([
      ['showing the same', () => {}, true],
      ['one wall another colour', recolour, false],
      ['one wall moved', (copy: Node3D) => void (node(copy, 'walls/back').transform.localPosition = new THREE.Vector3(0, 1, -1.5)), false],
      ['another seat level shown', (copy: Node3D) => {
        node(copy, 'equipment/seat_0/0').active = false;
        node(copy, 'equipment/seat_0/1').active = true;
      }, false],
    ])('share their opaque geometry only when %s, each drawing what it merges alone', (_name, change, shared) => {
      const [a, b] = [place(), place()];
      b.transform.position = new THREE.Vector3(-6, 0, 2);
      change(b);
      const batches = [a, b].map((r) => StaticBatch.create(r));
      Engine.step(16);
      const opaque = batches.map((batch) => drawnUnder(batch, batch.root).find((m) => !(m.material as THREE.Material).transparent)!);
      expect(opaque[0].geometry === opaque[1].geometry).toBe(shared);
      // A ray cast at each copy's side wall reports that copy's own wall.
      scene.threeScene.updateMatrixWorld();
      for (const copy of [a, b]) {
        const wall = node(copy, 'walls/side');
        const normal = new THREE.Vector3(0, 0, 1).transformDirection(wall.object3D.matrixWorld);
        const from = wall.transform.position.addScaledVector(normal, 0.5);
        const hits = new THREE.Raycaster(from, normal.clone().negate()).intersectObject(scene.threeScene, true);
        expect(Node3D.fromObject3D(hits[0].object)).toBe(wall);
      }
      const together = batches.map((batch) => batch.meshes.map(bytes));
      for (const batch of batches) batch.refresh();
      expect(batches.map((batch) => batch.meshes.map(bytes))).toEqual(together);
    });

    it('keep a shared geometry until the last copy drawing it lets it go', () => {
      const [a, b] = [place(), place()];
      const batches = [a, b].map((r) => StaticBatch.create(r));
      Engine.step(16);
      const shared = batches[1].meshes.map((m) => m.geometry);
      expect(batches[0].meshes.map((m) => m.geometry)).toEqual(shared);
      let disposed = 0;
      for (const g of shared) g.addEventListener('dispose', () => disposed++);
      // One copy upgraded merges again by itself; the other still draws the geometry they shared.
      node(a, 'equipment/seat_0/0').active = false;
      node(a, 'equipment/seat_0/1').active = true;
      Engine.step(16);
      expect(batches[1].meshes.map((m) => m.geometry)).toEqual(shared);
      expect(batches[0].meshes.filter((m) => shared.includes(m.geometry))).toEqual([]);
      a.destroy();
      expect(disposed).toBe(0);
      batches[1].dissolve();
      expect(disposed).toBe(shared.length);
    });
  });

  describe('models whose parts are built when first shown or looked at', () => {
    const seat = 'equipment/seat_0';
    const show = (level: string) => (r: Node3D) => {
      for (const l of ['1', '2', '3']) node(r, `${seat}/${l}`).active = l === level;
    };
    /** Path of a node below `root`, by names. */
    const pathOf = (n: Node3D, root: Node3D) => {
      const names: string[] = [];
      for (let m: Node3D | null = n; m && m !== root; m = m.parent) names.unshift(m.name);
      return names.join('/');
    };
    const sourcePaths = (batch: StaticBatch) => batch.sources.map((m) => pathOf(Node3D.fromObject3D(m)!, batch.root));
    const bytes = (mesh: THREE.Mesh) => [pathOf(Node3D.fromObject3D(mesh.parent!)!, scene), geometryBytes(mesh.geometry)];
    /** The merged meshes a frame draws (a moving part of a hidden level merges its own, drawn by no one). */
    const drawn = (batch: StaticBatch) => batch.meshes.filter((m) => {
      for (let o: THREE.Object3D | null = m; o; o = o.parent) if (!o.visible) return false;
      return true;
    });

    it.each<[string, ((r: Node3D) => void)[], boolean]>([
      ['level 2 shown', [show('2')], false],
      ['level 2 shown with its lamp', [(r) => void (node(r, `${seat}/2/lamp`).active = true), show('2')], false],
      ['level 2, then level 3', [show('2'), show('3')], true],
      ['level 3 looked into while hidden, then shown', [(r) => void node(r, `${seat}/3/base`), show('3')], true],
      ['level 2 shown and hidden again, then level 1', [show('2'), show('1')], false],
    ])('merges as it would have had they been built at once: %s', (_name, steps, threeBuilt) => {
      const run = (eager: boolean) => {
        const root = place(stall);
        if (eager) root._buildAll();
        const batch = StaticBatch.create(root);
        for (const step of steps) {
          step(root);
          Engine.step(16);
        }
        return batch;
      };
      // One after the other, so that the two never share a merge.
      const lazy = run(false);
      const lazyMerged = drawn(lazy).map(bytes);
      const eager = run(true);
      expect(lazyMerged.length).toBeGreaterThan(0);
      expect(lazyMerged).toEqual(drawn(eager).map(bytes));
      // The sources built so far, in the order the whole model would have listed them.
      const built = new Set(sourcePaths(lazy));
      expect(sourcePaths(lazy)).toEqual(sourcePaths(eager).filter((p) => built.has(p)));
      expect(built.has(`${seat}/3/base`)).toBe(threeBuilt);
      // What a shown level draws is drawn by the batch alone.
      for (const m of lazy.sources) expect(m.layers.mask).toBe(0);
    });

    it('keeps a shown level\'s swinging lid moving with its own merged mesh', () => {
      const root = place(stall);
      const batch = merged(root);
      show('2')(root);
      Engine.step(16);
      const hinge = node(root, `${seat}/2/lid/hinge`);
      const [cover] = drawnUnder(batch, hinge);
      expect(vertices(cover)).toBe(BOX);
      const merges = batch.merges;
      const closed = worldBounds([cover]);
      node(root, `${seat}/2/lid`).getComponent(Animator)!.play('open');
      Engine.step(600);
      expect(batch.merges).toBe(merges);
      expect(near(worldBounds([cover]), closed)).toBe(false);
      expect(near(worldBounds([cover]), worldBounds([node(root, `${seat}/2/lid/hinge/cover`).object3D]))).toBe(true);
    });
  });

  it('keeps the merged scenery out of the per-frame matrix walk', () => {
    const root = place();
    merged(root);
    scene.threeScene.updateMatrixWorld();
    expect(isMatrixSubtreeCurrent(root.object3D)).toBe(true);
  });
});
