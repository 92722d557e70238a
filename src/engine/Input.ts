import * as THREE from 'three';
import type { Node3D } from './Node3D';
import { RayHit, type Physics } from './Physics';
import type { Scene } from './Scene';
import type { Stage } from './Stage';

/** One finger (or the mouse) on the stage, in stage pixels. */
export interface TouchPoint {
  /** Pointer id, stable while the finger is down. */
  readonly id: number;
  x: number;
  y: number;
  /** True on the frame the finger lifts (it still counts on that frame). */
  ended: boolean;
}

interface PointerEvt {
  kind: 'down' | 'up';
  id: number;
  x: number;
  y: number;
}

const _ray = new THREE.Ray();
const _hit = new RayHit();

/**
 * Pointer and touch state per frame, in stage pixels (y down). Fingers are tracked by id; the frame on
 * which a finger lifts still counts it. Presses are cast into the scene's colliders at the start of the
 * next frame: `onMouseDown` runs on the scripts of the hit node, `onMouseClick` when the same pointer
 * lifts over the same node. In the browser `attach` listens on the page root in the capture phase, so
 * DOM overlays cannot hide a touch from the engine; in Node tests feed the same calls by hand.
 */
export class Input {
  /** Last pointer position in stage pixels. */
  mouseX = 0;
  mouseY = 0;
  /** Whether 3D taps are cast into the scene. */
  enablePicking = true;
  private readonly _stage: Stage;
  private _touches: TouchPoint[] = [];
  private _queue: PointerEvt[] = [];
  private _pressed = new Map<number, Node3D | null>();
  private _detach: (() => void) | null = null;

  constructor(stage: Stage) {
    this._stage = stage;
  }

  /** Fingers down this frame, including any that lifted on this frame. */
  get touchCount(): number {
    return this._touches.length;
  }

  /** The `i`-th finger of this frame (in the order they went down), or null. */
  getTouch(i: number): TouchPoint | null {
    return this._touches[i] ?? null;
  }

  /** True while any pointer is down (lifted ones excluded). */
  get isMouseDown(): boolean {
    return this._touches.some((t) => !t.ended);
  }

  /** A pointer went down at stage point (x, y). */
  pointerDown(id: number, x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    let t = this._find(id);
    if (t) {
      t.x = x;
      t.y = y;
      t.ended = false;
    } else {
      t = { id, x, y, ended: false };
      this._touches.push(t);
    }
    this._queue.push({ kind: 'down', id, x, y });
  }

  /** A pointer moved to stage point (x, y) (a hovering mouse only moves `mouseX`/`mouseY`). */
  pointerMove(id: number, x: number, y: number): void {
    this.mouseX = x;
    this.mouseY = y;
    const t = this._find(id);
    if (t && !t.ended) {
      t.x = x;
      t.y = y;
    }
  }

  /** A pointer lifted (or was cancelled) at stage point (x, y), or where it last was. */
  pointerUp(id: number, x?: number, y?: number): void {
    const t = this._find(id);
    if (!t || t.ended) return;
    if (x !== undefined && y !== undefined) {
      t.x = x;
      t.y = y;
      this.mouseX = x;
      this.mouseY = y;
    }
    t.ended = true;
    this._queue.push({ kind: 'up', id, x: t.x, y: t.y });
  }

  /** @internal start of frame: casts queued presses into the scene and runs the collider hooks. */
  dispatch(physics: Physics, scene: Scene | null): void {
    if (this._queue.length === 0) return;
    const queue = this._queue;
    this._queue = [];
    for (const e of queue) {
      const node = this.enablePicking ? this._pick(physics, scene, e.x, e.y) : null;
      if (e.kind === 'down') {
        this._pressed.set(e.id, node);
        if (node) for (const s of node.components) if (s.isActiveAndEnabled) s.onMouseDown();
      } else {
        const down = this._pressed.get(e.id);
        this._pressed.delete(e.id);
        if (node && node === down) for (const s of node.components) if (s.isActiveAndEnabled) s.onMouseClick();
      }
    }
  }

  /** @internal end of frame: lifted fingers stop counting. */
  endFrame(): void {
    if (this._touches.some((t) => t.ended)) this._touches = this._touches.filter((t) => !t.ended);
  }

  /** Forgets every finger and queued press. */
  clear(): void {
    this._touches = [];
    this._queue = [];
    this._pressed.clear();
  }

  /**
   * Listens to pointer events on `root` (the page root) in the capture phase, measuring positions
   * against `surface` (the element the stage is laid over).
   */
  attach(root: EventTarget, surface: { getBoundingClientRect(): { left: number; top: number } }): void {
    this.detach();
    const at = (e: PointerEvent, f: (id: number, x: number, y: number) => void): void => {
      const r = surface.getBoundingClientRect();
      const s = this._stage.scale || 1;
      f(e.pointerId, (e.clientX - r.left) / s, (e.clientY - r.top) / s);
    };
    const down = (e: Event) => at(e as PointerEvent, (id, x, y) => this.pointerDown(id, x, y));
    const move = (e: Event) => at(e as PointerEvent, (id, x, y) => this.pointerMove(id, x, y));
    const up = (e: Event) => at(e as PointerEvent, (id, x, y) => this.pointerUp(id, x, y));
    const opts = { capture: true, passive: true };
    root.addEventListener('pointerdown', down, opts);
    root.addEventListener('pointermove', move, opts);
    root.addEventListener('pointerup', up, opts);
    root.addEventListener('pointercancel', up, opts);
    this._detach = () => {
      root.removeEventListener('pointerdown', down, opts);
      root.removeEventListener('pointermove', move, opts);
      root.removeEventListener('pointerup', up, opts);
      root.removeEventListener('pointercancel', up, opts);
    };
  }

  /** Stops listening to the page. */
  detach(): void {
    this._detach?.();
    this._detach = null;
  }

  private _find(id: number): TouchPoint | undefined {
    return this._touches.find((t) => t.id === id);
  }

  private _pick(physics: Physics, scene: Scene | null, x: number, y: number): Node3D | null {
    const cam = scene?.camera;
    if (!cam || !cam.activeInHierarchy) return null;
    cam.viewportPointToRay({ x, y }, _ray);
    return physics.rayCast(_ray, _hit) ? _hit.node : null;
  }
}
