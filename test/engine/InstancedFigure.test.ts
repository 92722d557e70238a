/*
 * Checks that figures drawn from shared instance batches land exactly where their own meshes
 * would. spawn builds a walker from a cached template and attaches an InstancedFigure, sync writes
 * the scene's figures into batch slots, and the helpers compare a slot's matrix with the world
 * matrix of the sized mesh. Cases therefore change a figure, sync, and then read its slots. The
 * scene and the template cache are shared variables, renewed before each case.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Engine } from '../../src/engine/Engine';
import type { InstanceBatch } from '../../src/engine/InstanceBatch';
import { InstanceBatches } from '../../src/engine/InstanceBatches';
import { INSTANCED_SOURCE_LAYER, InstancedFigure } from '../../src/engine/InstancedFigure';
import { Node3D } from '../../src/engine/Node3D';
import { PrefabTemplate } from '../../src/engine/Prefab';
import type { PrefabFile } from '../../src/engine/PrefabFormat';
import { Scene } from '../../src/engine/Scene';

/**
 * A small walker: a torso and a head on a body, a swinging arm, and a mop in the hand that is hidden until
 * shown. Two outfits differ only in the torso's colour.
 */
function walker(top: string): PrefabFile {
  // Both clips have one key at time 0 and no duration, so playing one sets a pose at once. Their
  // tracks find the arm by the path body/arm, which must match the node names below. The torso and
  // the sleeve are both boxes in the outfit's colour, which is why the batch counts further down
  // go up by two per walker.
  return {
    version: 1,
    root: {
      name: 'walker',
      animator: {
        defaultState: 'idle',
        clips: [
          { name: 'idle', duration: 0, loop: false, tracks: [{ path: 'body/arm', property: 'euler', times: [0], values: [[0, 0, 0]] }] },
          { name: 'reach', duration: 0, loop: false, tracks: [{ path: 'body/arm', property: 'euler', times: [0], values: [[-90, 0, 0]] }] },
        ],
      },
      children: [
        {
          name: 'body',
          position: [0, 0.1, 0],
          children: [
            { name: 'torso', position: [0, 1.1, 0], mesh: { kind: 'box', size: [0.46, 0.6, 0.26], color: top } },
            { name: 'head', position: [0, 1.6, 0], mesh: { kind: 'sphere', size: [0.17], color: '#f1c9a5' } },
            {
              name: 'arm',
              position: [0.31, 1.38, 0],
              children: [
                { name: 'sleeve', position: [0, -0.27, 0], mesh: { kind: 'box', size: [0.13, 0.56, 0.15], color: top } },
                { name: 'Mop', active: false, position: [0, -0.6, 0], children: [{ name: 'stick', mesh: { kind: 'cylinder', size: [0.02, 0.02, 1.3], color: '#8b5a2b' } }] },
              ],
            },
          ],
        },
      ],
    },
  };
}

const RED = '#d9443a';
const BLUE = '#3a6fd9';
let scene: Scene;
const templates = new Map<string, PrefabTemplate>();

/** A walker of that outfit shown in the scene, drawn instanced. */
function spawn(top: string, x = 0): Node3D {
  // Templates are cached by colour, so walkers of one outfit are instances of the same template.
  let t = templates.get(top);
  if (!t) templates.set(top, (t = PrefabTemplate.create(walker(top), `walker-${top}`)));
  const node = scene.addChild(t.instantiate());
  node.transform.position = new THREE.Vector3(x, 0, 0);
  InstancedFigure.of(node);
  return node;
}

function figure(node: Node3D): InstancedFigure {
  return node.getComponent(InstancedFigure)!;
}

function part(node: Node3D, name: string) {
  return figure(node).parts.find((p) => p.name === name)!;
}

/** Each part's batch records the slot the part names as held by this figure, for that part. */
function expectOwnSlots(node: Node3D): void {
  // Checks the link in both directions: the part names a slot, and the slot names the figure and
  // the part's index. Both ends must change together when a slot moves, or a later write would
  // reach another figure's part.
  const f = figure(node);
  f.parts.forEach((p, i) => {
    expect(p.batch!.holderAt(p.slot)).toBe(f);
    expect(p.batch!.partAt(p.slot)).toBe(i);
  });
}

const sync = () => InstancedFigure.syncScene(scene);
const slotMatrix = (batch: InstanceBatch, slot: number) => batch.readMatrix(slot, new THREE.Matrix4());
/**
 * A batch may remain listed after its last slot is returned, so empty ones are filtered out.
 */
const liveBatches = () => InstanceBatches.of(scene).batches.filter((b) => b.count > 0);

/**
 * Where a corner of the part's own geometry lands when drawn from its slot: the unit shape through the
 * slot's matrix must cover exactly what the sized mesh covers through its world matrix.
 */
function cornerThroughSlot(node: Node3D, name: string): THREE.Vector3 {
  const p = part(node, name);
  // 0.5 is the corner of a unit box. For the torso of 0.46 by 0.6 by 0.26 the slot's matrix must
  // scale it to (0.23, 0.3, 0.13) before placing it, the same point as the largest corner of the
  // sized mesh.
  return new THREE.Vector3(0.5, 0.5, 0.5).applyMatrix4(slotMatrix(p.batch!, p.slot));
}
function cornerOfMesh(node: Node3D, name: string): THREE.Vector3 {
  const mesh = part(node, name).mesh!;
  // three.js leaves boundingBox null until it is computed. The clone below keeps the geometry's
  // own box intact, because applyMatrix4 changes its vector in place. matrixWorld is read as it
  // stands, so sync has to run first.
  mesh.geometry.computeBoundingBox();
  return mesh.geometry.boundingBox!.max.clone().applyMatrix4(mesh.matrixWorld);
}

beforeEach(() => {
  Engine.init({ headless: true });
  scene = new Scene('test');
  templates.clear();
});
afterEach(() => {
  scene.destroy();
  Engine.reset();
});

describe('InstancedFigure', () => {
  it('writes each part of a shown figure into its own slot, at the part’s size, pose and place', () => {
    const a = spawn(RED, 2);
    sync();
    expectOwnSlots(a);
    // Both parts are boxes, as the 0.5 corner requires.
    for (const name of ['torso', 'sleeve']) expect(cornerThroughSlot(a, name).distanceTo(cornerOfMesh(a, name))).toBeLessThan(1e-5);

    // A new pose and a new place reach the slots on the next write.
    a.getComponent(Animator)!.play('reach');
    a.transform.position = new THREE.Vector3(-3, 0, 4);
    sync();
    expect(cornerThroughSlot(a, 'sleeve').distanceTo(cornerOfMesh(a, 'sleeve'))).toBeLessThan(1e-5);
    const sleeve = part(a, 'sleeve');
    const centre = new THREE.Vector3().setFromMatrixPosition(slotMatrix(sleeve.batch!, sleeve.slot));
    // The arm sits 0.31 beside the body, so x is -3 + 0.31 = -2.69. The sleeve's centre hangs 0.27
    // below the shoulder; turning the arm by -90 degrees about x swings that to +0.27 in z, giving
    // 4 + 0.27 = 4.27.
    expect(centre.x).toBeLessThan(-2);
    expect(centre.z).toBeCloseTo(4.27, 5); // the arm points forward now
  });

  it('brings the figure’s world matrices, and those of what hangs under it later, to where the tree puts them', () => {
    const holder = scene.addChild(new Node3D('holder'));
    holder.transform.position = new THREE.Vector3(10, 0, 0);
    const a = spawn(RED);
    holder.addChild(a);
    const bubble = a.addChild(new Node3D('bubble'));
    bubble.transform.localPosition = new THREE.Vector3(0, 2, 0);
    sync();
    a.transform.rotationEuler = new THREE.Vector3(0, 90, 0);
    a.getComponent(Animator)!.play('reach');
    // As an animator moves a node: its local matrix changes, its world matrix waits for the walk.
    holder.object3D.position.set(20, 0, -5);
    // This refreshes the holder's local matrix and leaves its matrixWorld stale, so sync has to
    // bring the figure's ancestors up to date as well as the figure itself.
    holder.object3D.updateMatrix();
    sync();
    // Each node's world matrix as the product of its own and its ancestors' local matrices.
    const fromLocals = (o: THREE.Object3D) => {
      const m = new THREE.Matrix4();
      // Climbing from the node to the root and premultiplying gives parent times child at each
      // level, without reading any of the world matrices under test.
      for (let n: THREE.Object3D | null = o; n; n = n.parent) m.premultiply(n.matrix);
      return m;
    };
    const nodes: THREE.Object3D[] = [];
    a.object3D.traverse((o) => nodes.push(o));
    for (const o of nodes) {
      const want = fromLocals(o).elements;
      o.matrixWorld.elements.forEach((v, i) => expect(v).toBeCloseTo(want[i], 6));
    }
    // Turning the figure about y does not move a point straight above its origin, so the bubble is
    // at the holder's (20, 0, -5) plus (0, 2, 0).
    expect(new THREE.Vector3().setFromMatrixPosition(bubble.object3D.matrixWorld).toArray().map((v) => Math.round(v * 1e6) / 1e6)).toEqual([20, 2, -5]);
    expect(cornerThroughSlot(a, 'sleeve').distanceTo(cornerOfMesh(a, 'sleeve'))).toBeLessThan(1e-5);
  });

  it('draws a figure hung under another figure’s nodes where its holder is now, whichever was shown first', () => {
    // Shown before its holder, the hung figure is written first: it must not draw from the holder's old place.
    const hung = spawn(BLUE);
    const holder = spawn(RED);
    // The hung figure now depends on the holder's arm, so both the holder's move and its new pose
    // have to reach it within one sync.
    holder.findByPath('body/arm')!.addChild(hung);
    hung.transform.localPosition = new THREE.Vector3(0, 0.5, 0);
    sync();
    holder.transform.position = new THREE.Vector3(6, 0, -2);
    holder.getComponent(Animator)!.play('reach');
    sync();
    const fromLocals = new THREE.Matrix4();
    for (let n: THREE.Object3D | null = part(hung, 'torso').mesh; n; n = n.parent) fromLocals.premultiply(n.matrix);
    const torso = part(hung, 'torso');
    const drawnAt = new THREE.Vector3().setFromMatrixPosition(slotMatrix(torso.batch!, torso.slot));
    expect(drawnAt.distanceTo(new THREE.Vector3().setFromMatrixPosition(fromLocals))).toBeLessThan(1e-5);
    // Alone, this would also pass if the slot and matrixWorld were stale in the same way; the
    // product of local matrices above rules that out.
    expect(cornerThroughSlot(hung, 'torso').distanceTo(cornerOfMesh(hung, 'torso'))).toBeLessThan(1e-5);
  });

  it('keeps out of the renderer\'s walk only figures with nothing hung under them that draws by itself', () => {
    const a = spawn(RED, 0);
    const b = spawn(BLUE, 2);
    // sync returns the root objects the renderer need not walk, in the order the figures were
    // shown. Here both walkers are drawn entirely from slots.
    expect(sync()).toEqual([a.object3D, b.object3D]);

    // A bubble hung over one head after the figure woke draws by itself and follows the head.
    const bubble = a.findByPath('body/head')!.addChild(new Node3D('bubble'));
    bubble.transform.localPosition = new THREE.Vector3(0, 0.5, 0);
    // A bare node under the head is enough to take the figure off the list: skipping its subtree
    // would also skip whatever was hung there.
    expect(sync()).toEqual([b.object3D]);
    a.transform.position = new THREE.Vector3(4, 0, -1);
    sync();
    const at = new THREE.Vector3().setFromMatrixPosition(bubble.object3D.matrixWorld).toArray().map((v) => +v.toFixed(6));
    // The height adds up along the path: body 0.1, head 1.6 and bubble 0.5 make 2.2.
    expect(at).toEqual([4, 2.2, -1]);

    bubble.destroy();
    b.active = false;
    // Destroying the bubble puts the first walker back on the list, and hiding the second takes
    // that one off.
    expect(sync()).toEqual([a.object3D]);
  });

  it('draws nothing for a hidden part while it keeps its slot, and draws it once shown', () => {
    const a = spawn(RED);
    sync();
    const stick = part(a, 'stick');
    // An all-zero matrix collapses the shape to a point, so nothing shows while the slot stays
    // taken.
    expect(slotMatrix(stick.batch!, stick.slot).elements.every((v) => v === 0)).toBe(true);

    a.findByPath('body/arm/Mop')!.active = true;
    sync();
    const drawn = slotMatrix(stick.batch!, stick.slot).elements;
    // The stick's size is 0.02, 0.02, 1.3, so the unit cylinder is scaled by 0.02 across and by
    // 1.3 along y, its long axis.
    const expected = new THREE.Matrix4().multiplyMatrices(stick.mesh!.matrixWorld, new THREE.Matrix4().makeScale(0.02, 1.3, 0.02)).elements;
    drawn.forEach((v, i) => expect(v).toBeCloseTo(expected[i], 6));
  });

  it('takes the mesh out of the camera’s draws, and hands it back when the figure is destroyed', () => {
    const a = spawn(RED);
    const camera = new THREE.Camera();
    const torso = part(a, 'torso').mesh!;
    // A camera draws an object when they share a layer. A new camera and a new mesh both start on
    // layer 0, so the mesh must have left it, or the part would be drawn twice.
    expect(torso.layers.test(camera.layers)).toBe(false);
    expect(torso.layers.isEnabled(INSTANCED_SOURCE_LAYER)).toBe(true);
    sync();
    // This destroys the component and not the node: the walker stays in the scene and has to be
    // drawn by its own meshes again.
    figure(a).destroy();
    sync();
    expect(torso.layers.test(camera.layers)).toBe(true);
    expect(liveBatches()).toEqual([]);
  });

  it('hands a mesh that another figure had already hidden back to the camera when it is destroyed', () => {
    // Built by hand instead of through spawn, because the torso's layer must be changed before the
    // InstancedFigure is attached.
    const t = PrefabTemplate.create(walker(RED), 'walker-taken');
    const a = scene.addChild(t.instantiate());
    const torso = a.findByPath('body/torso')!.object3D as THREE.Mesh;
    torso.layers.set(INSTANCED_SOURCE_LAYER);
    InstancedFigure.of(a);
    sync();
    figure(a).destroy();
    sync();
    // Putting back the layers found at attachment would leave the torso on the source layer,
    // unseen; it has to return to the camera's layer.
    expect(torso.layers.test(new THREE.Camera().layers)).toBe(true);
  });

  it('returns the slots of a hidden figure, keeps the others’ slots right as they move, and takes slots again when shown', () => {
    const a = spawn(RED, 0);
    const b = spawn(RED, 5);
    sync();
    const torsoBatch = part(a, 'torso').batch!;
    expect(torsoBatch.count).toBe(4); // two torsos and two sleeves share the unit box and the white material

    a.active = false;
    sync();
    // A slot of -1 and a null batch mark a part that holds no place.
    expect(figure(a).parts.every((p) => p.slot === -1 && p.batch === null)).toBe(true);
    expect(torsoBatch.count).toBe(2);
    // Returning two of the four slots can move the remaining ones, so b's parts must name their
    // new places, and the matrices there must still be b's.
    expectOwnSlots(b);
    expect(cornerThroughSlot(b, 'torso').distanceTo(cornerOfMesh(b, 'torso'))).toBeLessThan(1e-5);

    a.active = true;
    sync();
    expect(torsoBatch.count).toBe(4);
    expect(cornerThroughSlot(a, 'torso').distanceTo(cornerOfMesh(a, 'torso'))).toBeLessThan(1e-5);
  });

  it('holds no slots for a figure outside the scene', () => {
    const a = spawn(RED);
    sync();
    // The figure leaves the tree without being switched off, and its slots must be returned all
    // the same.
    a.removeSelf();
    sync();
    expect(liveBatches()).toEqual([]);
  });

  it('draws two outfits in the same batch, each part tinted its own colour', () => {
    const red = spawn(RED);
    const blue = spawn(BLUE, 1);
    sync();
    const r = part(red, 'torso');
    const b = part(blue, 'torso');
    // The colour is stored per slot and not in the material, so parts that differ in colour alone
    // can share a batch. The head has another shape and so another batch, yet the same white
    // material.
    expect(r.batch).toBe(b.batch);
    expect(r.batch!.material).toBe(part(red, 'head').batch!.material); // one white twin for every colour
    const tint = (p: typeof r) => p.batch!.readColor(p.slot, new THREE.Color());
    // Both sides pass through THREE.Color, so they get the same colour conversion, and comparing
    // hex strings absorbs tiny float differences.
    expect(tint(r).getHexString()).toBe(new THREE.Color(RED).getHexString());
    expect(tint(b).getHexString()).toBe(new THREE.Color(BLUE).getHexString());
    expect(tint(part(red, 'head')).getHexString()).toBe(new THREE.Color('#f1c9a5').getHexString());

    // The tint follows the slot when the figure before it leaves.
    red.active = false;
    sync();
    expect(tint(part(blue, 'torso')).getHexString()).toBe(new THREE.Color(BLUE).getHexString());
  });

  it('grows a full batch into a larger mesh in the scene, keeping what the slots held', () => {
    // Even indexes are blue and odd ones red, which is why walkers[1] is expected to be red at the
    // end. Twenty walkers with a torso and a sleeve each need 40 slots.
    const walkers = Array.from({ length: 20 }, (_, i) => spawn(i % 2 ? RED : BLUE, i));
    sync();
    const batch = part(walkers[0], 'torso').batch!;
    expect(batch.count).toBe(40);
    expect(batch.capacity).toBeGreaterThanOrEqual(40);
    expect(batch.mesh.parent).toBe(scene.object3D);
    // Growing replaces the instanced mesh, so batch.mesh is read after the sync. A smaller mesh
    // left behind in the scene would appear here as a second entry with the same name and
    // geometry.
    expect(scene.object3D.children.filter((c) => c.name === batch.mesh.name && (c as THREE.InstancedMesh).geometry === batch.geometry)).toEqual([batch.mesh]);
    expect(batch.mesh.count).toBe(40);
    // Only the used slots go to the GPU.
    expect(batch.mesh.instanceMatrix.updateRanges).toEqual([{ start: 0, count: 40 * 16 }]);
    // Going through all the walkers covers slots filled before the batch grew as well as those
    // added afterwards.
    for (const w of walkers) expect(cornerThroughSlot(w, 'torso').distanceTo(cornerOfMesh(w, 'torso'))).toBeLessThan(1e-5);
    expect(batch.readColor(part(walkers[1], 'torso').slot, new THREE.Color()).getHexString()).toBe(new THREE.Color(RED).getHexString());
  });
});
