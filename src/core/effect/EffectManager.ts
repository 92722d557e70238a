import type * as THREE from 'three';
import { Engine } from '../../engine/Engine';
import { FoldedSkeleton } from '../../engine/FoldedSkeleton';
import { InstancedFigure } from '../../engine/InstancedFigure';
import type { Node3D } from '../../engine/Node3D';
import { EffectName } from '../res/EffectName';
import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import { AllGlobal3DFFFFF } from '../scene/AllGlobal3DFFFFF';
import { SceneBehaviour } from '../scene/SceneBehaviour';

/** Any value usable as a map key: a node or component id, or a fixed number. */
export type EffectCallerId = unknown;

/**
 * Pooled short visual effects lent to callers. A caller holds at most one instance of each effect;
 * playing it again moves the same instance. Pools only grow. Every instance draws its meshes through the
 * scene's shared instanced draws, so the draws do not grow with the effects shown.
 */
export class EffectManager extends SceneBehaviour {
  /** The manager, set when it wakes. */
  static instance: EffectManager | null = null;

  /** Effects whose templates are prepared at set-up, in this order ("cleaning" stands twice). */
  readonly _nameList: readonly string[] = [
    EffectName.Caidai,
    EffectName.Cleaning,
    EffectName.Emoji_angry,
    EffectName.Emoji_cry,
    EffectName.Emoji_cute,
    EffectName.Emoji_dead,
    EffectName.Emoji_happy,
    EffectName.Emoji_poop,
    EffectName.Emoji_sick,
    EffectName.Emoji_money,
    EffectName.Hushen,
    EffectName.Money,
    EffectName.Shui,
    EffectName.Urine,
    EffectName.Yan,
    EffectName.Pee,
    EffectName.Pee_dirty,
    EffectName.Pee_Damage,
    EffectName.Toilet_dirty,
    EffectName.Toilet_damage,
    EffectName.Sink_Dirty,
    EffectName.Sink_Damage,
    EffectName.Cleaning,
    EffectName.Indicator,
  ];
  /** Effect name to the path of its loaded template. */
  readonly _urls = new Map<string, string>();
  /**
   * Effect name to the template its instances are copied from, made when the effect is first played: the
   * first frame of a level shows no effect.
   */
  readonly _prefab = new Map<string, Node3D>();
  /** Effect name to its pool, in creation order. */
  readonly _map = new Map<string, Node3D[]>();
  /** Caller id to the effects currently lent to it. */
  readonly _callerDict = new Map<EffectCallerId, Map<string, Node3D>>();
  /**
   * Every instance recorded under some caller. A caller may switch its instance off while keeping it;
   * such an instance is not free, or two callers would end up moving one node.
   */
  private readonly _lent = new Set<Node3D>();

  override onAwake(): void {
    EffectManager.instance = this;
  }

  /** Notes where every listed effect's template was loaded; a missing path or template stops the set-up. */
  InitAllPrefabs(): void {
    for (const name of this._nameList) {
      const url = EssentialResUrlsUntility.prefab_url(name);
      if (!url) throw new Error('获取预置体url失败：' + name);
      if (!ResLoadClass.Has(url)) throw new Error('获取预置体失败：' + url);
      this._urls.set(name, url);
    }
  }

  /**
   * Lends `callerId` its instance of the effect and shows it; `clearTime` (ms, not 0) clears it later,
   * `position` and `euler` set its world pose. Every timed call keeps its own timer.
   */
  static PlayEffect(
    name: string,
    callerId: EffectCallerId,
    clearTime?: number,
    position?: THREE.Vector3 | null,
    euler?: THREE.Vector3 | null,
  ): Node3D {
    const self = EffectManager._self();
    let table = self._callerDict.get(callerId);
    if (!table) self._callerDict.set(callerId, (table = new Map()));
    let node = table.get(name);
    if (!node || node.destroyed) {
      if (node) self._lent.delete(node);
      node = self.GetEffectByName(name);
    }
    table.set(name, node);
    self._lent.add(node);
    if (position) node.transform.position = position;
    if (euler) node.transform.rotationEuler = euler;
    if (clearTime) Engine.timer.once(clearTime, EffectManager, EffectManager.Clear, [callerId, name], { replace: false });
    node.active = true;
    return node;
  }

  /** Takes back the caller's instance of that effect; nothing when it holds none. */
  static Clear(callerId: EffectCallerId, name: string): void {
    const self = EffectManager.instance;
    if (!self) return;
    const table = self._callerDict.get(callerId);
    if (!table) return;
    const node = table.get(name);
    if (node) {
      table.delete(name);
      self._lent.delete(node);
      self.RecycleEffect(node);
    }
    if (table.size === 0) self._callerDict.delete(callerId);
  }

  /** Takes back every effect of the caller. */
  static ClearAll(callerId: EffectCallerId): void {
    const self = EffectManager.instance;
    if (!self) return;
    const table = self._callerDict.get(callerId);
    self._callerDict.delete(callerId);
    if (!table) return;
    for (const node of table.values()) {
      self._lent.delete(node);
      self.RecycleEffect(node);
    }
    table.clear();
  }

  /** The first free instance of the pool, or a new clone under the global scene. */
  GetEffectByName(name: string): Node3D {
    let pool = this._map.get(name);
    if (pool) {
      for (let i = 0; i < pool.length; i++) {
        const n = pool[i];
        if (n.destroyed) {
          // A caller destroyed the node it was given together with its own node.
          pool.splice(i--, 1);
          continue;
        }
        if (!n.active && !this._lent.has(n)) return n;
      }
    }
    const template = this._template(name);
    // An emoji is half a dozen primitives, a coin burst ten: drawn through the shared instanced draws, the
    // effects over a crowd cost a few draws in all instead of a few per effect. Nothing looks inside a lent
    // effect, so its inner nodes fold away (they are not even copied): a pool keeps a node per instance,
    // not a dozen.
    const node = FoldedSkeleton.copyFolded(template);
    AllGlobal3DFFFFF.s3d!.addChild(node);
    InstancedFigure.of(node, { fold: true });
    if (!pool) this._map.set(name, (pool = []));
    pool.push(node);
    return node;
  }

  /** Puts the instance back under the global scene (unless it hangs on the manager's node) and hides it. */
  RecycleEffect(node: Node3D): void {
    if (node.destroyed) return;
    if (node.parent !== this.sprite3D) AllGlobal3DFFFFF.s3d!.addChild(node);
    node.active = false;
  }

  /**
   * The template of the effect, made on first use from a copy of the loaded model: only the nodes its
   * instances keep, and the whole copy it was worked out from goes (the loader keeps no tree of it either).
   */
  private _template(name: string): Node3D {
    let template = this._prefab.get(name);
    if (template) return template;
    const loaded = ResLoadClass.Get<Node3D>(this._urls.get(name));
    if (!loaded) throw new Error('获取特效预置体失败：' + name);
    template = FoldedSkeleton.templateFrom(loaded);
    this._prefab.set(name, template);
    return template;
  }

  private static _self(): EffectManager {
    const self = EffectManager.instance;
    if (!self) throw new Error('EffectManager is not in the scene yet');
    return self;
  }
}
