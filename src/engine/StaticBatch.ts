import * as THREE from 'three';
import { Animator } from './Animator';
import { SOURCE_ONLY_LAYERS } from './InstancedFigure';
import { trackMatrices } from './MatrixTracking';
import { Node3D } from './Node3D';
import { RigidBody } from './RigidBody';
import { hideMerged, showMerged, unwatchStatic, unwatchTree, watchedBy, watchStatic, watchTree } from './staticMarks';

/**
 * Draws the still meshes of a subtree as a few merged meshes instead of one draw call each.
 *
 * A park object is dozens of small primitives in a handful of colours; drawn one by one they cost a draw
 * call each, twice with shadows. The batch copies their geometry, placed in the subtree's own space, into
 * one mesh per kind of material. Materials that differ only by colour count as one kind: the colour moves
 * into the vertices, so a cubicle of ten colours is one draw. The source meshes stay in the tree, taken
 * off every layer so that neither the camera nor the shadow pass draws them, so names, colliders, scripts,
 * taps and whatever code looks nodes up work as before.
 *
 * What moves stays moving: every node an animator plays and every rigid body starts a part of its own,
 * whose merged mesh hangs under that node and moves with it (a door's leaf, a hoarding sliding along).
 * Showing, hiding, moving, removing or destroying any other node inside the batch makes it stale; a stale
 * batch merges again before the next frame is drawn (`flushPending`), so a model shown on an upgrade is
 * drawn in the same frame. Only the nodes present when the batch was made are merged: effects, guests and
 * markers put under the subtree later are drawn by themselves and never make it stale. Copies of one model
 * merged in the same frame that show the same (a row of cubicles, the doors) share their merged geometries.
 */
export class StaticBatch {
  private static readonly _byRoot = new WeakMap<Node3D, StaticBatch>();
  private static readonly _live = new Set<StaticBatch>();
  private static readonly _pending = new Set<StaticBatch>();

  /** The subtree this batch draws. */
  readonly root: Node3D;
  private _parts: Part[] = [];
  private _meshes: MergedMesh[] = [];
  private _merges = 0;
  private _dissolved = false;
  private readonly _invalidate = () => this.invalidate();
  /** Roots of the subtrees that hold nothing drawn by itself, or null until they are found again. */
  private _free: THREE.Object3D[] | null = null;

  private constructor(root: Node3D) {
    this.root = root;
  }

  /**
   * The batch of the still meshes under `root` as they are now, kept merged through later changes. It
   * merges before the next frame is drawn (or at once through `refresh`), so a level object whose set-up
   * still shows and hides its models is merged once, as it ends up. A root that already has a batch keeps
   * it; the nodes a batch draws stay those it found first.
   */
  static create(root: Node3D): StaticBatch {
    const had = StaticBatch._byRoot.get(root);
    if (had) return had;
    const batch = new StaticBatch(root);
    StaticBatch._byRoot.set(root, batch);
    StaticBatch._live.add(batch);
    batch._collect();
    batch.invalidate();
    return batch;
  }

  /** The batch made for `root`, or null. */
  static of(root: Node3D): StaticBatch | null {
    return StaticBatch._byRoot.get(root) ?? null;
  }

  /** Every batch in use, in the order made. */
  static get live(): StaticBatch[] {
    return [...StaticBatch._live];
  }

  /** Forgets every batch, leaving their meshes as they are (the engine starts afresh; tests). */
  static forgetAll(): void {
    for (const b of StaticBatch._live) b._dissolved = true;
    StaticBatch._live.clear();
    StaticBatch._pending.clear();
  }

  /**
   * Adds to `out` the shown roots of the subtrees inside every batch that hold nothing drawn by itself:
   * every mesh there is merged (or drawn through instances), and no light, line or sprite. The renderer may
   * keep them out of its walk for a draw; they are found again once something below a batch's root gains
   * or loses a child, or the batch merges again.
   */
  static collectWalkFree(out: THREE.Object3D[]): void {
    for (const b of StaticBatch._live) {
      if (b._free === null) b._free = b._findFree();
      for (const o of b._free) if (o.visible) out.push(o);
    }
  }

  /** Merges every stale batch again; the frame loop runs this before the frame is drawn. */
  static flushPending(): void {
    if (StaticBatch._pending.size === 0) return;
    const stale = [...StaticBatch._pending];
    StaticBatch._pending.clear();
    const pass = newPass();
    for (const b of stale) b._refresh(pass);
  }

  /** The material a mesh drawn with `material` is drawn with once merged. */
  static materialFor(material: THREE.Material): THREE.Material {
    return workOutKind(material).material;
  }

  /** The merged meshes drawn in place of the sources, one per part and kind of material. */
  get meshes(): readonly THREE.Mesh[] {
    return this._meshes;
  }

  /** Times the batch has merged (tests read it to tell a re-merge from none). */
  get merges(): number {
    return this._merges;
  }

  /** True while a change waits for the next merge. */
  get stale(): boolean {
    return StaticBatch._pending.has(this);
  }

  /** The source meshes the batch stands in for, shown or not. */
  get sources(): THREE.Mesh[] {
    const out: THREE.Mesh[] = [];
    for (const p of this._parts) for (const s of p.sources) out.push(s.mesh);
    return out;
  }

  /** Marks the batch for a merge before the next frame is drawn. */
  invalidate(): void {
    if (!this._dissolved) StaticBatch._pending.add(this);
  }

  /** Merges now, from the sources as they are shown and placed at this moment. */
  refresh(): void {
    this._refresh(newPass());
  }

  private _refresh(pass: MergePass): void {
    if (this._dissolved) return;
    StaticBatch._pending.delete(this);
    if (this.root.destroyed) {
      this.dissolve();
      return;
    }
    this._takeInBuilt();
    this._clearMeshes();
    for (const part of this._parts) this._mergePart(part, pass);
    this._merges++;
    this._free = null;
  }

  /** Gives the sources back their own draw calls and drops the merged meshes; the batch is done. */
  dissolve(): void {
    if (this._dissolved) return;
    this._dissolved = true;
    StaticBatch._pending.delete(this);
    StaticBatch._live.delete(this);
    if (StaticBatch._byRoot.get(this.root) === this) StaticBatch._byRoot.delete(this.root);
    this._clearMeshes();
    unwatchStatic(this.root.object3D);
    unwatchTree(this.root.object3D);
    this._free = null;
    for (const part of this._parts) {
      for (const n of part.watched) unwatchStatic(n.object3D);
      for (const s of part.sources) showMerged(s.mesh);
    }
    this._parts = [];
  }

  /** Finds the parts, their sources and the nodes whose changes make the batch stale. */
  private _collect(): void {
    const moving = new Set<Node3D>();
    findMoving(this.root, moving);
    const top: Part = { root: this.root, sources: [], watched: [], waiting: [] };
    this._parts.push(top);
    this._visit(this.root, top, moving);
    // The root's own moves and visibility reach the merged meshes through the tree; only its end matters.
    watchStatic(this.root.object3D, () => {
      if (this.root.destroyed) this.dissolve();
    });
    watchTree(this.root.object3D, () => {
      this._free = null;
    });
  }

  /**
   * Adds `n` and the nodes below it to `part`; a node that moves by itself starts a part of its own. The
   * children of a node that waits to be built are not built for this: the node is noted with the place its
   * sources will take, and `_takeInBuilt` adds them once they are built.
   */
  private _visit(n: Node3D, part: Part, moving: ReadonlySet<Node3D>): void {
    if (n !== part.root) {
      part.watched.push(n);
      watchStatic(n.object3D, this._invalidate);
    }
    const mesh = n.meshRenderer;
    if (mesh && mergeable(mesh)) {
      part.sources.push({ node: n, mesh });
      hideMerged(mesh);
    }
    if (n._waiting) part.waiting.push({ node: n, at: part.sources.length });
    else this._visitAll(n._builtChildren, part, moving);
  }

  /** `_visit` for each of `nodes`, in order. */
  private _visitAll(nodes: readonly Node3D[], part: Part, moving: ReadonlySet<Node3D>): void {
    for (const c of nodes) {
      if (moving.has(c)) {
        const sub: Part = { root: c, sources: [], watched: [], waiting: [] };
        this._parts.push(sub);
        this._visit(c, sub, moving);
      } else this._visit(c, part, moving);
    }
  }

  /**
   * Adds the subtrees built since the last merge below nodes that waited, each one's sources where the
   * walk would have found them had they been built from the start: the batch merges just as it would have.
   * A node waiting as the root of a moving part is shown without a merge (nothing watches its showing), so
   * its children draw by themselves until the batch merges again.
   */
  private _takeInBuilt(): void {
    for (let i = 0; i < this._parts.length; i++) {
      const part = this._parts[i];
      if (part.waiting.length === 0) continue;
      const still: Waiting[] = [];
      let shift = 0;
      for (const w of part.waiting) {
        const at = w.at + shift;
        if (w.node.destroyed) continue;
        if (w.node._waiting) {
          still.push({ node: w.node, at });
          continue;
        }
        const kids = w.node._builtChildren;
        const moving = new Set<Node3D>();
        for (const c of kids) findMoving(c, moving);
        const found: Part = { root: part.root, sources: [], watched: part.watched, waiting: [] };
        this._visitAll(kids, found, moving);
        part.sources.splice(at, 0, ...found.sources);
        for (const f of found.waiting) still.push({ node: f.node, at: at + f.at });
        shift += found.sources.length;
      }
      part.waiting = still;
    }
  }

  /** The topmost subtrees below the root (the root itself included) that hold nothing drawn by itself. */
  private _findFree(): THREE.Object3D[] {
    const free: THREE.Object3D[] = [];
    const visit = (o: THREE.Object3D): boolean => {
      // A hidden node the batch watches draws nothing, and showing it merges the batch again, which finds
      // these subtrees anew: the models of the other upgrade levels, most of a park's nodes, are not walked.
      if (!o.visible && watchedBy(o, this._invalidate)) return true;
      let none = !drawsItself(o);
      const kids = o.children;
      const clear: boolean[] = [];
      for (let i = 0; i < kids.length; i++) {
        clear.push(visit(kids[i]));
        none &&= clear[i];
      }
      if (!none) for (let i = 0; i < kids.length; i++) if (clear[i]) free.push(kids[i]);
      return none;
    };
    if (visit(this.root.object3D)) free.push(this.root.object3D);
    return free;
  }

  private _mergePart(part: Part, pass: MergePass): void {
    const groups = new Map<string, Group>();
    for (let i = 0; i < part.sources.length; i++) {
      const s = part.sources[i];
      const local = placeInPart(s.node, part.root, _m);
      if (local === PLACE_GONE) {
        // Taken out of the batch: it draws by itself again.
        showMerged(s.mesh);
        part.sources.splice(i--, 1);
        continue;
      }
      if (local === PLACE_HIDDEN) continue;
      const mesh = s.mesh;
      const kind = passKindOf(mesh.material as THREE.Material, pass);
      const key = `${kind.key}|${mesh.castShadow ? 1 : 0}${mesh.receiveShadow ? 1 : 0}|${mesh.renderOrder}`;
      let g = groups.get(key);
      if (!g) groups.set(key, (g = { kind, castShadow: mesh.castShadow, receiveShadow: mesh.receiveShadow, renderOrder: mesh.renderOrder, items: [] }));
      g.items.push({ mesh, matrix: _m.clone() });
    }
    for (const g of groups.values()) {
      const merged = buildMesh(g, pass);
      if (!merged) continue;
      part.root.object3D.add(merged);
      this._meshes.push(merged);
    }
  }

  private _clearMeshes(): void {
    for (const m of this._meshes) {
      m.removeFromParent();
      const users = (geometryUsers.get(m.geometry) ?? 1) - 1;
      if (users > 0) geometryUsers.set(m.geometry, users);
      else {
        geometryUsers.delete(m.geometry);
        m.geometry.dispose();
      }
    }
    this._meshes = [];
  }
}

/** A node and its meshes that move together: the batch root, or a node an animator or a body moves. */
interface Part {
  root: Node3D;
  sources: Source[];
  /** Nodes strictly inside the part: their changes make the batch stale. */
  watched: Node3D[];
  /** Nodes of the part whose children wait to be built, in walk order, each with where its sources go. */
  waiting: Waiting[];
}

/** A node whose children were not built when the batch walked past it. */
interface Waiting {
  node: Node3D;
  /** Index in the part's sources that the first source below it takes. */
  at: number;
}

/**
 * Adds to `moving` the nodes at or below `n` that move by themselves: those with a rigid body, and those
 * an animator plays. Children that wait to be built are left waiting (their movers are found once built).
 */
function findMoving(n: Node3D, moving: Set<Node3D>): void {
  if (n.getComponent(RigidBody)) moving.add(n);
  for (const a of n.getComponents(Animator)) {
    for (const path of a.trackPaths) {
      const target = n.findByPath(path);
      if (target) moving.add(target);
    }
  }
  for (const c of n._builtChildren) findMoving(c, moving);
}

interface Source {
  node: Node3D;
  mesh: THREE.Mesh;
}

/** How a material is drawn once merged: the material itself, or a shared white one with colours per vertex. */
interface Kind {
  key: string;
  material: THREE.Material;
  /** True when the source's colour is written into the vertices. */
  bake: boolean;
}

interface Group {
  kind: Kind;
  castShadow: boolean;
  receiveShadow: boolean;
  renderOrder: number;
  items: { mesh: THREE.Mesh; matrix: THREE.Matrix4 }[];
}

/** A merged mesh: which source each run of its triangles came from, for ray casts. */
interface MergedMesh extends THREE.Mesh {
  /** First triangle of each source, ascending, and the source itself. */
  sourceFaces?: { start: number; mesh: THREE.Mesh }[];
}

const _m = new THREE.Matrix4();
const _n = new THREE.Matrix3();
const _v = new THREE.Vector3();
const PLACE_OK = 0;
const PLACE_HIDDEN = 1;
const PLACE_GONE = 2;

/** A geometry merged from a group, and the first triangle of each of the group's items. */
interface MergedGeometry {
  geometry: THREE.BufferGeometry;
  starts: number[];
}

/**
 * One merge of the stale batches (or of one batch). No source changes while it runs, so the looks worked
 * out and the groups merged in it hold for all of its batches; the next pass works them out afresh.
 */
interface MergePass {
  kinds: Map<THREE.Material, Kind>;
  /** The groups merged so far, by the material they are drawn with. */
  built: Map<THREE.Material, { group: Group; merged: MergedGeometry }[]>;
}
const newPass = (): MergePass => ({ kinds: new Map(), built: new Map() });

/** The merged meshes drawing each merged geometry: it is freed with the last of them. */
const geometryUsers = new WeakMap<THREE.BufferGeometry, number>();

/**
 * Answers whether the node is shown within the part and still under it; when shown, writes into `out` its
 * matrix in the part root's space, composed from local matrices (the world matrices may not have been
 * walked yet this frame). Most sources of a level are models of other upgrade levels, hidden: they cost
 * no matrix product.
 */
function placeInPart(node: Node3D, root: Node3D, out: THREE.Matrix4): number {
  if (node.destroyed) return PLACE_GONE;
  let shown = true;
  for (let n: Node3D | null = node; n !== root; n = n.parent) {
    if (!n) return PLACE_GONE;
    if (!n.active) shown = false;
  }
  if (!shown) return PLACE_HIDDEN;
  out.identity();
  for (let n = node; n !== root; n = n.parent!) out.premultiply(n.object3D.matrix);
  return PLACE_OK;
}

/** Whether the renderer's walk would draw `o` itself, or must reach it (a light, a level of detail). */
function drawsItself(o: THREE.Object3D): boolean {
  const m = o as THREE.Mesh & THREE.Light & THREE.Sprite & THREE.Line & THREE.Points & THREE.LOD;
  if (m.isLight || m.isLOD || m.isSprite || m.isLine || m.isPoints) return true;
  if (!m.isMesh) return false;
  // A merged source is off every layer; a figure's part is on the one no camera draws.
  return (o.layers.mask & ~SOURCE_ONLY_LAYERS) !== 0;
}

/** Plain meshes only: instanced, skinned and morphing meshes draw in ways one buffer cannot hold. */
function mergeable(mesh: THREE.Mesh): boolean {
  if ((mesh as THREE.InstancedMesh).isInstancedMesh || (mesh as THREE.SkinnedMesh).isSkinnedMesh) return false;
  if (Array.isArray(mesh.material)) return false;
  const g = mesh.geometry;
  if (!g || !g.getAttribute('position')) return false;
  return Object.keys(g.morphAttributes).length === 0;
}

const TEXTURE_SLOTS = ['map', 'lightMap', 'aoMap', 'emissiveMap', 'bumpMap', 'normalMap', 'displacementMap', 'roughnessMap', 'metalnessMap', 'alphaMap', 'envMap'] as const;
/** One white material per look, shared by every batch: few materials, few shader programs. */
const bakedMaterials = new Map<string, THREE.MeshStandardMaterial>();

/** The look of a material, worked out once per material in a pass. */
function passKindOf(material: THREE.Material, pass: MergePass): Kind {
  let kind = pass.kinds.get(material);
  if (!kind) pass.kinds.set(material, (kind = workOutKind(material)));
  return kind;
}

function workOutKind(material: THREE.Material): Kind {
  const std = material as THREE.MeshStandardMaterial;
  const plain = std.type === 'MeshStandardMaterial' && !std.vertexColors && TEXTURE_SLOTS.every((k) => !std[k]);
  if (!plain) return { key: 'own:' + material.uuid, material, bake: false };
  const key = [
    'std', std.flatShading ? 1 : 0, std.roughness, std.metalness, std.emissive.getHexString(), std.emissiveIntensity,
    std.transparent ? 1 : 0, std.opacity, std.side, std.alphaTest, std.depthWrite ? 1 : 0, std.depthTest ? 1 : 0, std.fog ? 1 : 0,
    std.wireframe ? 1 : 0, std.visible ? 1 : 0,
  ].join(',');
  let baked = bakedMaterials.get(key);
  if (!baked) {
    baked = std.clone();
    baked.name = 'static batch';
    baked.color.setRGB(1, 1, 1);
    baked.vertexColors = true;
    bakedMaterials.set(key, baked);
  }
  return { key, material: baked, bake: true };
}

function buildMesh(g: Group, pass: MergePass): MergedMesh | null {
  if (!g.kind.material.visible) return null;
  const made = sharedMerge(g, pass);
  if (!made) return null;
  geometryUsers.set(made.geometry, (geometryUsers.get(made.geometry) ?? 0) + 1);
  const mesh = new THREE.Mesh(made.geometry, g.kind.material) as MergedMesh;
  mesh.name = 'staticBatch';
  mesh.castShadow = g.castShadow;
  mesh.receiveShadow = g.receiveShadow;
  mesh.renderOrder = g.renderOrder;
  mesh.sourceFaces = made.starts.map((start, i) => ({ start, mesh: g.items[i].mesh }));
  mesh.raycast = raycastToSource;
  trackMatrices(mesh);
  return mesh;
}

/**
 * The geometry of a group merged earlier in the pass from the same input, or merged now. Copies of one
 * model that show the same (a row of cubicles, the doors) merge to the very same buffers in their own
 * space: they share one geometry, merged and sent to the GPU once.
 */
function sharedMerge(g: Group, p: MergePass): MergedGeometry | null {
  let list = p.built.get(g.kind.material);
  if (list) for (const b of list) if (sameInput(b.group, g)) return b.merged;
  const merged = mergeGroup(g);
  if (merged) {
    if (!list) p.built.set(g.kind.material, (list = []));
    list.push({ group: g, merged });
  }
  return merged;
}

/** Whether two groups merge to the same buffers: the same geometries, placed and coloured alike, bit for bit. */
function sameInput(a: Group, b: Group): boolean {
  // Both are drawn with one material, so both bake their colours or neither does.
  if (a.items.length !== b.items.length) return false;
  for (let i = 0; i < a.items.length; i++) {
    const x = a.items[i];
    const y = b.items[i];
    if (x.mesh.geometry !== y.mesh.geometry) return false;
    const e = x.matrix.elements;
    const f = y.matrix.elements;
    for (let k = 0; k < 16; k++) if (!Object.is(e[k], f[k])) return false;
    if (a.kind.bake && !(x.mesh.material as THREE.MeshStandardMaterial).color.equals((y.mesh.material as THREE.MeshStandardMaterial).color)) return false;
  }
  return true;
}

/** One geometry holding every item of the group placed in the part's space, and each item's first triangle. */
function mergeGroup(g: Group): MergedGeometry | null {
  let vertices = 0;
  let indices = 0;
  let uv = true;
  for (const it of g.items) {
    const geo = it.mesh.geometry;
    const n = geo.getAttribute('position').count;
    vertices += n;
    indices += geo.index ? geo.index.count : n;
    uv &&= !!geo.getAttribute('uv');
  }
  if (vertices === 0) return null;
  const pos = new Float32Array(vertices * 3);
  const nor = new Float32Array(vertices * 3);
  const col = g.kind.bake ? new Float32Array(vertices * 3) : null;
  const tex = uv && !g.kind.bake ? new Float32Array(vertices * 2) : null;
  const idx = vertices > 65535 ? new Uint32Array(indices) : new Uint16Array(indices);
  const starts: number[] = [];
  let vo = 0;
  let io = 0;
  const box = new THREE.Box3();
  for (const it of g.items) {
    const geo = it.mesh.geometry;
    const p = geo.getAttribute('position');
    const nAttr = geo.getAttribute('normal');
    const t = geo.getAttribute('uv');
    const m = it.matrix;
    _n.getNormalMatrix(m);
    const color = (it.mesh.material as THREE.MeshStandardMaterial).color;
    placeVertices(plainArray(p), nAttr ? plainArray(nAttr) : null, p.count, m, _n, pos, nor, vo * 3, box);
    if (col) for (let i = vo * 3, end = (vo + p.count) * 3; i < end; i += 3) {
      col[i] = color.r;
      col[i + 1] = color.g;
      col[i + 2] = color.b;
    }
    if (tex && t) for (let i = 0; i < p.count; i++) {
      tex[(vo + i) * 2] = t.getX(i);
      tex[(vo + i) * 2 + 1] = t.getY(i);
    }
    starts.push(io / 3);
    // A mirroring matrix turns the triangles inside out; swapping two corners turns them back.
    const flip = m.determinant() < 0;
    const src = geo.index;
    const count = src ? src.count : p.count;
    const from = src ? src.array : null;
    for (let i = 0; i < count; i += 3) {
      const a = from ? from[i] : i;
      const b = from ? from[i + 1] : i + 1;
      const c = from ? from[i + 2] : i + 2;
      idx[io++] = vo + a;
      idx[io++] = vo + (flip ? c : b);
      idx[io++] = vo + (flip ? b : c);
    }
    vo += p.count;
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.BufferAttribute(pos, 3));
  geometry.setAttribute('normal', new THREE.BufferAttribute(nor, 3));
  if (col) geometry.setAttribute('color', new THREE.BufferAttribute(col, 3));
  if (tex) geometry.setAttribute('uv', new THREE.BufferAttribute(tex, 2));
  geometry.setIndex(new THREE.BufferAttribute(idx, 1));
  // The bounds three.js would compute from the positions, found while they were written.
  geometry.boundingBox = box;
  geometry.boundingSphere = sphereAround(pos, box);
  return { geometry, starts };
}

/** The attribute's vectors as three plain numbers each: its own array when it is stored so, else a copy. */
function plainArray(a: THREE.BufferAttribute | THREE.InterleavedBufferAttribute): ArrayLike<number> {
  if (!(a as THREE.InterleavedBufferAttribute).isInterleavedBufferAttribute && a.itemSize === 3 && !a.normalized) return a.array;
  const out = new Float32Array(a.count * 3);
  for (let i = 0; i < a.count; i++) _v.fromBufferAttribute(a, i).toArray(out, i * 3);
  return out;
}

/**
 * Writes `count` positions placed by `m` (and their normals turned by `nm`, made unit length) from `at` on,
 * and widens `box` over the positions as stored: the arithmetic of three.js's vector methods, without a
 * call per vertex, for the level's thousands of meshes merged before its first frame.
 */
function placeVertices(
  p: ArrayLike<number>,
  n: ArrayLike<number> | null,
  count: number,
  m: THREE.Matrix4,
  nm: THREE.Matrix3,
  pos: Float32Array,
  nor: Float32Array,
  at: number,
  box: THREE.Box3,
): void {
  const e = m.elements;
  const f = nm.elements;
  const min = box.min;
  const max = box.max;
  for (let i = 0, j = 0; i < count; i++, j += 3) {
    const x = p[j];
    const y = p[j + 1];
    const z = p[j + 2];
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    const o = at + j;
    pos[o] = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    pos[o + 1] = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    pos[o + 2] = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
    const px = pos[o];
    const py = pos[o + 1];
    const pz = pos[o + 2];
    if (px < min.x) min.x = px;
    if (py < min.y) min.y = py;
    if (pz < min.z) min.z = pz;
    if (px > max.x) max.x = px;
    if (py > max.y) max.y = py;
    if (pz > max.z) max.z = pz;
    if (!n) continue;
    const a = n[j];
    const b = n[j + 1];
    const c = n[j + 2];
    const nx = f[0] * a + f[3] * b + f[6] * c;
    const ny = f[1] * a + f[4] * b + f[7] * c;
    const nz = f[2] * a + f[5] * b + f[8] * c;
    const inv = 1 / (Math.sqrt(nx * nx + ny * ny + nz * nz) || 1);
    nor[o] = nx * inv;
    nor[o + 1] = ny * inv;
    nor[o + 2] = nz * inv;
  }
}

/** The sphere three.js gives positions: centred in their box, out to the farthest of them. */
function sphereAround(pos: Float32Array, box: THREE.Box3): THREE.Sphere {
  const c = box.getCenter(new THREE.Vector3());
  let most = 0;
  for (let i = 0; i < pos.length; i += 3) {
    const dx = pos[i] - c.x;
    const dy = pos[i + 1] - c.y;
    const dz = pos[i + 2] - c.z;
    most = Math.max(most, dx * dx + dy * dy + dz * dz);
  }
  return new THREE.Sphere(c, Math.sqrt(most));
}

/** A ray cast that hits a merged mesh reports the source mesh and the triangle of it that was hit. */
function raycastToSource(this: MergedMesh, raycaster: THREE.Raycaster, hits: THREE.Intersection[]): void {
  const from = hits.length;
  THREE.Mesh.prototype.raycast.call(this, raycaster, hits);
  const faces = this.sourceFaces ?? [];
  for (let i = from; i < hits.length; i++) {
    const h = hits[i];
    if (h.faceIndex == null) continue;
    let lo = 0;
    let hi = faces.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (faces[mid].start <= h.faceIndex) lo = mid;
      else hi = mid - 1;
    }
    const f = faces[lo];
    if (!f) continue;
    h.object = f.mesh;
    h.faceIndex -= f.start;
  }
}
