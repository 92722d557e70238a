import * as THREE from 'three';
import { FoldedSkeleton, type FoldedMesh } from './FoldedSkeleton';
import { InstanceBatches } from './InstanceBatches';
import type { InstanceBatch, InstanceSlotHolder } from './InstanceBatch';
import { colourlessOf, unitShapeOf } from './InstanceForms';
import { markMatricesCurrent, markMatricesStale, markSubtreeCurrent, treeVersion } from './MatrixTracking';
import { Node3D } from './Node3D';
import type { Scene } from './Scene';
import { Script } from './Script';

/**
 * Layer of the meshes a figure draws through its batches: no camera renders it, so the meshes stay in the
 * tree (animated, hidden and shown by the game as before) without a draw of their own.
 */
export const INSTANCED_SOURCE_LAYER = 31;
const DEFAULT_LAYERS = new THREE.Layers().mask;
/** The mask of a mesh that sits on the source layer alone (three.js keeps masks unsigned, so not `1 << 31`). */
export const SOURCE_ONLY_LAYERS = (1 << INSTANCED_SOURCE_LAYER) >>> 0;

/** What every copy of a part draws with: unit shape, white material, tint and shadows. */
interface PartLook {
  readonly name: string;
  readonly geometry: THREE.BufferGeometry;
  readonly scale: THREE.Vector3;
  readonly material: THREE.Material;
  readonly color: THREE.Color;
  readonly castShadow: boolean;
  readonly receiveShadow: boolean;
}

interface MeshLike {
  readonly name: string;
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material | THREE.Material[];
  readonly castShadow: boolean;
  readonly receiveShadow: boolean;
}

function lookOf(mesh: MeshLike): PartLook {
  const shape = unitShapeOf(mesh.geometry);
  const mat = colourlessOf(Array.isArray(mesh.material) ? mesh.material[0] : mesh.material);
  return {
    name: mesh.name,
    geometry: shape.geometry,
    scale: shape.scale,
    material: mat.material,
    color: mat.color,
    castShadow: mesh.castShadow,
    receiveShadow: mesh.receiveShadow,
  };
}

/** The looks of folded meshes, which every copy of a model shares. */
const foldedLooks = new WeakMap<FoldedMesh, PartLook>();

function foldedLookOf(mesh: FoldedMesh): PartLook {
  let look = foldedLooks.get(mesh);
  if (!look) foldedLooks.set(mesh, (look = lookOf(mesh)));
  return look;
}

/** What a part is and where it hangs; a folded model's copies share theirs. */
interface PartDef {
  readonly look: PartLook;
  /** The mesh of the tree the part stands for, or null for a folded one. */
  readonly mesh: THREE.Mesh | null;
  /** The mesh's layers before the figure took it over. */
  readonly layersBefore: number;
  /** The folded mesh the part stands for, or null. */
  readonly folded: FoldedMesh | null;
  /** Index in the figure's chain of its mesh, or of the node a folded part's joints hang from. */
  readonly at: number;
}

/**
 * The folded parts last described for each model's meshes. A pooled crowd holds a hundred copies of a
 * dozen models, each with a dozen parts: one description a model, not one a copy.
 */
const foldedDefs = new WeakMap<readonly FoldedMesh[], readonly PartDef[]>();

function foldedDefsOf(meshes: readonly FoldedMesh[], at: readonly number[]): readonly PartDef[] {
  const had = foldedDefs.get(meshes);
  if (had && had.every((d, i) => d.at === at[i])) return had;
  const defs = meshes.map((m, i): PartDef => ({ look: foldedLookOf(m), mesh: null, layersBefore: 0, folded: m, at: at[i] }));
  foldedDefs.set(meshes, defs);
  return defs;
}

/** The batch of each part in the last `InstanceBatches` asked; copies sharing their parts share the list. */
const batchLists = new WeakMap<readonly PartDef[], readonly InstanceBatch[]>();

/** The batch drawing each of `defs` in `batches`. */
function batchesFor(defs: readonly PartDef[], batches: InstanceBatches): readonly InstanceBatch[] {
  const list = defs.map(({ look }) => batches.batchFor(look.geometry, look.material, look.castShadow, look.receiveShadow));
  const had = batchLists.get(defs);
  if (had && had.length === list.length && had.every((b, i) => b === list[i])) return had;
  batchLists.set(defs, list);
  return list;
}

const _world = new THREE.Matrix4();
/** Per node of the chain being written: 1 while it and every node above it up to the root is visible. */
const _shown: number[] = [];
/** The parent index and child count of a chain that is the root alone (not frozen: read beside plain lists). */
const ROOT_ALONE: readonly number[] = [-1];
const NO_KIDS: readonly number[] = [0];

const live = new Set<InstancedFigure>();
/** Roots of the figures drawn wholly through batches in the last `syncScene`; reused, never reallocated. */
const drawnWhole: THREE.Object3D[] = [];

/**
 * Draws the meshes of a pooled character (its body parts, props and hidden tools) through shared instanced
 * draws instead of a draw each. The meshes stay where they are, so animation, carrying, hiding a part and
 * taps on colliders work as before; each frame, before drawing, the figure writes every part's world
 * matrix into its slot, or an empty matrix while the part is hidden. Hiding the figure returns its slots,
 * showing it takes them again. The parts are the meshes below the node when the figure first wakes;
 * whatever is hung under it later (an effect over a guest's head) draws by itself.
 *
 * A figure made with `fold` gives up its inner nodes when it first wakes (see `FoldedSkeleton`): a pooled
 * crowd then holds a node or two per person instead of a couple of dozen, and the parts' places come from
 * the animator's clip when they are written. It is for characters whose inner nodes the game never looks
 * up; cloning one does not bring the folded parts along.
 */
export class InstancedFigure extends Script implements InstanceSlotHolder {
  /**
   * What each part draws and where it hangs, or null until the figure first wakes. A pooled crowd holds a
   * hundred copies of a dozen models with a dozen parts each: a figure of folded parts alone keeps the list
   * its model shares, and only a slot and a flag of its own a part.
   */
  private _defs: readonly PartDef[] | null = null;
  /** Per part: the slot it holds, or -1. */
  private _slots: number[] = [];
  /** Per part: true while its slot holds an empty matrix because the part is hidden. */
  private _cleared: boolean[] = [];
  /** Per part, the batch of its slot while the figure holds slots (see `_holder`). */
  private _batches: readonly InstanceBatch[] | null = null;
  private _fold = false;
  private _skeleton: FoldedSkeleton | null = null;
  /** The figure's own nodes, parents before children, and the index of each one's parent (-1: the root). */
  private _chain: THREE.Object3D[] = [];
  private _parentIndex: readonly number[] = [];
  /** Per node of the chain: how many chain nodes are its children. */
  private _chainKids: readonly number[] = [];
  /** What hangs under the figure's nodes besides them, and the tree version it was found at. */
  private _others: THREE.Object3D[] = [];
  private _checked = -1;
  /** True when the last write left the figure to the scene's walk. */
  private _stale = false;
  /** True when nothing but meshes and empty nodes make up the chain, so the renderer need not walk it. */
  private _plain = true;
  /** The batches whose slots the figure holds, or null. */
  private _holder: InstanceBatches | null = null;

  /** The figure drawing `node`, added when it has none. */
  static of(node: Node3D, options: { fold?: boolean } = {}): InstancedFigure {
    const had = node.getComponent(InstancedFigure);
    if (had) return had;
    const figure = new InstancedFigure();
    figure._fold = !!options.fold;
    return node.addComponentInstance(figure);
  }

  /** The parts drawn by this figure (tests and tools); a folded part has no mesh. */
  get parts(): readonly { name: string; mesh: THREE.Mesh | null; batch: InstanceBatch | null; slot: number }[] {
    return (this._defs ?? []).map((d, i) => ({ name: d.look.name, mesh: d.mesh, batch: this._batches?.[i] ?? null, slot: this._slots[i] }));
  }

  /** A batch moved the slot of one of the parts. */
  slotMoved(part: number, slot: number): void {
    this._slots[part] = slot;
  }

  /**
   * Writes the parts of every shown figure in `scene` into its batches and hands them to the GPU. The
   * renderer calls it before each draw; it brings the scene's world matrices up to date first. Answers the
   * roots of the figures that the batches draw whole, with nothing below them that draws by itself: the
   * renderer may keep them out of its walk of the scene for that draw (the list is reused by the next call).
   */
  static syncScene(scene: Scene): readonly THREE.Object3D[] {
    const batches = InstanceBatches.of(scene);
    drawnWhole.length = 0;
    // Each figure in one flat pass that writes its slots as it goes: the scene's walk then skips them.
    let walked = 0;
    for (const f of live) {
      if (f.owner.root !== scene) f._releaseSlots();
      else if (!f._writeFlat(batches)) walked++;
    }
    scene.object3D.updateMatrixWorld();
    // A figure whose tree changed since it woke is left to the walk, and written from what it computed.
    if (walked > 0) for (const f of live) if (f._holder === batches && f._stale) f._writeFromWorld();
    batches.flush();
    return drawnWhole;
  }

  /** Forgets every shown figure (the engine starts afresh; tests), so no finished run is kept alive by the list. */
  static forgetAll(): void {
    live.clear();
  }

  override onEnable(): void {
    if (!this._defs) this._collect();
    live.add(this);
  }

  override onDisable(): void {
    live.delete(this);
    this._releaseSlots();
  }

  override onDestroy(): void {
    live.delete(this);
    this._releaseSlots();
    for (const d of this._defs ?? []) if (d.mesh) d.mesh.layers.mask = d.layersBefore;
    this._defs = null;
  }

  private _collect(): void {
    // The walk below reads the three.js tree: parts the model hides must be there to take their slots.
    this.owner._buildAll();
    if (this._fold) this._skeleton = FoldedSkeleton.cut(this.owner);
    const parts: PartDef[] = [];
    const chain: THREE.Object3D[] = [];
    const parentIndex: number[] = [];
    let plain = true;
    const visit = (o: THREE.Object3D, parent: number) => {
      const index = chain.length;
      chain.push(o);
      parentIndex.push(parent);
      const mesh = o as THREE.Mesh;
      // Only the engine's own nodes: anything else under the figure keeps drawing itself.
      if (mesh.isMesh && !(mesh as THREE.InstancedMesh).isInstancedMesh && Node3D.fromObject3D(o)) {
        // A mesh already taken by another figure goes back to the camera's layer, not the hidden one.
        const before = mesh.layers.mask >>> 0 === SOURCE_ONLY_LAYERS ? DEFAULT_LAYERS : mesh.layers.mask;
        parts.push({ look: lookOf(mesh), mesh, layersBefore: before, folded: null, at: index });
        mesh.layers.set(INSTANCED_SOURCE_LAYER);
      } else if (mesh.isMesh || (o as THREE.Light).isLight || (o as THREE.Sprite).isSprite || (o as THREE.Line).isLine || (o as THREE.Points).isPoints || (o as THREE.LOD).isLOD) {
        plain = false;
      }
      for (const c of o.children) if (Node3D.fromObject3D(c)) visit(c, index);
    };
    visit(this.owner.object3D, -1);
    const skeleton = this._skeleton;
    const folded = skeleton ? foldedDefsOf(skeleton.meshes, skeleton.meshes.map((m) => chain.indexOf(skeleton.anchorOf(m)))) : [];
    // Kept for the figure's life: copies at their length (a list grown by push keeps room for 17), or the
    // list its model shares for a figure of folded parts alone.
    const defs = parts.length === 0 ? folded : parts.concat(folded);
    this._defs = defs;
    this._slots = defs.map(() => -1);
    this._cleared = defs.map(() => false);
    this._chain = chain.slice();
    // A folded figure is mostly its root alone: those share one pair of lists.
    const alone = chain.length === 1;
    this._parentIndex = alone ? ROOT_ALONE : parentIndex.slice();
    this._chainKids = alone ? NO_KIDS : chain.map((_, i) => parentIndex.filter((p) => p === i).length);
    this._checked = -1;
    this._plain = plain;
  }

  /** Takes a slot in `batches` for every part, giving back any held elsewhere. */
  private _takeSlots(batches: InstanceBatches): void {
    if (this._holder === batches) return;
    this._releaseSlots();
    const defs = this._defs!;
    const list = batchesFor(defs, batches);
    for (let i = 0; i < defs.length; i++) {
      this._slots[i] = list[i].acquire(this, i, defs[i].look.color);
      this._cleared[i] = true;
    }
    this._batches = list;
    this._holder = batches;
  }

  /**
   * Brings the world matrices of the figure's own nodes up to date, parents first, writes each part's slot
   * (the folded ones posed from them), and marks what it covered current. Whatever else hangs below the
   * figure is flagged for the scene's walk. Answers false, leaving the whole figure to the walk, once its
   * tree no longer is the one found when it woke.
   */
  private _writeFlat(batches: InstanceBatches): boolean {
    this._takeSlots(batches);
    if (this._checked !== treeVersion() && !this._checkTree()) {
      this._stale = true;
      return false;
    }
    this._stale = false;
    const chain = this._chain;
    const parents = this._parentIndex;
    const n = chain.length;
    const root = chain[0];
    // An ancestor moved since the last walk is brought up to date first (its own flagged path, no further):
    // it may be a node of another figure (an effect over a guest's head) that this pass reaches later.
    const above = root.parent;
    if (above) above.updateWorldMatrix(true, false);
    const shown = _shown;
    for (let i = 0; i < n; i++) {
      const o = chain[i];
      const p = parents[i];
      const parent = p >= 0 ? chain[p] : above;
      if (parent) o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
      else o.matrixWorld.copy(o.matrix);
      if (o.matrixWorldNeedsUpdate) o.matrixWorldNeedsUpdate = false;
      shown[i] = o.visible && (p < 0 || shown[p] === 1) ? 1 : 0;
    }
    const skeleton = this._skeleton;
    skeleton?.pose();
    const defs = this._defs!;
    for (let i = 0; i < defs.length; i++) {
      const d = defs[i];
      const f = d.folded;
      this._writePart(i, shown[d.at] === 1 && (!f || skeleton!.shown(f)));
    }
    const others = this._others;
    if (others.length > 0) {
      // What hangs below the figure follows it in the scene's walk.
      for (const o of others) markMatricesStale(o);
      for (let i = n - 1; i >= 0; i--) markMatricesCurrent(chain[i]);
    } else {
      for (let i = 0; i < n; i++) markSubtreeCurrent(chain[i]);
      if (this._plain && root.visible) drawnWhole.push(root);
    }
    return true;
  }

  /**
   * Checks that the figure's nodes still hang as they did when it woke, and finds what else hangs under
   * them; true when they do. Runs again only once some node of the scene gained or lost a child.
   */
  private _checkTree(): boolean {
    const chain = this._chain;
    const parents = this._parentIndex;
    const kids = this._chainKids;
    const others = this._others;
    others.length = 0;
    for (let i = 0; i < chain.length; i++) {
      if (i > 0 && chain[i].parent !== chain[parents[i]]) return false;
      const children = chain[i].children;
      if (children.length === kids[i]) continue;
      for (const c of children) if (chain.indexOf(c) < 0) others.push(c);
    }
    this._checked = treeVersion();
    return true;
  }

  /** Writes each part's slot from the world matrices the scene's walk left (a figure whose tree changed). */
  private _writeFromWorld(): void {
    const root = this.owner.object3D;
    const skeleton = this._skeleton;
    skeleton?.pose();
    const defs = this._defs!;
    for (let i = 0; i < defs.length; i++) {
      const f = defs[i].folded;
      this._writePart(i, f ? skeleton!.shown(f) && shownUnder(skeleton!.anchorOf(f), root) : shownUnder(defs[i].mesh!, root));
    }
  }

  /** Writes part `i`'s place into its slot while it shows; empties the slot once when it does not. */
  private _writePart(i: number, shown: boolean): void {
    const d = this._defs![i];
    const batch = this._batches![i];
    if (shown) {
      const f = d.folded;
      batch.write(this._slots[i], f ? this._skeleton!.worldOf(f, _world) : d.mesh!.matrixWorld, d.look.scale);
      this._cleared[i] = false;
    } else if (!this._cleared[i]) {
      batch.clear(this._slots[i]);
      this._cleared[i] = true;
    }
  }

  private _releaseSlots(): void {
    if (!this._holder) return;
    const list = this._batches!;
    // Releasing a slot may move another of this figure's slots into it (`slotMoved`): each is read as it goes.
    for (let i = 0; i < list.length; i++) {
      list[i].release(this, this._slots[i]);
      this._slots[i] = -1;
    }
    this._batches = null;
    this._holder = null;
  }
}

/** True when `o` and every node between it and `root` are visible (and it still hangs under `root`). */
function shownUnder(o: THREE.Object3D, root: THREE.Object3D): boolean {
  for (let n: THREE.Object3D | null = o; n; n = n.parent) {
    if (!n.visible) return false;
    if (n === root) return true;
  }
  return false;
}
