import * as THREE from 'three';
import { Node3D } from './Node3D';

/** Something with a size in stage pixels (the stage). */
export interface ViewportSize {
  readonly width: number;
  readonly height: number;
}

const _ndc = new THREE.Vector3();
const _ndc2 = new THREE.Vector2();
const _ray = new THREE.Raycaster();
const DEFAULT_VIEWPORT: ViewportSize = { width: 750, height: 1334 };

/**
 * A camera node, perspective or orthographic, looking down its -z. Its viewport is the whole stage, so
 * projections are in stage pixels with y growing downward. The three.js camera used for drawing is kept
 * apart from the node and synchronised on demand, so the projection can switch without rebuilding the tree.
 */
export class Camera extends Node3D {
  /** The viewport every new camera measures (the engine points it at its stage). */
  static defaultViewport: ViewportSize = DEFAULT_VIEWPORT;
  private _viewport: ViewportSize | null = null;
  /** Orthographic projection instead of perspective. */
  orthographic = false;
  /** Full height of the orthographic view in world units. */
  orthographicVerticalSize = 10;
  /** Vertical field of view in degrees (perspective). */
  fieldOfView = 60;
  nearPlane = 0.3;
  farPlane = 1000;
  /** Colour the view is cleared to. */
  readonly clearColor = new THREE.Color(0x000000);
  private readonly _persp = new THREE.PerspectiveCamera();
  private readonly _ortho = new THREE.OrthographicCamera();

  constructor(name = 'Camera') {
    super(name);
  }

  /** The viewport of this camera: the engine's stage unless set. */
  get viewport(): ViewportSize {
    return this._viewport ?? Camera.defaultViewport;
  }
  set viewport(v: ViewportSize | null) {
    this._viewport = v;
  }

  /** Viewport width over height. */
  get aspectRatio(): number {
    const v = this.viewport;
    return v.height > 0 ? v.width / v.height : 1;
  }

  /** The three.js camera to draw with, brought up to date with this node and its settings. */
  get threeCamera(): THREE.Camera {
    const obj = this.object3D;
    obj.updateWorldMatrix(true, false);
    const aspect = this.aspectRatio;
    let cam: THREE.PerspectiveCamera | THREE.OrthographicCamera;
    if (this.orthographic) {
      const c = this._ortho;
      const h = this.orthographicVerticalSize / 2;
      c.left = -h * aspect;
      c.right = h * aspect;
      c.top = h;
      c.bottom = -h;
      c.near = this.nearPlane;
      c.far = this.farPlane;
      cam = c;
    } else {
      const c = this._persp;
      c.fov = this.fieldOfView;
      c.aspect = aspect;
      c.near = this.nearPlane;
      c.far = this.farPlane;
      cam = c;
    }
    cam.updateProjectionMatrix();
    cam.matrixWorld.copy(obj.matrixWorld);
    cam.matrixWorldInverse.copy(obj.matrixWorld).invert();
    cam.matrixWorld.decompose(cam.position, cam.quaternion, cam.scale);
    return cam;
  }

  /**
   * Projects a world point into stage pixels (y down) and writes x, y into `out`; z gets the
   * normalised depth (-1 near to 1 far) and w, when `out` has one, the distance along the view.
   */
  worldToViewportPoint<T extends { x: number; y: number; z: number; w?: number }>(world: THREE.Vector3, out: T): T {
    const cam = this.threeCamera;
    _ndc.copy(world).applyMatrix4(cam.matrixWorldInverse);
    const depth = -_ndc.z;
    _ndc.applyMatrix4(cam.projectionMatrix);
    const v = this.viewport;
    out.x = ((_ndc.x + 1) / 2) * v.width;
    out.y = ((1 - _ndc.y) / 2) * v.height;
    out.z = _ndc.z;
    if ('w' in out) out.w = depth;
    return out;
  }

  /** Writes into `out` the ray from the camera through the stage point (x, y) and returns it. */
  viewportPointToRay(point: { x: number; y: number }, out: THREE.Ray): THREE.Ray {
    const v = this.viewport;
    _ndc2.set((point.x / v.width) * 2 - 1, 1 - (point.y / v.height) * 2);
    _ray.setFromCamera(_ndc2, this.threeCamera);
    return out.copy(_ray.ray);
  }

  protected override _createClone(object3D: THREE.Object3D): Node3D {
    const c = new Camera(this.name);
    c.object3D.copy(object3D, false);
    c._viewport = this._viewport;
    c.orthographic = this.orthographic;
    c.orthographicVerticalSize = this.orthographicVerticalSize;
    c.fieldOfView = this.fieldOfView;
    c.nearPlane = this.nearPlane;
    c.farPlane = this.farPlane;
    c.clearColor.copy(this.clearColor);
    return c;
  }
}
