/**
 * The `.lh` prefab format: plain JSON written by the generators under tools/ and read by the loader.
 * A prefab is one node tree; a loaded prefab is a template that clones fast.
 */

/** Three numbers x, y, z. Rotations are Euler angles in degrees, yaw-pitch-roll (three.js order 'YXZ'), as in transforms. */
export type Vec3 = [number, number, number];

export type PrimitiveKind = 'box' | 'sphere' | 'cylinder' | 'cone' | 'capsule' | 'plane' | 'torus';

export interface PrefabMesh {
  kind: PrimitiveKind;
  /**
   * Sizes of the primitive: box [w, h, d]; sphere [radius]; cylinder and cone [radiusTop, radiusBottom, height]
   * (a cone has radiusTop 0); capsule [radius, length]; plane [w, d] (lying flat, facing +y); torus [radius, tube].
   */
  size: number[];
  /** Colour as "#rrggbb". */
  color: string;
  /** Optional emissive colour and opacity (below 1 makes the material transparent). */
  emissive?: string;
  opacity?: number;
  /** Flat shading is the default look; false gives smooth normals. */
  flat?: boolean;
  castShadow?: boolean;
  receiveShadow?: boolean;
}

export interface PrefabCollider {
  /** Box by centre and size in the node's local space, or a sphere by centre and radius. */
  shape: 'box' | 'sphere';
  center: Vec3;
  size?: Vec3;
  radius?: number;
  /** A trigger reports taps but is never solid for rigid bodies. */
  isTrigger?: boolean;
}

export interface PrefabRigidBody {
  mass: number;
  linearDamping: number;
  angularDamping?: number;
  /** Multipliers per axis on velocity; [1, 0, 1] keeps a body on the ground plane. */
  linearFactor?: Vec3;
  angularFactor?: Vec3;
  isKinematic?: boolean;
  gravity?: boolean;
}

/** One keyframe track of a clip: a child path ("" is the animated node itself) and a property. */
export interface PrefabTrack {
  path: string;
  property: 'position' | 'euler' | 'scale' | 'active';
  /** Times in seconds, ascending. */
  times: number[];
  /** One value per time: a Vec3 for transforms, 0 or 1 for active. */
  values: (Vec3 | number)[];
}

export interface PrefabClip {
  /** The state name it is played under, e.g. "open", "zou", "1". */
  name: string;
  duration: number;
  loop: boolean;
  tracks: PrefabTrack[];
}

export interface PrefabAnimator {
  /** The state played when the animator wakes, or none. */
  defaultState?: string;
  clips: PrefabClip[];
}

export interface PrefabNode {
  name: string;
  active?: boolean;
  position?: Vec3;
  euler?: Vec3;
  scale?: Vec3;
  mesh?: PrefabMesh;
  collider?: PrefabCollider;
  rigidBody?: PrefabRigidBody;
  animator?: PrefabAnimator;
  children?: PrefabNode[];
}

export interface PrefabFile {
  /** Format version, currently 1. */
  version: 1;
  root: PrefabNode;
}
