import type { AnyFn } from '../../engine/Handler';
import { Engine } from '../../engine/Engine';
import type { Node3D } from '../../engine/Node3D';
import { Script } from '../../engine/Script';
import type { Transform } from '../../engine/Transform';
import { ArgumentNullException } from '../util/ArgumentNullException';

/**
 * Base of every game script on a scene node: cached node and transform, delayed and repeated calls on
 * the engine timer (all owned by the component, so they end with it), and child-node helpers.
 */
export class SceneBehaviour extends Script {
  /** The owner node, cached on the first read that finds one. */
  protected _sprite3D: Node3D | null = null;
  /** The owner's transform, cached on the first read that finds one. */
  protected _transform: Transform | null = null;
  /**
   * One starter per repeated method: the pending start of `InvokeRepeating` is a timer of its own, so
   * cancelling the method alone does not stop the repetition from starting, and a second start of the
   * same method can replace the first.
   */
  private _starters: Map<AnyFn, AnyFn> | null = null;

  /** The node this component is attached to. */
  get sprite3D(): Node3D {
    if (!this._sprite3D) this._sprite3D = this.owner;
    return this._sprite3D;
  }

  /** The owner node's transform. */
  get transform(): Transform {
    if (!this._transform) this._transform = this.sprite3D.transform;
    return this._transform;
  }

  /**
   * Runs `method` once after `delay` ms. With `replace` (the default) a pending call of the same method
   * is replaced and its delay starts again.
   */
  Invoke(delay: number, method: AnyFn, args: unknown[] | null = null, replace: boolean = true): void {
    Engine.timer.once(delay, this, method, args, { replace });
  }

  /**
   * After `delay` ms starts running `method` every `period` ms, the first run one period after the start.
   * `catchUp` runs it once per elapsed period when a frame spans several, otherwise at most once a frame.
   * A period of 0 or less starts nothing.
   */
  InvokeRepeating(
    delay: number,
    period: number,
    method: AnyFn,
    args: unknown[] | null = null,
    replace: boolean = true,
    catchUp: boolean = false,
  ): void {
    if (!(period > 0)) return;
    const start = (): void => {
      Engine.timer.loop(period, this, method, args, { replace, catchUp });
    };
    if (!(delay > 0)) {
      start();
      return;
    }
    if (!this._starters) this._starters = new Map();
    let starter = this._starters.get(method);
    if (!starter) {
      // The starter runs whatever start was set last for this method.
      starter = function (this: SceneBehaviour, run: () => void): void {
        run();
      };
      this._starters.set(method, starter);
    }
    Engine.timer.once(delay, this, starter, [start], { replace });
  }

  /** Clears every timer this component owns, pending starts of repeated calls included. */
  CancelAllInvoke(): void {
    Engine.timer.clearAll(this);
  }

  /** Clears this component's timer of `method`. */
  CancelInvoke(method: AnyFn): void {
    Engine.timer.clear(this, method);
  }

  /** The owner's direct child of that name, or null; a missing or empty name throws. */
  GetChildByName(name: string | null | undefined): Node3D | null {
    if (name === null || name === undefined || name === '') throw new ArgumentNullException();
    return this.sprite3D.getChildByName(name);
  }

  /** The same as `GetChildByName`. */
  GetSpriteChildByName(name: string | null | undefined): Node3D | null {
    return this.GetChildByName(name);
  }

  /** A clone of `node` (components and children included), placed last under `parent`. */
  Instantiate(node: Node3D, parent: Node3D): Node3D {
    return parent.addChild(node.clone());
  }

  /** Sets the active flag of every direct child of `node`; the node and deeper nodes are left alone. */
  ToggleAllChild(node: Node3D, active: boolean): void {
    for (let i = 0; i < node.numChildren; i++) node.getChildAt(i)!.active = active;
  }

  /**
   * Searches below `node` (not the node itself): a direct child of that name wins; otherwise each
   * child's subtree in child order, so the first subtree that finds one wins even over a shallower
   * match under a later child.
   */
  DeepFind(name: string, node: Node3D): Node3D | null {
    const n = node.numChildren;
    if (n === 0) return null;
    for (let i = 0; i < n; i++) {
      const c = node.getChildAt(i)!;
      if (c.name === name) return c;
    }
    for (let i = 0; i < n; i++) {
      const found = this.DeepFind(name, node.getChildAt(i)!);
      if (found) return found;
    }
    return null;
  }
}
