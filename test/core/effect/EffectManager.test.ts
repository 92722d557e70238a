/*
 * Exercises EffectManager on a headless engine in two groups. The first serves stub prefabs and
 * follows the pool: which instance a caller is lent, when it is cleared, and where it hangs
 * afterwards. The second loads the shipped prefabs and compares the instanced draws with full
 * copies of the same effects. Set-up has a fixed order: engine, scene, manager component, loaded
 * prefabs, then InitAllPrefabs. The manager is reached through a static instance, so the set-ups
 * clear that before they add a new one.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EffectName } from '../../../src/core/res/EffectName';
import { EssentialResUrlsUntility } from '../../../src/core/res/EssentialResUrlsUntility';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Animator } from '../../../src/engine/Animator';
import { Engine } from '../../../src/engine/Engine';
import { InstanceBatches } from '../../../src/engine/InstanceBatches';
import { InstancedFigure } from '../../../src/engine/InstancedFigure';
import { unitShapeOf } from '../../../src/engine/InstanceForms';
import { Node3D } from '../../../src/engine/Node3D';
import { PrefabTemplate } from '../../../src/engine/Prefab';
import type { PrefabFile } from '../../../src/engine/PrefabFormat';

/** Every effect prefab is a one-node tree named after its file; `missing` files fail to read. */
function serveEffects(missing: string[] = []): void {
  // The name is the last path segment without its extension, so
  // 'Prefabs5/Conventional/Indicator.lh' gives 'Indicator'. The child 'fx' gives the tree
  // something that a reduced template can drop.
  Engine.loader.reader = async (path: string) => {
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.lh$/, '');
    if (missing.includes(name)) throw new Error('not found');
    return JSON.stringify({ version: 1, root: { name, children: [{ name: 'fx' }] } });
  };
}

/**
 * Needs AllGlobal3DFFFFF.InitAll to have run, because the component goes on the camera. The reader
 * is replaced before anything loads, and urls shared by several names are requested once.
 * InitAllPrefabs is left to the caller, so that a test can spy on it or expect it to throw.
 */
async function manager(missing: string[] = []): Promise<EffectManager> {
  serveEffects(missing);
  const m = AllGlobal3DFFFFF.camera!.addComponent(EffectManager);
  const urls = [...new Set(m._nameList.map((n) => EssentialResUrlsUntility.prefab_url(n)!))];
  await ResLoadClass.LoadAsync(urls);
  return m;
}

let fx: EffectManager;
const s3d = () => AllGlobal3DFFFFF.s3d!;

beforeEach(async () => {
  Engine.init({ headless: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  AllGlobal3DFFFFF.InitAll();
  EffectManager.instance = null;
  fx = await manager();
  fx.InitAllPrefabs();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('EffectManager', () => {
  it('publishes itself when it wakes and keeps, per effect played, only what its instances keep of the model', () => {
    expect(EffectManager.instance).toBe(fx);
    const url = EssentialResUrlsUntility.prefab_url(EffectName.Yan)!;
    EffectManager.PlayEffect('yan', 1);
    // Counts the node itself plus all its descendants. A root with one 'fx' child counts 2, so the
    // kept template passes only if it has dropped nodes.
    const count = (n: Node3D): number => n.children.reduce((k, c) => k + count(c), 1);
    const kept = fx._prefab.get('yan')!;
    const whole = Engine.loader.getRes<Node3D>(url)!;
    expect(kept.name).toBe(whole.name);
    expect(count(kept)).toBeLessThan(count(whole));
    expect(kept.activeInHierarchy).toBe(false);
    expect(fx._urls.size).toBe(23);
    expect(fx._urls.get('Indicator')).toBe(EssentialResUrlsUntility.prefab_url(EffectName.Indicator));
  });

  it('builds no template at set-up: each is built when its effect is first played, and once', async () => {
    Engine.init({ headless: true });
    AllGlobal3DFFFFF.InitAll();
    EffectManager.instance = null;
    const m = await manager();
    // The spy starts after loading and before InitAllPrefabs, so it sees the instantiations of
    // set-up and play alone. Its contexts are the templates the method was called on. Money is
    // played for two callers and still appears once, which shows that the second instance is not
    // built from the loaded prefab again.
    const built = vi.spyOn(PrefabTemplate.prototype, 'instantiate');
    m.InitAllPrefabs();
    expect(built).not.toHaveBeenCalled();
    EffectManager.PlayEffect('money', 'a');
    EffectManager.PlayEffect('money', 'b');
    EffectManager.PlayEffect('yan', 'a');
    expect(built.mock.contexts.map((t) => (t as PrefabTemplate).url)).toEqual(
      [EffectName.Money, EffectName.Yan].map((n) => EssentialResUrlsUntility.prefab_url(n)),
    );
  });

  // A failed read does not reject the load, since manager() is awaited here without an error. The
  // failure surfaces in InitAllPrefabs, whose message carries the path of the prefab.
  it('stops the set-up when an effect prefab is not loaded', async () => {
    Engine.init({ headless: true });
    AllGlobal3DFFFFF.InitAll();
    const m = await manager(['Indicator']);
    expect(() => m.InitAllPrefabs()).toThrow('获取预置体失败：Prefabs5/Conventional/Indicator.lh');
  });

  // Caller and effect name together identify a lent instance. The second call with 7 and 'money'
  // therefore returns the same node with the new position and rotation, and the pool for 'money'
  // stays at one entry.
  it('moves the one instance a caller holds when it plays the same effect again', () => {
    const a = EffectManager.PlayEffect('money', 7, 0, new THREE.Vector3(1, 0, 0));
    const b = EffectManager.PlayEffect('money', 7, 0, new THREE.Vector3(5, 0, 0), new THREE.Vector3(0, 90, 0));
    expect(b).toBe(a);
    expect(a.active).toBe(true);
    expect(a.parent).toBe(s3d());
    expect(a.transform.position.x).toBeCloseTo(5);
    expect(a.transform.rotationEuler.y).toBeCloseTo(90);
    expect(fx._map.get('money')).toHaveLength(1);
  });

  it('gives two callers two instances; clearing one leaves the other in place', () => {
    const a = EffectManager.PlayEffect('money', 'guest-1');
    const b = EffectManager.PlayEffect('money', 'guest-2');
    expect(b).not.toBe(a);
    EffectManager.Clear('guest-1', 'money');
    expect(a.active).toBe(false);
    expect(b.active).toBe(true);
    // The caller's whole entry goes once its last effect is cleared, so callers that come and go
    // leave no empty records behind.
    expect(fx._callerDict.has('guest-1')).toBe(false);
    // The freed instance is the next one lent.
    expect(EffectManager.PlayEffect('money', 'guest-3')).toBe(a);
  });

  // The first call sets a clear for 2000 ms and the second, made at 1000 ms, one for 3000 ms. At
  // 1990 ms the effect is still on, and at 2010 ms the first timer has cleared it. Stepping on to
  // 4010 ms passes the second timer, which has to cope with a caller that is no longer recorded.
  it('clears after the first timed call, and the later timer finds nothing to clear', () => {
    const n = EffectManager.PlayEffect('yan', 1, 2000);
    Engine.step(1000, 10);
    EffectManager.PlayEffect('yan', 1, 2000);
    Engine.step(990, 10);
    expect(n.active).toBe(true);
    Engine.step(20, 10);
    expect(n.active).toBe(false);
    expect(fx._callerDict.has(1)).toBe(false);
    Engine.step(2000, 10);
    expect(n.active).toBe(false);
  });

  // Replaying does not cancel a pending clear: the timer of 500 ms from the first call still ends
  // the effect within the 600 ms stepped here.
  it('an effect replayed without a clear time is still cleared by the first timer', () => {
    const n = EffectManager.PlayEffect('caidai', 2, 500);
    EffectManager.PlayEffect('caidai', 2);
    Engine.step(600, 10);
    expect(n.active).toBe(false);
  });

  // Callers may hang a lent instance under their own node, as the guest does here. Clearing has to
  // move it back under the scene, because a pooled node left under the guest would be destroyed
  // with it and would follow its movements for the next caller.
  it('puts an instance a caller moved under its own node back under the scene, where the next caller gets it', () => {
    const guest = s3d().addChild(new Node3D('guest'));
    const n = EffectManager.PlayEffect('pee', guest.id);
    guest.addChild(n);
    n.transform.localPosition = new THREE.Vector3(0, 2, 0);
    EffectManager.ClearAll(guest.id);
    expect(n.parent).toBe(s3d());
    expect(n.active).toBe(false);
    const again = EffectManager.PlayEffect('pee', 99);
    expect(again).toBe(n);
    expect(again.parent).toBe(s3d());
  });

  it('after ClearAll of a caller, Clear of it does nothing; clearing what nobody holds does nothing', () => {
    EffectManager.PlayEffect('money', 5);
    EffectManager.PlayEffect('yan', 5);
    EffectManager.ClearAll(5);
    expect(fx._callerDict.has(5)).toBe(false);
    expect(() => EffectManager.Clear(5, 'money')).not.toThrow();
    expect(() => EffectManager.Clear(123, 'money')).not.toThrow();
    expect(() => EffectManager.ClearAll(123)).not.toThrow();
    expect(fx._map.get('money')!.every((n) => !n.active)).toBe(true);
  });

  // Whether an instance is free depends on the caller records and not on its active flag. Caller
  // 'a' has switched its node off but still holds it, so 'b' gets a second instance, and a replay
  // by 'a' returns the first one switched on again.
  it('never lends an instance still recorded under a caller, even when that caller switched it off', () => {
    const mine = EffectManager.PlayEffect('emoji_happy', 'a');
    mine.active = false;
    const theirs = EffectManager.PlayEffect('emoji_happy', 'b');
    expect(theirs).not.toBe(mine);
    expect(EffectManager.PlayEffect('emoji_happy', 'a')).toBe(mine);
    expect(mine.active).toBe(true);
    expect(fx._map.get('emoji_happy')).toHaveLength(2);
  });

  // Destroying the guest also destroys the effect hung under it, while the manager still has that
  // node on record. Both the same caller and a new one must get a living instance, and clearing
  // afterwards must not stumble over the dead node.
  it('replaces an instance destroyed together with its caller\'s node', () => {
    const guest = s3d().addChild(new Node3D('guest'));
    const n = EffectManager.PlayEffect('hushen', 'g');
    guest.addChild(n);
    guest.destroy();
    const next = EffectManager.PlayEffect('hushen', 'g');
    expect(next).not.toBe(n);
    expect(next.destroyed).toBe(false);
    expect(next.parent).toBe(s3d());
    expect(EffectManager.PlayEffect('hushen', 'other').destroyed).toBe(false);
    expect(() => EffectManager.ClearAll('g')).not.toThrow();
  });

  it('refuses an effect without a template', () => {
    expect(() => fx.GetEffectByName('pg')).toThrow('获取特效预置体失败：pg');
  });
});

/** A guest drawn instanced: a body and a head, the shapes and colours the emojis' parts also use. */
const WALKER: PrefabFile = {
  version: 1,
  root: {
    name: 'walker',
    children: [
      { name: 'body', position: [0, 1, 0], mesh: { kind: 'box', size: [0.5, 0.6, 0.3], color: '#3a6fd9' } },
      { name: 'head', position: [0, 1.6, 0], mesh: { kind: 'sphere', size: [0.17], color: '#4b4f57' } },
    ],
  },
};

// This group checks where the parts of an effect are really drawn. An effect in the pool has no
// meshes in its tree, so the helpers read the matrices of its slots and compare them with the
// meshes of a full copy in the same pose.
describe('EffectManager, drawing the shipped effects', () => {
  let walkers: PrefabTemplate;

  // Runs after the outer beforeEach, which has already set up a manager on stub prefabs. The
  // engine, the scene and the manager are therefore made anew, so that the loader reads the real
  // files.
  beforeEach(async () => {
    // The shipped prefabs, read from public/ as the game reads them.
    Engine.init({ headless: true });
    AllGlobal3DFFFFF.InitAll();
    EffectManager.instance = null;
    const m = AllGlobal3DFFFFF.camera!.addComponent(EffectManager);
    await ResLoadClass.LoadAsync([...new Set(m._nameList.map((n) => EssentialResUrlsUntility.prefab_url(n)!))]);
    m.InitAllPrefabs();
    walkers = PrefabTemplate.create(WALKER, 'walker');
  });

  // Brings the slots in line with the current scene. Reading a matrix, a colour or a count after
  // an effect was played, moved or cleared needs this call first, since otherwise the slots still
  // show the earlier state.
  const sync = () => InstancedFigure.syncScene(s3d());
  const meshesOf = (n: Node3D) => {
    const out: THREE.Mesh[] = [];
    n.object3D.traverse((o) => (o as THREE.Mesh).isMesh && out.push(o as THREE.Mesh));
    return out;
  };
  /** The effect's parts; a pooled effect keeps no meshes of its own in the tree. */
  const partsOf = (effect: Node3D) => effect.getComponent(InstancedFigure)!.parts;
  const partOf = (effect: Node3D, name: string) => partsOf(effect).find((p) => p.name === name)!;
  /** The draws that hold at least one copy: what the camera draws besides the scenery. */
  const drawn = () => InstanceBatches.of(s3d()).batches.filter((b) => b.count > 0);
  /**
   * A copy of the effect's template with all its nodes, hung where the effect hangs and posed as it is:
   * its meshes are where the effect's parts must be drawn. Destroyed by the caller.
   */
  const twinOf = (effect: Node3D): Node3D => {
    // The kept template has the same name as the effect, which leads to the effect's key in
    // _prefab and from there to its url. The tree for the copy comes from the loader, because the
    // kept template has lost the nodes that are wanted here.
    const m = EffectManager.instance!;
    const [name] = [...m._prefab].find(([, t]) => t.name === effect.name)!;
    const twin = effect.parent!.addChild(Engine.loader.getRes<Node3D>(m._urls.get(name)!)!);
    twin.transform.localPosition = effect.transform.localPosition;
    twin.transform.localRotationEuler = effect.transform.localRotationEuler;
    twin.transform.localScale = effect.transform.localScale;
    const clip = effect.getComponent(Animator);
    // Puts the copy at the same point of the clip as the effect. Without this an animated part
    // would be compared with its rest pose.
    if (clip?.currentState) twin.getComponent(Animator)!.play(clip.currentState, clip.normalizedTime);
    // No frame is rendered between posing and reading, so the world matrices of the parents and
    // the children are updated by hand.
    twin.object3D.updateWorldMatrix(true, true);
    return twin;
  };
  /** Where a point of a part's own geometry lands when drawn from its slot. */
  const throughSlot = (effect: Node3D, mesh: THREE.Mesh, local: THREE.Vector3) => {
    const p = partOf(effect, mesh.name);
    // The slot's matrix places the shared unit shape and already contains the size of the part, so
    // a point of the part's own geometry is first divided by that size. With a unit scale of (0.5,
    // 0.6, 0.3), the corner (0.25, 0.3, 0.15) becomes (0.5, 0.5, 0.5) before the matrix is
    // applied.
    const unitPoint = local.clone().divide(unitShapeOf(mesh.geometry).scale);
    return unitPoint.applyMatrix4(p.batch!.readMatrix(p.slot, new THREE.Matrix4()));
  };
  /** The centre of a part as drawn from its slot. */
  const drawnAt = (effect: Node3D, name: string) => {
    const p = partOf(effect, name);
    return new THREE.Vector3().setFromMatrixPosition(p.batch!.readMatrix(p.slot, new THREE.Matrix4()));
  };
  // Compares the part names first, so that a missing or extra part fails, and then the place of
  // each part. It uses the largest corner of the bounding box instead of the centre, because a
  // wrong rotation or scale can leave the centre where it is. Parts are looked up by name, so this
  // relies on the names within an effect being distinct.
  const expectDrawnWhereItIs = (effect: Node3D) => {
    const twin = twinOf(effect);
    const meshes = meshesOf(twin);
    expect(partsOf(effect).map((p) => p.name).sort()).toEqual(meshes.map((m) => m.name).sort());
    for (const mesh of meshes) {
      mesh.geometry.computeBoundingBox();
      const corner = mesh.geometry.boundingBox!.max;
      expect(throughSlot(effect, mesh, corner).distanceTo(corner.clone().applyMatrix4(mesh.matrixWorld)), mesh.name).toBeLessThan(1e-5);
    }
    twin.destroy();
  };

  it('draws an effect’s meshes through the shared draws, each in its own slot at its place, tint and look', () => {
    const emoji = EffectManager.PlayEffect(EffectName.Emoji_angry, 'a', 0, new THREE.Vector3(3, 2, -1));
    sync();
    // Nothing of the effect is left for the camera to draw by itself: its nodes are folded into its parts.
    expect(meshesOf(emoji)).toEqual([]);
    const full = twinOf(emoji);
    for (const mesh of meshesOf(full)) {
      const p = partOf(emoji, mesh.name);
      expect(p.batch!.holderAt(p.slot)).toBe(emoji.getComponent(InstancedFigure));
      // The slot has to lead back to its owner: holderAt gives the figure, and partAt gives the
      // index into that figure's parts.
      expect(p.batch!.partAt(p.slot)).toBe(partsOf(emoji).findIndex((q) => q.name === mesh.name));
      const want = (mesh.material as THREE.MeshStandardMaterial).color.getHexString();
      expect(p.batch!.readColor(p.slot, new THREE.Color()).getHexString()).toBe(want);
    }
    // The glowing face keeps its glow: its draw's white twin carries the same emissive colour.
    const face = full.findByPath('fx/face')!.object3D as THREE.Mesh;
    const white = partOf(emoji, 'face').batch!.material as THREE.MeshStandardMaterial;
    expect(white.emissive.getHexString()).toBe((face.material as THREE.MeshStandardMaterial).emissive.getHexString());
    // The tint is held per slot and multiplied with the material's colour. The shared material has
    // to be white, or it would tint every copy a second time.
    expect(white.color.getHexString()).toBe('ffffff');
    full.destroy();
    expectDrawnWhereItIs(emoji);

    // The clip floats and swells the face; the slots follow it frame by frame.
    const at0 = drawnAt(emoji, 'face').y;
    Engine.step(300, 1000 / 60);
    sync();
    expect(drawnAt(emoji, 'face').y).toBeGreaterThan(at0 + 0.03);
    expectDrawnWhereItIs(emoji);
  });

  // One burst and one emoji show which draws are needed. Another 39 of each must then fit into the
  // same draws, because a draw per effect is the cost that sharing avoids.
  it('draws forty coin bursts and emojis in the draws one of each takes, the draws growing past their first room', () => {
    EffectManager.PlayEffect(EffectName.Money, 'one', 0, new THREE.Vector3(0, 0, 0));
    EffectManager.PlayEffect(EffectName.Emoji_cute, 'one', 0, new THREE.Vector3(0, 2, 0));
    sync();
    const forOne = drawn();
    // The capacities are copied as numbers now, because the batch objects stay the same and grow
    // in place. Read after the loop, they would already show the new size.
    const first = forOne.map((b) => b.capacity);
    const effects: Node3D[] = [];
    for (let i = 1; i < 40; i++) {
      effects.push(EffectManager.PlayEffect(EffectName.Money, i, 0, new THREE.Vector3(i, 0, 0)));
      effects.push(EffectManager.PlayEffect(EffectName.Emoji_cute, i, 0, new THREE.Vector3(i, 2, 0)));
    }
    sync();
    expect(drawn()).toEqual(forOne);
    // Ten coins a burst: four hundred copies of the unit box, far past a draw's first room.
    const coins = partsOf(effects[0])[0].batch!;
    // Forty bursts of ten coins make 400 copies. The bound is a minimum, since parts of other
    // effects may use the same draw.
    expect(coins.count).toBeGreaterThanOrEqual(400);
    expect(coins.capacity).toBeGreaterThan(first[forOne.indexOf(coins)]);
    expect(coins.mesh.parent).toBe(s3d().object3D);
    // The list alternates between money and emoji, so index 0 is the burst of caller 1, index 41
    // the emoji of caller 21 and index 77 the emoji of caller 39. Both kinds are checked, early
    // and late in the growth.
    for (const e of [effects[0], effects[41], effects[77]]) expectDrawnWhereItIs(e);
  });

  it('gives back the slots of a cleared effect and takes them again when it is lent again, at its new place', () => {
    const a = EffectManager.PlayEffect(EffectName.Money, 'a', 0, new THREE.Vector3(1, 0, 0));
    const b = EffectManager.PlayEffect(EffectName.Money, 'b', 0, new THREE.Vector3(5, 0, 0));
    sync();
    const batch = partsOf(a)[0].batch!;
    const held = batch.count;
    EffectManager.Clear('a', EffectName.Money);
    sync();
    // A slot of -1 means that the part holds no place in any draw.
    expect(partsOf(a).every((p) => p.slot === -1)).toBe(true);
    expect(batch.count).toBe(held - 10);
    // The effect of 'b' was not touched, so its parts must still be drawn in the right place after
    // the ten slots beside them were given back.
    expectDrawnWhereItIs(b);

    const again = EffectManager.PlayEffect(EffectName.Money, 'c', 0, new THREE.Vector3(-4, 0, 2));
    expect(again).toBe(a);
    sync();
    expect(batch.count).toBe(held);
    expectDrawnWhereItIs(again);
    expectDrawnWhereItIs(b);
  });

  it('draws an emoji hung over an instanced guest once, and carries it with the guest', () => {
    const guest = s3d().addChild(walkers.instantiate());
    // The guest gets its figure before the emoji is hung under it. The check further down makes
    // sure that the emoji's parts do not join the guest's figure when the emoji becomes its child.
    InstancedFigure.of(guest);
    sync();
    const emoji = EffectManager.PlayEffect(EffectName.Emoji_sick, guest.id, 0);
    guest.addChild(emoji);
    emoji.transform.localPosition = new THREE.Vector3(0, 2, 0);
    sync();
    // The guest's own figure keeps to the guest's meshes: the emoji's are drawn by the emoji alone.
    expect(guest.getComponent(InstancedFigure)!.parts.map((p) => p.name)).toEqual(['body', 'head']);

    // Whichever of the two was shown last, the emoji is drawn where the guest is in the same frame.
    for (const [i, x] of [7, -3].entries()) {
      if (i === 1) {
        // Switching the guest's figure off and on makes it the one shown last, while in the first
        // round that was the emoji. The emoji has to follow the guest within one sync in both
        // orders, so its place may not depend on which figure is handled first.
        const f = guest.getComponent(InstancedFigure)!;
        f.enabled = false;
        f.enabled = true;
      }
      guest.transform.position = new THREE.Vector3(x, 0, 1);
      sync();
      expectDrawnWhereItIs(emoji);
      expect(drawnAt(emoji, 'face').x).toBeCloseTo(x, 5);
    }

    // Taken back, it leaves the guest's draws as they were.
    EffectManager.ClearAll(guest.id);
    sync();
    // Two copies remain, the body and the head of the guest.
    expect(drawn().reduce((n, b) => n + b.count, 0)).toBe(2);
  });
});
