import { EffectManager } from '../../core/effect/EffectManager';
import { EffectName } from '../../core/res/EffectName';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { Time } from '../../core/util/Time';
import type { Node3D } from '../../engine/Node3D';
import { MiscDataProxy } from '../state/MiscDataProxy';
import * as THREE from 'three';

/** Seconds of accrual between two money reminders. */
const REMIND_EVERY_S = 10;
const _zero = new THREE.Vector3();

/**
 * The vending machine: money accrues while the game runs, a money emoji reminds the player every 10 s,
 * and a tap on the machine collects the whole amount (no double-income factor). Nothing of it is saved.
 */
export class VendingMachine extends SceneBehaviour {
  /** Money accrued per second. */
  _speed = 100;
  /** Seconds since the last collection or reminder. */
  _time = 0;
  /** Money accrued since the last collection. */
  _money = 0;
  /** A tap collects; set by the first reminder. */
  _isAllowOnclick = false;

  override onStart(): void {
    this._time = 0;
    this._money = 0;
  }

  override onUpdate(): void {
    const dt = Time.deltaTime;
    this._time += dt;
    this._money += dt * this._speed;
    if (this._time > REMIND_EVERY_S) {
      this._time = 0;
      const effect = this.Attach(EffectManager.PlayEffect(EffectName.Emoji_money, this.id));
      this._isAllowOnclick = true;
      // Restarts the emoji's animation: the manager hands back the same node every time.
      effect.active = false;
      effect.active = true;
    }
  }

  override onMouseDown(): void {
    if (this._isAllowOnclick) this.OnclickCollectMoney();
  }

  /** Pays the accrued money, rounded down, and shows the money effect for 2 s. */
  OnclickCollectMoney(): void {
    EffectManager.Clear(this.id, EffectName.Emoji_money);
    MiscDataProxy.Money += Math.floor(this._money);
    this._money = 0;
    this._time = 0;
    this._isAllowOnclick = false;
    const effect = this.Attach(EffectManager.PlayEffect(EffectName.Money, this.id, 2000));
    effect.transform.rotationEuler = this.transform.rotationEuler;
  }

  /**
   * Hangs an effect on the machine, at its origin. The level places the machine at a hundred times the
   * scale of its model, which its "model" child scales back, so the effect hangs there at its own size;
   * pooled effects keep their local scale from caller to caller.
   */
  private Attach(effect: Node3D): Node3D {
    const holder = this.sprite3D.getChildByName('model') ?? this.sprite3D;
    holder.addChild(effect);
    effect.transform.localPosition = _zero;
    return effect;
  }
}
