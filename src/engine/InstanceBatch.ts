import * as THREE from 'three';

/**
 * Whoever holds slots of a batch, each for one of its parts (a figure holds one slot a part, in several
 * batches): told when the batch moves one of them.
 */
export interface InstanceSlotHolder {
  /** The slot held for `part` now is `slot` (the batch moved the last slot into a released one). */
  slotMoved(part: number, slot: number): void;
}

const FIRST_CAPACITY = 32;

/**
 * One instanced draw of a geometry and material: a three.js `InstancedMesh` whose used slots are always
 * the first `count`, so the draw covers exactly the shown copies. Releasing a slot moves the last one into
 * its place (its holder is told), and a full batch grows by swapping in a mesh of twice the room.
 */
export class InstanceBatch {
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material;
  private _mesh: THREE.InstancedMesh;
  private readonly _holders: InstanceSlotHolder[] = [];
  /** The part of its holder each slot is held for. */
  private readonly _holderParts: number[] = [];
  private _matricesChanged = false;
  private _coloursChanged = false;

  constructor(geometry: THREE.BufferGeometry, material: THREE.Material, castShadow: boolean, receiveShadow: boolean) {
    this.geometry = geometry;
    this.material = material;
    this._mesh = this._createMesh(FIRST_CAPACITY);
    this._mesh.castShadow = castShadow;
    this._mesh.receiveShadow = receiveShadow;
  }

  /** The mesh drawn (replaced when the batch grows; add it through `attachTo`). */
  get mesh(): THREE.InstancedMesh {
    return this._mesh;
  }

  /** Slots in use. */
  get count(): number {
    return this._holders.length;
  }

  /** Slots the current mesh has room for. */
  get capacity(): number {
    return this._mesh.instanceMatrix.count;
  }

  /** The holder of `slot`, or null. */
  holderAt(slot: number): InstanceSlotHolder | null {
    return this._holders[slot] ?? null;
  }

  /** The part of its holder that `slot` is held for, or -1 when the slot is not in use. */
  partAt(slot: number): number {
    return this._holderParts[slot] ?? -1;
  }

  /**
   * Gives `holder`'s `part` the next free slot, tinted `color`, and answers it; its matrix is empty (draws
   * nothing) until written.
   */
  acquire(holder: InstanceSlotHolder, part: number, color: THREE.Color): number {
    if (this._holders.length >= this.capacity) this._grow();
    const slot = this._holders.length;
    this._holders.push(holder);
    this._holderParts.push(part);
    this._mesh.instanceMatrix.array.fill(0, slot * 16, slot * 16 + 16);
    color.toArray(this._mesh.instanceColor!.array, slot * 3);
    this._matricesChanged = this._coloursChanged = true;
    return slot;
  }

  /** Returns `slot` (held by `holder`); the last slot moves into it and its holder is told. */
  release(holder: InstanceSlotHolder, slot: number): void {
    if (slot < 0 || this._holders[slot] !== holder) return;
    const last = this._holders.length - 1;
    const moved = this._holders.pop()!;
    const movedPart = this._holderParts.pop()!;
    if (slot !== last) {
      this._holders[slot] = moved;
      this._holderParts[slot] = movedPart;
      moved.slotMoved(movedPart, slot);
      const m = this._mesh.instanceMatrix.array;
      m.copyWithin(slot * 16, last * 16, last * 16 + 16);
      const c = this._mesh.instanceColor!.array;
      c.copyWithin(slot * 3, last * 3, last * 3 + 3);
      this._coloursChanged = true;
    }
    this._matricesChanged = true;
  }

  /**
   * Writes `world` scaled along its own axes by `scale` into `slot`: the unit shape drawn at the size of
   * the part it stands for.
   */
  write(slot: number, world: THREE.Matrix4, scale: THREE.Vector3): void {
    const a = this._mesh.instanceMatrix.array;
    const e = world.elements;
    const o = slot * 16;
    const { x, y, z } = scale;
    a[o] = e[0] * x; a[o + 1] = e[1] * x; a[o + 2] = e[2] * x; a[o + 3] = e[3];
    a[o + 4] = e[4] * y; a[o + 5] = e[5] * y; a[o + 6] = e[6] * y; a[o + 7] = e[7];
    a[o + 8] = e[8] * z; a[o + 9] = e[9] * z; a[o + 10] = e[10] * z; a[o + 11] = e[11];
    a[o + 12] = e[12]; a[o + 13] = e[13]; a[o + 14] = e[14]; a[o + 15] = e[15];
    this._matricesChanged = true;
  }

  /** Empties `slot`'s matrix, so its copy draws nothing while it keeps the slot. */
  clear(slot: number): void {
    this._mesh.instanceMatrix.array.fill(0, slot * 16, slot * 16 + 16);
    this._matricesChanged = true;
  }

  /** The matrix in `slot`, into `out` (tests and tools). */
  readMatrix(slot: number, out: THREE.Matrix4): THREE.Matrix4 {
    return out.fromArray(this._mesh.instanceMatrix.array, slot * 16);
  }

  /** The tint of `slot`, into `out`. */
  readColor(slot: number, out: THREE.Color): THREE.Color {
    return out.fromArray(this._mesh.instanceColor!.array, slot * 3);
  }

  /** Hands what changed since the last call to the GPU and sets the draw to the used slots. */
  flush(): void {
    const n = this._holders.length;
    this._mesh.count = n;
    // Only the used slots go to the GPU; the room beyond them is drawn by no one.
    if (this._matricesChanged) upload(this._mesh.instanceMatrix, n * 16);
    if (this._coloursChanged) upload(this._mesh.instanceColor!, n * 3);
    this._matricesChanged = this._coloursChanged = false;
  }

  /** Frees the GPU copies of the instance data (the shared geometry and material stay). */
  dispose(): void {
    this._mesh.removeFromParent();
    this._mesh.dispose();
  }

  private _createMesh(capacity: number): THREE.InstancedMesh {
    const mesh = new THREE.InstancedMesh(this.geometry, this.material, capacity);
    mesh.name = 'instanced parts';
    mesh.instanceMatrix.setUsage(THREE.DynamicDrawUsage);
    mesh.instanceColor = new THREE.InstancedBufferAttribute(new Float32Array(capacity * 3), 3);
    mesh.instanceColor.setUsage(THREE.DynamicDrawUsage);
    mesh.instanceMatrix.array.fill(0);
    mesh.count = 0;
    // The copies spread over the whole park; testing their joint bounds each frame costs more than drawing them.
    mesh.frustumCulled = false;
    mesh.matrixAutoUpdate = false;
    return mesh;
  }

  private _grow(): void {
    const old = this._mesh;
    const next = this._createMesh(old.instanceMatrix.count * 2);
    next.instanceMatrix.array.set(old.instanceMatrix.array);
    next.instanceColor!.array.set(old.instanceColor!.array);
    next.castShadow = old.castShadow;
    next.receiveShadow = old.receiveShadow;
    const parent = old.parent;
    if (parent) {
      parent.add(next);
      old.removeFromParent();
    }
    old.dispose();
    this._mesh = next;
    this._matricesChanged = this._coloursChanged = true;
  }
}

/** Hands the first `count` values of `attr` to the GPU on the next draw. */
function upload(attr: THREE.InstancedBufferAttribute, count: number): void {
  attr.clearUpdateRanges();
  if (count > 0) attr.addUpdateRange(0, count);
  attr.needsUpdate = true;
}
