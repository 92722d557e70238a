import * as THREE from 'three';
import { Animator, sampleActive, sampleTrack } from './Animator';
import { Node3D } from './Node3D';
import type { PrefabClip, PrefabTrack } from './PrefabFormat';

const DEG = Math.PI / 180;

/**
 * A folded node that moves or carries others, and the path the root's clips name it by. Where it stands
 * is the copy's own (see `FoldedSkeleton._pose`): a clip that leaves a property alone leaves it where the
 * clip before put it, as it would a node.
 */
interface Joint {
  /** Path from the figure's root, as the clips name it, or null when no clip moves it. */
  readonly path: string | null;
  /** Index of the parent joint, or -1 when the joint hangs from an anchor. */
  readonly parent: number;
  /** Index of the anchor it hangs from when `parent` is -1. */
  readonly anchor: number;
  /** Still nodes between the parent and the joint, folded into one matrix, or null. */
  readonly above: THREE.Matrix4 | null;
}

/** Numbers a joint's pose takes in a copy's pose array: position, quaternion, scale, shown (1 or 0). */
const POSE = 11;

/** A mesh of the folded nodes: what it draws, the joint (or anchor) it sits on, and its place there. */
export interface FoldedMesh {
  readonly name: string;
  readonly geometry: THREE.BufferGeometry;
  readonly material: THREE.Material;
  readonly castShadow: boolean;
  readonly receiveShadow: boolean;
  /** Index of the joint it sits on, or -1 when it sits on an anchor. */
  readonly joint: number;
  readonly anchor: number;
  readonly local: THREE.Matrix4;
}

/** What every copy of one model folds into; copies of a model share one. */
interface Plan {
  /** Paths from the root of the nodes that stay and carry folded ones. */
  readonly anchors: readonly string[];
  readonly joints: readonly Joint[];
  readonly meshes: readonly FoldedMesh[];
}

const plans = new Map<string, Plan>();
const tracksByClip = new WeakMap<PrefabClip, Map<string, PrefabTrack[]>>();

function tracksOf(clip: PrefabClip): Map<string, PrefabTrack[]> {
  let m = tracksByClip.get(clip);
  if (!m) {
    m = new Map();
    for (const t of clip.tracks) {
      const list = m.get(t.path);
      if (list) list.push(t);
      else m.set(t.path, [t]);
    }
    tracksByClip.set(clip, m);
  }
  return m;
}

const num = (v: number) => String(Math.round(v * 1e6) / 1e6);
const matKey = (m: THREE.Matrix4 | null) => (m ? m.elements.map(num).join(',') : '-');

// Scratch of the pose being written: one figure at a time.
const _worlds: THREE.Matrix4[] = [];
const _shown: boolean[] = [];
const _local = new THREE.Matrix4();
const _p = new THREE.Vector3();
const _s = new THREE.Vector3();
const _q = new THREE.Quaternion();
const _e = new THREE.Euler();
const _v: [number, number, number] = [0, 0, 0];

/**
 * The inner nodes of a character, folded out of the scene tree into a pose computed when it is drawn.
 *
 * A crowd of pooled characters held as full node trees costs a couple of dozen nodes a person, though
 * nothing but the animator ever moves them. `FoldedSkeleton.cut` removes every subtree below the root
 * that carries no component and nothing the engine did not make; what the root's animator moves (or
 * shows and hides) becomes a joint, each shown mesh a part fixed to its joint, and everything that
 * never moves folds into the matrices between them. All copies of one model share that description;
 * a copy keeps only its root, the nodes that had to stay, and where to find them. The meshes'
 * geometry and material stay shared as before; only their world places are computed, from the
 * animator's current clip and time, every time the figure is drawn.
 */
export class FoldedSkeleton {
  private constructor(
    private readonly _plan: Plan,
    /** The nodes that stay and carry folded ones, in the plan's order. */
    private readonly _anchors: readonly THREE.Object3D[],
    private readonly _animator: Animator | null,
    /** Where each joint stands, as the animator last left it: `POSE` numbers a joint. */
    private readonly _pose: Float64Array,
  ) {}

  /** The folded meshes, shared by every copy of the model. */
  get meshes(): readonly FoldedMesh[] {
    return this._plan.meshes;
  }

  /** The node a mesh's anchor chain starts from (for the shown test). */
  anchorOf(mesh: FoldedMesh): THREE.Object3D {
    return this._anchors[mesh.joint >= 0 ? this._rootAnchor(mesh.joint) : mesh.anchor];
  }

  /**
   * Folds the inner nodes of `root` away and returns their skeleton, or null when nothing below the root
   * could be folded (see `analyse` for what stays). A copy made by `copyFolded` has nothing left to cut:
   * it gets the skeleton made with it.
   */
  static cut(root: Node3D): FoldedSkeleton | null {
    const made = madeFolded.get(root);
    if (made) {
      madeFolded.delete(root);
      // The animator of a copy made folded played its first state with no joint there to move: the pose
      // takes the clip it shows, as a fold of a woken copy finds its nodes where the clip put them.
      made.pose();
      return made;
    }
    const fold = analyse(root);
    if (!fold) return null;
    for (const c of fold.cuts) c.destroy();
    return new FoldedSkeleton(fold.plan, fold.anchors.map((a) => a.object3D), root.getComponent(Animator), posesOf(fold.joints));
  }

  /**
   * A copy of `source` made without the nodes a fold cuts, so they are never built only to be destroyed:
   * pooled guests and effects are copied this way, a dozen nodes fewer each. The copy's figure must be made
   * with `fold`; it takes the skeleton made here. `source` is a template: what folds is worked out once.
   */
  static copyFolded(source: Node3D): Node3D {
    const folded = foldedSource(source);
    if (!folded) return source.clone();
    const copies = new Map<Node3D, Node3D>();
    const copy = folded.template.cloneExcept(NOTHING_CUT, copies);
    const anchors = folded.anchors.map((a) => copies.get(a)!.object3D);
    madeFolded.set(copy, new FoldedSkeleton(folded.plan, anchors, copy.getComponent(Animator), folded.poses.slice()));
    return copy;
  }

  /**
   * The template `copyFolded` copies `source` from: the nodes its copies keep, and nothing of what folds
   * away (`source` itself when nothing folds). A pool that keeps this in place of the whole model lets the
   * model's inner nodes go once they are worked out: copies of it are made as copies of `source` would be.
   */
  static templateOf(source: Node3D): Node3D {
    return foldedSource(source)?.template ?? source;
  }

  /**
   * `templateOf` a fresh copy of a model that nothing else holds, for a pool to keep: the copy goes once
   * its template is worked out (it is the template itself when nothing of it folds).
   */
  static templateFrom(copy: Node3D): Node3D {
    const template = FoldedSkeleton.templateOf(copy);
    if (template !== copy) copy.destroy();
    return template;
  }

  /**
   * Computes the world matrix and shown flag of every joint from the anchors' world matrices and the
   * animator's clip at its current time. The results are scratch, good until the next figure is posed.
   */
  pose(): void {
    const joints = this._plan.joints;
    const clip = this._animator?.currentClip ?? null;
    const t = this._animator?.time ?? 0;
    const tracks = clip ? tracksOf(clip) : null;
    const pose = this._pose;
    while (_worlds.length < joints.length) _worlds.push(new THREE.Matrix4());
    for (let i = 0; i < joints.length; i++) {
      const j = joints[i];
      const at = i * POSE;
      const list = j.path !== null && tracks ? tracks.get(j.path) : undefined;
      if (list) {
        for (const track of list) {
          if (track.property === 'active') {
            if (track.times.length > 0) pose[at + 10] = sampleActive(track, t) ? 1 : 0;
          } else if (sampleTrack(track, t, _v)) {
            if (track.property === 'position') pose.set(_v, at);
            else if (track.property === 'scale') pose.set(_v, at + 7);
            else {
              _q.setFromEuler(_e.set(_v[0] * DEG, _v[1] * DEG, _v[2] * DEG, 'YXZ'));
              pose[at + 3] = _q.x;
              pose[at + 4] = _q.y;
              pose[at + 5] = _q.z;
              pose[at + 6] = _q.w;
            }
          }
        }
      }
      _p.fromArray(pose, at);
      _q.fromArray(pose, at + 3);
      _s.fromArray(pose, at + 7);
      const active = pose[at + 10] === 1;
      _local.compose(_p, _q, _s);
      if (j.above) _local.premultiply(j.above);
      const w = _worlds[i];
      if (j.parent >= 0) {
        w.multiplyMatrices(_worlds[j.parent], _local);
        _shown[i] = _shown[j.parent] && active;
      } else {
        w.multiplyMatrices(this._anchors[j.anchor].matrixWorld, _local);
        _shown[i] = active;
      }
    }
  }

  /** Whether the joints the mesh hangs from were shown by the last `pose` (its anchors apart). */
  shown(mesh: FoldedMesh): boolean {
    return mesh.joint < 0 || _shown[mesh.joint];
  }

  /** The mesh's world matrix from the last `pose`, into `out`. */
  worldOf(mesh: FoldedMesh, out: THREE.Matrix4): THREE.Matrix4 {
    const base = mesh.joint >= 0 ? _worlds[mesh.joint] : this._anchors[mesh.anchor].matrixWorld;
    return out.multiplyMatrices(base, mesh.local);
  }

  private _rootAnchor(joint: number): number {
    const joints = this._plan.joints;
    let j = joints[joint];
    while (j.parent >= 0) j = joints[j.parent];
    return j.anchor;
  }
}

/** What folding a tree comes to: the shared plan, and the tree's own nodes it cuts, keeps and reads. */
interface Fold {
  readonly plan: Plan;
  /** The kept nodes that carry folded ones, in the plan's order. */
  readonly anchors: readonly Node3D[];
  /** The roots of the subtrees cut. */
  readonly cuts: readonly Node3D[];
  readonly cutSet: ReadonlySet<Node3D>;
  /** The node of each joint, whose place and shown flag start the pose. */
  readonly joints: readonly Node3D[];
}

/**
 * What `copyFolded` copies a template from: the plan, a copy of the template's kept nodes alone, and where
 * the joints stand. None of it holds the template's own nodes, so a template can go while its copies live.
 */
interface FoldedSource {
  readonly plan: Plan;
  /** The template without what folds away; never shown. */
  readonly template: Node3D;
  /** The anchors within `template`, in the plan's order. */
  readonly anchors: readonly Node3D[];
  /** Where each joint of the template stands and whether it shows (`POSE` numbers a joint). */
  readonly poses: Float64Array;
}

/** What templates that `copyFolded` copies fold into, worked out once each (null: nothing of it folds). */
const sourceFolds = new WeakMap<Node3D, FoldedSource | null>();
const NOTHING_CUT: ReadonlySet<Node3D> = new Set();
/**
 * Where those templates are kept: a node never shown, so their scripts run no frame (a node outside every
 * scene counts as shown, and a template's animator would play its clip every frame, for no one).
 */
let shelf: Node3D | null = null;

function shelve(template: Node3D): void {
  if (!shelf) {
    shelf = new Node3D('folded templates');
    shelf.active = false;
  }
  shelf.addChild(template);
}

function foldedSource(source: Node3D): FoldedSource | null {
  let folded = sourceFolds.get(source);
  if (folded !== undefined) return folded;
  const fold = analyse(source);
  folded = null;
  if (fold) {
    const copies = new Map<Node3D, Node3D>();
    const template = source.cloneExcept(fold.cutSet, copies);
    shelve(template);
    folded = { plan: fold.plan, template, anchors: fold.anchors.map((a) => copies.get(a)!), poses: posesOf(fold.joints) };
    // Its stripped template copies as the source does.
    sourceFolds.set(template, folded);
  }
  sourceFolds.set(source, folded);
  return folded;
}
/** Skeletons of copies made folded, until their figure folds them. */
const madeFolded = new WeakMap<Node3D, FoldedSkeleton>();

function posesOf(joints: readonly Node3D[]): Float64Array {
  const poses = new Float64Array(joints.length * POSE);
  joints.forEach((n, i) => {
    const o = n.object3D;
    const at = i * POSE;
    o.position.toArray(poses, at);
    o.quaternion.toArray(poses, at + 3);
    o.scale.toArray(poses, at + 7);
    poses[at + 10] = n.active ? 1 : 0;
  });
  return poses;
}

/**
 * Works out how `root` folds, without changing it: nodes with components, nodes whose object the engine
 * did not make, and the nodes moved by an animator other than the root's stay in the tree with their
 * ancestors. Null when nothing below the root could be folded.
 */
function analyse(root: Node3D): Fold | null {
  const animator = root.getComponent(Animator);
  // The nodes the root's clips reach, by the path the clips use (the first node of each path, as the animator finds it).
  const pathOf = new Map<Node3D, string>();
  if (animator) {
    for (const path of animator.trackPaths) {
      const n = root.findByPath(path);
      if (n && n !== root && !pathOf.has(n)) pathOf.set(n, path);
    }
  }
  const keep = new Set<Node3D>([root]);
  const keepUp = (n: Node3D | null) => {
    for (; n && !keep.has(n); n = n.parent) keep.add(n);
  };
  const mark = (n: Node3D) => {
    const o = n.object3D;
    const plain = o.constructor === THREE.Object3D || ((o as THREE.Mesh).isMesh && o.constructor === THREE.Mesh);
    const foreign = o.children.some((c) => !Node3D.fromObject3D(c));
    if (n !== root && (n.components.length > 0 || !plain || foreign)) keepUp(n);
    for (const a of n.getComponents(Animator)) {
      if (n === root) continue;
      for (const path of a.trackPaths) keepUp(n.findByPath(path));
    }
    for (const c of n.children) mark(c);
  };
  mark(root);

  const anchors: Node3D[] = [];
  const anchorPaths: string[] = [];
  const joints: Joint[] = [];
  const jointNodes: Node3D[] = [];
  const meshes: FoldedMesh[] = [];
  const key: string[] = [];
  const animatedIn = (n: Node3D): boolean => {
    if (pathOf.has(n)) return true;
    return n.children.some(animatedIn);
  };
  const fold = (n: Node3D, parent: number, anchor: number, above: THREE.Matrix4 | null) => {
    const o = n.object3D;
    const path = pathOf.get(n) ?? null;
    // A hidden node that no clip shows again takes its subtree with it.
    if (!n.active && path === null) return;
    const own = new THREE.Matrix4().compose(o.position, o.quaternion, o.scale);
    const mesh = (o as THREE.Mesh).isMesh ? (o as THREE.Mesh) : null;
    if (path === null && n.children.every((c) => !animatedIn(c))) {
      // Still from here down: every mesh of the subtree sits on the parent joint at a fixed place.
      const place = above ? own.premultiply(above) : own;
      const still = (m: Node3D, at: THREE.Matrix4) => {
        if (!m.active) return;
        const mo = m.object3D as THREE.Mesh;
        if (mo.isMesh) addMesh(mo, parent, anchor, at);
        for (const c of m.children) still(c, new THREE.Matrix4().compose(c.object3D.position, c.object3D.quaternion, c.object3D.scale).premultiply(at));
      };
      still(n, place);
      return;
    }
    if (path === null && !mesh) {
      // A still group above moving nodes: its place folds into theirs.
      const place = above ? own.premultiply(above) : own;
      for (const c of n.children) fold(c, parent, anchor, place);
      return;
    }
    const index = joints.length;
    joints.push({ path, parent, anchor, above });
    jointNodes.push(n);
    // Where a moving joint stands now is the copy's own; a joint no clip moves stands still for every copy.
    key.push(`J${path}|${parent}|${anchor}|${matKey(above)}|${path === null ? `${matKey(own)}|${n.active ? 1 : 0}` : ''}`);
    if (mesh) addMesh(mesh, index, anchor, new THREE.Matrix4());
    for (const c of n.children) fold(c, index, anchor, null);
  };
  const addMesh = (m: THREE.Mesh, joint: number, anchor: number, local: THREE.Matrix4) => {
    const material = Array.isArray(m.material) ? m.material[0] : m.material;
    meshes.push({ name: m.name, geometry: m.geometry, material, castShadow: m.castShadow, receiveShadow: m.receiveShadow, joint, anchor, local });
    key.push(`M${m.name}|${m.geometry.id}|${material.id}|${m.castShadow ? 1 : 0}${m.receiveShadow ? 1 : 0}|${joint}|${anchor}|${matKey(local)}`);
  };
  const cuts: Node3D[] = [];
  const walk = (n: Node3D, path: string) => {
    let anchor = -1;
    for (const c of n.children) {
      const childPath = path === '' ? c.name : `${path}/${c.name}`;
      if (keep.has(c)) {
        walk(c, childPath);
        continue;
      }
      if (anchor < 0) {
        anchor = anchors.length;
        anchors.push(n);
        anchorPaths.push(path);
        key.push(`A${path}`);
      }
      fold(c, -1, anchor, null);
      cuts.push(c);
    }
  };
  walk(root, '');
  if (cuts.length === 0) return null;
  const signature = key.join(';');
  let plan = plans.get(signature);
  if (!plan) plans.set(signature, (plan = { anchors: anchorPaths, joints, meshes }));
  return { plan, anchors, cuts, cutSet: new Set(cuts), joints: jointNodes };
}
