import type { Node3D } from './Node3D';
import { FrameLoop } from './FrameLoop';
import { nextEngineId } from './ids';

/**
 * A component on a node. Hooks run from the frame loop: `onAwake` when the script first finds its node
 * active (before `addComponent` returns when it already is), `onStart` once before its first update, every
 * `onUpdate` of a frame before any `onLateUpdate`. Inactive nodes and disabled scripts get no updates.
 */
export class Script {
  /** Engine id, from the same counter as node ids. */
  readonly id: number = nextEngineId();
  private _owner: Node3D | null = null;
  private _enabled = true;
  /** @internal */ _awoken = false;
  /** @internal */ _started = false;
  /** @internal */ _destroyed = false;
  /** @internal whether onEnable ran last (not onDisable). */
  _live = false;

  /** The node that carries this script. */
  get owner(): Node3D {
    if (!this._owner) throw new Error('Script has no owner yet');
    return this._owner;
  }

  /** True once destroyed, alone or with its node. */
  get destroyed(): boolean {
    return this._destroyed;
  }

  /** A disabled script gets no frame hooks; toggling runs `onEnable` or `onDisable` on an active node. */
  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(value: boolean) {
    if (value === this._enabled) return;
    this._enabled = value;
    this._refreshLive();
  }

  /** True when the frame loop runs this script: enabled, awake, not destroyed, node active in the tree. */
  get isActiveAndEnabled(): boolean {
    return this._enabled && this._awoken && !this._destroyed && !!this._owner && this._owner.activeInHierarchy;
  }

  /** Runs once when the script first finds its node active in the tree. */
  onAwake(): void {}
  /** Runs when the script becomes live (enabled on an active node). */
  onEnable(): void {}
  /** Runs when the script stops being live. */
  onDisable(): void {}
  /** Runs once, before the first `onUpdate`. */
  onStart(): void {}
  /** Runs every frame. */
  onUpdate(): void {}
  /** Runs every frame after every script's `onUpdate`. */
  onLateUpdate(): void {}
  /** Runs when a pointer goes down on a collider of this node. */
  onMouseDown(): void {}
  /** Runs when a pointer goes down and up on the same collider of this node. */
  onMouseClick(): void {}
  /** Runs when the script or its node is destroyed (only for scripts that woke up). */
  onDestroy(): void {}

  /** Removes the script from its node and destroys it. */
  destroy(): void {
    if (this._destroyed) return;
    this._owner?._detachComponent(this);
    this._destroy();
  }

  /** Copies this script's settings into a fresh script of the same class on a cloned node. */
  protected _cloneTo(target: this): void {
    target._enabled = this._enabled;
  }

  /** @internal */
  _cloneInto(target: Script): void {
    this._cloneTo(target as this);
  }

  /** @internal */
  _setOwner(owner: Node3D): void {
    this._owner = owner;
  }

  /** @internal called when the node becomes (or already is) active in the tree. */
  _wake(): void {
    if (this._destroyed) return;
    if (!this._awoken) {
      this._awoken = true;
      FrameLoop.current?.register(this);
      this.onAwake();
    }
    this._refreshLive();
  }

  /** @internal re-evaluates onEnable / onDisable after a change of node activity or enabled flag. */
  _refreshLive(): void {
    if (!this._awoken || this._destroyed) return;
    const live = this._enabled && !!this._owner && this._owner.activeInHierarchy;
    if (live === this._live) return;
    this._live = live;
    if (live) this.onEnable();
    else this.onDisable();
  }

  /** @internal */
  _destroy(): void {
    if (this._destroyed) return;
    const awoken = this._awoken;
    if (this._live) {
      this._live = false;
      this.onDisable();
    }
    this._destroyed = true;
    const loop = FrameLoop.current;
    if (loop) {
      loop.unregister(this);
      loop.timer.clearAll(this);
    }
    if (awoken) this.onDestroy();
    // Timers set from onDestroy must not outlive the script either.
    loop?.timer.clearAll(this);
  }
}
