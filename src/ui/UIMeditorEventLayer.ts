import * as THREE from 'three';
import { EEventScene } from '../core/events/EEventScene';
import { MesManagerClass } from '../core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../core/scene/AllGlobal3DFFFFF';
import { BaseUIMediator } from '../core/ui/BaseUIMediator';
import { EUILayer } from '../core/ui/EUILayer';
import { Engine } from '../engine/Engine';
import { RayHit } from '../engine/Physics';
import { UIEvents, type UIEvent } from '../uikit/UIEvent';
import { View_EventLayer } from './views/Main/View_EventLayer';

/** Distance in stage pixels that a press must move on both axes before it counts as a drag. */
const DRAG_PX = 5;

/**
 * The tap layer: a full-screen layer under the HUD and every panel that tells taps from drags and turns a
 * tap into a ray cast into the level, raising `OnClickBuilding` with the name of the node hit. The camera
 * reads the same touches by itself to pan and zoom.
 */
export class UIMeditorEventLayer extends BaseUIMediator<View_EventLayer> {
  private static _instance: UIMeditorEventLayer | null = null;

  /** The one controller, made on first use. */
  static get instance(): UIMeditorEventLayer {
    if (!UIMeditorEventLayer._instance) {
      const m = new UIMeditorEventLayer();
      m._classDefine = View_EventLayer;
      UIMeditorEventLayer._instance = m;
    }
    return UIMeditorEventLayer._instance;
  }

  /** Forgets the controller (tests). */
  static ResetInstance(): void {
    UIMeditorEventLayer._instance = null;
  }

  /** The press point, stage pixels. */
  readonly _lastFramePos = { x: 0, y: 0 };
  /** Set once the pointer has moved far enough on both axes; cleared only by a one-touch release. */
  _isDrag = false;
  // Made once with the controller and reused for every tap.
  private readonly _point = { x: 0, y: 0 };
  private readonly _ray = new THREE.Ray();
  private readonly _hit = new RayHit();

  constructor() {
    super();
    this._layer = EUILayer.EventLayer;
  }

  protected override _OnShow(): void {
    const layer = this.ui!.m_layer;
    layer.on(UIEvents.TouchBegin, this, this._onDown);
    layer.on(UIEvents.TouchMove, this, this._onMove);
    layer.on(UIEvents.TouchEnd, this, this._onUp);
  }

  private _onDown(e: UIEvent): void {
    this._lastFramePos.x = e.stageX;
    this._lastFramePos.y = e.stageY;
  }

  private _onMove(e: UIEvent): void {
    // A move along one axis alone, however long, keeps the gesture a tap.
    if (Math.abs(e.stageX - this._lastFramePos.x) < DRAG_PX || Math.abs(e.stageY - this._lastFramePos.y) < DRAG_PX) return;
    this._isDrag = true;
  }

  private _onUp(e: UIEvent): void {
    if (this._isDrag) {
      // With another finger still down the drag goes on; only the last finger's release ends it.
      if (Engine.input.touchCount === 1) this._isDrag = false;
      return;
    }
    this._point.x = e.stageX;
    this._point.y = e.stageY;
    this._cast();
  }

  /** Casts the ray through the release point and raises the tap on what it hits. */
  private _cast(): void {
    const camera = AllGlobal3DFFFFF.camera;
    const hit = this._hit;
    if (camera) {
      camera.viewportPointToRay(this._point, this._ray);
      Engine.physics.rayCast(this._ray, hit);
    } else {
      hit.reset();
    }
    if (hit.succeeded && hit.node) {
      console.log('检测物', hit.node.name);
      MesManagerClass.instance.event3D(EEventScene.OnClickBuilding, [hit.node.name]);
    } else {
      console.log('没有检测到box');
    }
  }
}
