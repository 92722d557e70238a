import * as THREE from 'three';
import { FoldedSkeleton, type FoldedMesh } from './FoldedSkeleton';
import { InstanceBatches } from './InstanceBatches';
import type { InstanceBatch, InstanceSlotHolder } from './InstanceBatch';
import { colourlessOf, unitShapeOf } from './InstanceForms';
import { markMatricesCurrent } from './MatrixTracking';
import { Node3D } from './Node3D';
import type { Scene } from './Scene';
import { Script } from './Script';

/**
 * Layer of the meshes a figure draws through its batches: no camera renders it, so the meshes stay in the
 * tree (animated, hidden and shown by the game as before) without a draw of their own.
 */
export const INSTANCED_SOURCE_LAYER = 31;
const DEFAULT_LAYERS = new THREE.Layers().mask;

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

/** One part of a figure and the slot that draws it. */
class FigurePart implements InstanceSlotHolder {
  slot = -1;
  batch: InstanceBatch | null = null;
  /** True while the slot holds an empty matrix because the part is hidden. */
  cleared = false;

  constructor(
    readonly look: PartLook,
    /** The mesh of the tree the part stands for, or null for a folded one. */
    readonly mesh: THREE.Mesh | null,
    /** The mesh's layers before the figure took it over. */
    readonly layersBefore: number,
    /** The folded mesh the part stands for, or null. */
    readonly folded: FoldedMesh | null = null,
  ) {}

  get name(): string {
    return this.look.name;
  }
}

const _world = new THREE.Matrix4();

const live = new Set<InstancedFigure>();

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
export class InstancedFigure extends Script {
  private _parts: FigurePart[] | null = null;
  private _fold = false;
  private _skeleton: FoldedSkeleton | null = null;
  /** The figure's own nodes, parents before children, and the index of each one's parent (-1: the root). */
  private _chain: THREE.Object3D[] = [];
  private _parentIndex: number[] = [];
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
    return this._parts ?? [];
  }

  /**
   * Writes the parts of every shown figure in `scene` into its batches and hands them to the GPU. The
   * renderer calls it before each draw; it brings the scene's world matrices up to date first.
   */
  static syncScene(scene: Scene): void {
    // A figure's matrices in one flat pass: the scene's walk then skips them, and costs a third as much.
    for (const f of live) if (f.owner.root === scene) f._updateMatrices();
    scene.object3D.updateMatrixWorld();
    const batches = InstanceBatches.of(scene);
    for (const f of live) {
      if (f.owner.root === scene) f._write(batches);
      else f._releaseSlots();
    }
    batches.flush();
  }

  /** Forgets every shown figure (the engine starts afresh; tests), so no finished run is kept alive by the list. */
  static forgetAll(): void {
    live.clear();
  }

  override onEnable(): void {
    if (!this._parts) this._collect();
    live.add(this);
  }

  override onDisable(): void {
    live.delete(this);
    this._releaseSlots();
  }

  override onDestroy(): void {
    live.delete(this);
    this._releaseSlots();
    for (const p of this._parts ?? []) if (p.mesh) p.mesh.layers.mask = p.layersBefore;
    this._parts = null;
  }

  private _collect(): void {
    if (this._fold) this._skeleton = FoldedSkeleton.cut(this.owner);
    const parts: FigurePart[] = [];
    const chain: THREE.Object3D[] = [];
    const parentIndex: number[] = [];
    const visit = (o: THREE.Object3D, parent: number) => {
      const index = chain.length;
      chain.push(o);
      parentIndex.push(parent);
      const mesh = o as THREE.Mesh;
      // Only the engine's own nodes: anything else under the figure keeps drawing itself.
      if (mesh.isMesh && !(mesh as THREE.InstancedMesh).isInstancedMesh && Node3D.fromObject3D(o)) {
        const before = mesh.layers.mask === 1 << INSTANCED_SOURCE_LAYER ? DEFAULT_LAYERS : mesh.layers.mask;
        parts.push(new FigurePart(lookOf(mesh), mesh, before));
        mesh.layers.set(INSTANCED_SOURCE_LAYER);
      }
      for (const c of o.children) if (Node3D.fromObject3D(c)) visit(c, index);
    };
    visit(this.owner.object3D, -1);
    for (const m of this._skeleton?.meshes ?? []) parts.push(new FigurePart(foldedLookOf(m), null, 0, m));
    this._parts = parts;
    this._chain = chain;
    this._parentIndex = parentIndex;
  }

  /**
   * Brings the world matrices of the figure's own nodes up to date, parents first, and marks what it
   * covered current. Whatever else hangs below the figure is left to the scene's walk, and so is the whole
   * figure once its tree no longer is the one found when it woke.
   */
  private _updateMatrices(): void {
    const chain = this._chain;
    const parents = this._parentIndex;
    for (let i = 1; i < chain.length; i++) if (chain[i].parent !== chain[parents[i]]) return;
    // An ancestor moved since the last walk is brought up to date first (its own flagged path, no further):
    // it may be a node of another figure (an effect over a guest's head) that this pass reaches later.
    const above = chain[0].parent;
    if (above) above.updateWorldMatrix(true, false);
    for (let i = 0; i < chain.length; i++) {
      const o = chain[i];
      const parent = i === 0 ? above : chain[parents[i]];
      if (parent) o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
      else o.matrixWorld.copy(o.matrix);
      o.matrixWorldNeedsUpdate = false;
    }
    for (let i = chain.length - 1; i >= 0; i--) markMatricesCurrent(chain[i]);
  }

  private _write(batches: InstanceBatches): void {
    const parts = this._parts!;
    if (this._holder !== batches) {
      this._releaseSlots();
      for (const p of parts) {
        const look = p.look;
        p.batch = batches.batchFor(look.geometry, look.material, look.castShadow, look.receiveShadow);
        p.batch.acquire(p, look.color);
        p.cleared = true;
      }
      this._holder = batches;
    }
    const root = this.owner.object3D;
    const skeleton = this._skeleton;
    skeleton?.pose();
    for (const p of parts) {
      const f = p.folded;
      const shown = f ? skeleton!.shown(f) && shownUnder(skeleton!.anchorOf(f), root) : shownUnder(p.mesh!, root);
      if (shown) {
        p.batch!.write(p.slot, f ? skeleton!.worldOf(f, _world) : p.mesh!.matrixWorld, p.look.scale);
        p.cleared = false;
      } else if (!p.cleared) {
        p.batch!.clear(p.slot);
        p.cleared = true;
      }
    }
  }

  private _releaseSlots(): void {
    if (!this._holder) return;
    for (const p of this._parts ?? []) {
      p.batch?.release(p);
      p.batch = null;
    }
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
