import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EffectName } from '../../core/res/EffectName';
import { EUI } from '../../core/ui/EUI';
import { MiscUtils } from '../../core/util/MiscUtils';
import { Vector3 } from '../../core/util/Vector3';
import { GuideDataProxy } from '../state/GuideDataProxy';
import { UIFacade } from '../../ui/UIFacade';
import { Guest } from './Guest';
import { GuestStateName } from './GuestStateName';

/** Speed once the walk to the spot has started. */
const INFLUENCER_SPEED = 3;
/** Way the influencer faces while it waits. */
const FACING = new Vector3(-1, 0, 1);

const _v = new Vector3();

/**
 * The influencer: one guest who walks to a fixed spot, announces the influencer event to the HUD, waits
 * there with an aura until the influencer popup sends it away, and opens that popup when tapped.
 */
export class NetRed extends Guest {
  /** The waiting spot. */
  readonly _endPoint = new Vector3(-6, 0, 11);
  /** Arrived and waiting. */
  _isWait = false;

  override onAwake(): void {
    super.onAwake();
    MesManagerClass.instance.on3D(EEventScene.NetRedLeaveWC, this, this.LeaveWC);
  }

  /** Shown: walks to the spot. */
  SetActive(active: boolean): void {
    this.sprite3D.active = active;
    const animator = this.animator;
    if (animator) animator.enabled = active;
    if (active) this.GoWc();
  }

  private GoWc(): void {
    this.SetWayPoints(this.PathTo(this._endPoint), this.OnReachWC, 'GoWc');
    this.moveSpeed = INFLUENCER_SPEED;
  }

  OnReachWC(): void {
    MesManagerClass.instance.eventUI(EEventUI.AddAdUtilityNetRed);
    this.PlayMoveAnimation(GuestStateName.Idle);
    this.transform.rotationEuler = _v.set(0, MiscUtils.updateRotation(FACING), 0);
    const aura = EffectManager.PlayEffect(EffectName.Hushen, this.id);
    this.sprite3D.addChild(aura);
    aura.transform.localPosition = _v.set(0, 0, 0);
    aura.transform.localScale = _v.set(0.2, 0.2, 0.2);
    aura.transform.rotationEuler = _v.set(0, 0, 0);
    this._isWait = true;
  }

  override onMouseClick(): void {
    if (GuideDataProxy.IsCompleteAllGuide && this._isWait) UIFacade.ShowPanel(EUI.UIMediatorInfluencer);
  }

  /** Sent away: leaves by an exit, where it hides until called in again. */
  LeaveWC(): void {
    this._isWait = false;
    EffectManager.ClearAll(this.id);
    this.ExitScene();
  }
}
