import * as THREE from 'three';
import type { FocusPositionRow } from '../../core/config/ConfigRows';
import { FocusPositionProxy } from '../../core/config/FocusPositionProxy';
import { AllGlobal3DFFFFF } from '../../core/scene/AllGlobal3DFFFFF';
import { CameraConstProxy } from '../../core/scene/CameraConstProxy';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { Mathf } from '../../core/util/Mathf';
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import type { Node3D } from '../../engine/Node3D';
import { RayHit } from '../../engine/Physics';
import { RigidBody } from '../../engine/RigidBody';
import type { Transform } from '../../engine/Transform';
import { Ease } from '../../engine/Tweens';
import { UIMediatorEventPanel } from '../overlay/UIMediatorEventPanel';

/** A point with the coordinates the focus operations read. */
export interface FocusPoint {
  x: number;
  y: number;
  z: number;
}

/** The x and z a focus glide carries from frame to frame. */
interface GlidePos {
  x: number;
  z: number;
}

const _v = new THREE.Vector3();
const _p = new THREE.Vector3();
const _ray = new THREE.Ray();
const _hit = new RayHit();
const _origin = { x: 0, y: 0 };
const _build: FocusPoint = { x: 0, y: 0, z: 0 };

/** A move this small (squared stage pixels a frame) counts as a finger holding still. */
const STILL_MOVE_SQ = 0.3;
/** Length of a focus glide, ms. */
const FOCUS_MS = 200;
/** How far `FocusBuild` looks past a building's row, so the panel that opens does not hide it. */
const BUILD_Z = 1.5;

/**
 * The player's view of the park: one finger drags, two fingers pinch-zoom, and the game glides the view
 * to buildings and follows the tutorial guest. The camera hangs under a physics body (the rig) that only
 * slides on the ground plane; a drag sets the body's velocity, so the view keeps gliding after the
 * finger lifts and the body's damping brings it to rest.
 */
export class CameraManager extends SceneBehaviour {
  private static _instance: CameraManager | null = null;

  /** The controller, set when it wakes. */
  static get instance(): CameraManager | null {
    return CameraManager._instance;
  }

  /** The rig's transform: the "Cube" child of the limit node. */
  parent: Transform | null = null;
  /** The rig's rigid body. */
  _rigidBody: RigidBody | null = null;
  _damp = 0;
  _maxForce = 1;
  _minForce = 5;
  _maxSize = 1;
  _minSize = 0;
  _scaleSpeed = 1;
  /** The velocity last applied to the rig (y stays 0). */
  readonly _appleForce = new THREE.Vector3();
  /** The camera's position under the rig. */
  readonly localPosition = new THREE.Vector3(0, -10, 0);
  oneTouch = false;
  twoTouch = false;
  hasTwoTouch = false;
  /** The next drag frame is a first frame. */
  _onDrag = true;
  /** The next pinch frame is a first frame. */
  _onScale = true;
  /** Last recorded stage position of the first touch. */
  readonly posOne = new THREE.Vector2();
  /** Last recorded stage position of the second touch. */
  readonly posTwo = new THREE.Vector2();
  /** From a focus point to the rig (only x and z are used). */
  readonly offSet = new THREE.Vector3(0, 26.66, 50);
  readonly _lookPos = new THREE.Vector3();

  override onAwake(): void {
    CameraManager._instance = this;
  }

  /** One finger down and no pinch in progress. */
  get isOneTouch(): boolean {
    return this.oneTouch && !this.twoTouch;
  }

  /** Two fingers down (a third changes nothing). */
  get isTwoTouch(): boolean {
    return this.oneTouch && this.twoTouch && this.hasTwoTouch;
  }

  /**
   * Takes the rig ("Cube" of `limit`) with its body, hangs the camera under it and reads the settings.
   * Without a rig the camera stays where it is and touches do nothing.
   */
  Init(limit: Node3D | null | undefined): void {
    const cube = limit ? limit.getChildByName('Cube') : null;
    const body = cube ? cube.getComponent(RigidBody) : null;
    if (!cube || !body) {
      console.error('相机限制节点缺少Cube或其刚体：', limit ? limit.name : limit);
      return;
    }
    this.parent = cube.transform;
    const c = CameraConstProxy.instance.data;
    if (c) {
      this._damp = c.damp;
      this._maxForce = c.maxForce;
      this._minForce = c.minForce;
    }
    this._rigidBody = body;
    body.linearDamping = this._damp;
    body.linearFactor = _v.set(1, 0, 1);
    body.angularFactor = _v.set(0, 0, 0);
    cube.addChild(this.sprite3D);
    this.transform.localPosition = this.localPosition;
    const camera = AllGlobal3DFFFFF.camera;
    if (camera) camera.transform.rotationEuler = _v.set(-45, 0, 0);
    if (c) {
      this._maxSize = c.orthographic_MaxSize;
      this._minSize = c.orthographic_MinSize;
      this._scaleSpeed = c.scaleSpeed;
    }
  }

  override onUpdate(): void {
    this.TouchCountCheck();
    this.Run();
  }

  /**
   * Updates the touch flags from this frame's touch count. After a pinch the last finger leaves
   * `twoTouch` set, so nothing moves until every finger is up; three or more fingers change nothing.
   */
  TouchCountCheck(): void {
    const count = Engine.input.touchCount;
    if (count === 0) {
      this.oneTouch = false;
      this.twoTouch = false;
      this.hasTwoTouch = false;
      this._onDrag = true;
      this._onScale = true;
    } else if (count === 1) {
      this.oneTouch = true;
      this.hasTwoTouch = false;
      this._onScale = true;
    } else if (count === 2) {
      this.oneTouch = true;
      this.twoTouch = true;
      this.hasTwoTouch = true;
    }
  }

  /** Answers this frame's touches: a pinch zooms, a drag pushes the rig; at rest the rig brakes again. */
  Run(): void {
    const input = Engine.input;
    if (this.isTwoTouch) {
      const a = input.getTouch(0);
      const b = input.getTouch(1);
      if (a && b) {
        if (this._onScale) {
          this.posOne.set(a.x, a.y);
          this.posTwo.set(b.x, b.y);
          this._onScale = false;
        } else {
          const now = Math.hypot(a.x - b.x, a.y - b.y);
          const before = this.posOne.distanceTo(this.posTwo);
          this.posOne.set(a.x, a.y);
          this.posTwo.set(b.x, b.y);
          this.Scale(before - now);
        }
      }
    } else if (this.isOneTouch) {
      const a = input.getTouch(0);
      if (a) {
        if (this._onDrag) {
          this.posOne.set(a.x, a.y);
          this._onDrag = false;
        } else {
          const dx = a.x - this.posOne.x;
          const dy = a.y - this.posOne.y;
          this.posOne.set(a.x, a.y);
          this.MoveByForce(-dx, -dy);
        }
      }
    }
    const body = this._rigidBody;
    if (body && ((!this.oneTouch && !this.twoTouch) || (this.oneTouch && this.twoTouch))) {
      if (body.linearDamping <= 0) body.linearDamping = this._damp;
    }
  }

  /** Changes the orthographic size by `delta` pinch pixels, within the zoom limits. */
  Scale(delta: number): void {
    const camera = AllGlobal3DFFFFF.camera;
    if (!camera) return;
    const size = Mathf.Clamp(this._minSize, this._maxSize, camera.orthographicVerticalSize + delta * this._scaleSpeed);
    camera.orthographicVerticalSize = size;
    this.SetWidgetScale(size);
  }

  /**
   * Sets the rig's velocity from a drag of (x, y) stage pixels, faster in the wider view. A finger that
   * moves lets the rig glide freely; one that holds still brakes it.
   */
  MoveByForce(x: number, y: number): void {
    const body = this._rigidBody;
    const camera = AllGlobal3DFFFFF.camera;
    if (!body || !camera) return;
    if (x * x + y * y < STILL_MOVE_SQ) {
      if (body.linearDamping <= 0) body.linearDamping = this._damp;
    } else if (body.linearDamping > 0) {
      body.linearDamping = 0;
    }
    const t = (camera.orthographicVerticalSize - this._minSize) / (this._maxSize - this._minSize);
    const force = Mathf.Lerp(this._minForce, this._maxForce, t);
    this._appleForce.set(x * force, 0, y * force);
    body.linearVelocity = this._appleForce;
  }

  /**
   * Glides the rig over a focus point (x mirrored, as the focus table is) in 200 ms; `scale` zooms to
   * the closest view first. `onComplete` runs when the glide ends. The rig's own glide after a drag
   * stops first, or it would carry the view past the point the focus lands on.
   */
  FocusPosition(position: FocusPoint, scale: boolean = true, onComplete: Handler | null = null): void {
    const rig = this.parent;
    if (!rig) return;
    if (this._rigidBody) this._rigidBody.linearVelocity = _v.set(0, 0, 0);
    const tx = -position.x + this.offSet.x;
    const tz = position.z + this.offSet.z;
    if (scale) {
      const camera = AllGlobal3DFFFFF.camera;
      if (camera) {
        camera.orthographicVerticalSize = this._minSize;
        this.SetWidgetScale(this._minSize);
      }
    }
    rig.getWorldPosition(_p);
    // A glide of its own: a second focus started meanwhile must not retarget or cut this one's completion.
    const glide: GlidePos = { x: _p.x, z: _p.z };
    Engine.tweens.to(glide, { x: tx, z: tz }, FOCUS_MS, {
      ease: Ease.sineOut,
      update: Handler.create(this, this._GlideStep, null, { once: false }),
      complete: onComplete,
    });
  }

  /** `FocusPosition` on focus row `index`; returns the row (null, with an error, for an unknown index). */
  FocusPositionByIndex(index: number, scale: boolean = true): FocusPositionRow | null {
    const row = this._FocusRow(index);
    if (row) this.FocusPosition(row, scale);
    return row;
  }

  /** Glides to focus row `index` a little past the building (z + 1.5), keeping the zoom. */
  FocusBuild(index: number): void {
    const row = this._FocusRow(index);
    if (!row) return;
    // The rows are shared; the moved point is a copy.
    _build.x = row.x;
    _build.y = row.y;
    _build.z = row.z + BUILD_Z;
    this.FocusPosition(_build, false);
  }

  /** Puts the rig over a world position at once: no mirroring, no glide, no zoom change. */
  LookAt(position: FocusPoint): void {
    const rig = this.parent;
    if (!rig) return;
    rig.getWorldPosition(this._lookPos);
    this._lookPos.x = position.x + this.offSet.x;
    this._lookPos.z = position.z + this.offSet.z;
    rig.position = this._lookPos;
  }

  /**
   * Measures `offSet` as the camera's distance from the ground point seen at the stage's top-left
   * corner. Nothing calls it; the offset in use is the fixed one.
   */
  ComOffSet(): void {
    const camera = AllGlobal3DFFFFF.camera;
    if (!camera) return;
    camera.viewportPointToRay(_origin, _ray);
    if (!Engine.physics.rayCast(_ray, _hit, 1000)) return;
    camera.transform.getWorldPosition(_p);
    this.offSet.copy(_p).sub(_hit.point);
  }

  /** Focus row `index`, or null with an error for an unknown index. */
  private _FocusRow(index: number): FocusPositionRow | null {
    const row = FocusPositionProxy.instance.dataList[index];
    if (!row) console.error('没有这个镜头聚焦点：', index);
    return row ?? null;
  }

  /** The widgets grow as the view closes in: 1 at the widest view. */
  private SetWidgetScale(size: number): void {
    UIMediatorEventPanel.scale = (0.8 * this._maxSize) / size + 0.2;
  }

  /** Writes one step of a focus glide to the rig, keeping its height. */
  private _GlideStep(glide: GlidePos): void {
    const rig = this.parent;
    if (!rig) return;
    rig.getWorldPosition(_p);
    _p.x = glide.x;
    _p.z = glide.z;
    rig.position = _p;
  }
}
