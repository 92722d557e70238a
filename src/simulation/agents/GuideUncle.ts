import type { GuestPoolEntry } from '../../core/config/ConfigRows';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { Vector3 } from '../../core/util/Vector3';
import { BuildingManager } from '../world/BuildingManager';
import { CameraManager } from '../world/CameraManager';
import { FunctionID } from '../world/FunctionID';
import { Guest, type GuestStep } from './Guest';
import { GuestStateName } from './GuestStateName';
import type { WayPoint } from './NetNavigation/NetMap';

/** Speed of every walk after the first leg. */
const GUIDE_SPEED = 3.5;
/** Seconds every use is reported to take, whatever the building and the speed-up. */
const GUIDE_USE_SECONDS = 6 * 0.7;

const _pos = new Vector3();

/**
 * The tutorial guest: a scripted visitor who uses a male toilet, waits at the cubicle until the tutorial
 * lets it go on, then uses a male wash basin and leaves for good. It tells the tutorial when each of the
 * two uses is reached, and the camera follows it while the tutorial does.
 */
export class GuideUncle extends Guest {
  /** The last tutorial guest that woke. */
  static instance: GuideUncle | null = null;

  /** On while the tutorial follows this guest. */
  _inGuide = false;
  /** Set once the toilet use is over. */
  _hasCompleteToilet = false;

  override onAwake(): void {
    super.onAwake();
    GuideUncle.instance = this;
  }

  /** As a guest's, but at the row's own speed and with no attachment. */
  override ReInit(data: GuestPoolEntry): void {
    this.Prepare(data);
    this.moveSpeed = data.MoveSpeed;
    this._runtimeAttachment = null;
    this.Invoke(1000, this.GetEndPoint);
  }

  /** Every walk after the first leg of the first one runs at 3.5. */
  override SetWayPoints(path: WayPoint[] | null | undefined, onArrive: GuestStep | null, label: string): void {
    super.SetWayPoints(path, onArrive, label);
    if (path && path.length > 0) this.moveSpeed = GUIDE_SPEED;
  }

  override onUpdate(): void {
    super.onUpdate();
    if (this._inGuide) {
      this.transform.getWorldPosition(_pos);
      CameraManager.instance?.LookAt(_pos);
    }
  }

  protected override get reportDuration(): number {
    return GUIDE_USE_SECONDS;
  }

  /** The tutorial reaches this guest: the camera follows it; a toilet use already over is told at once. */
  Start(): void {
    this._inGuide = true;
    if (this._hasCompleteToilet) this.GuideToNext5();
  }

  /** The tutorial lets the guest leave its cubicle for the wash basin. */
  Continue(): void {
    const entrance = this._runtimeFuncPosInfo!.entrance;
    this.SetWayPoints([{ position: new Vector3(entrance.x, entrance.y, entrance.z), name: null }], this.DoNext, '执行下一步');
    this.Invoke(600, this.CloseDoorBehind);
  }

  private CloseDoorBehind(): void {
    this.transform.getWorldPosition(_pos);
    BuildingManager.instance!.TryCloseDoor(_pos);
  }

  override HandleFunction(): void {
    super.HandleFunction();
    if (this._runtimeFuncPosInfo!.fac.belonger.functionID === FunctionID.MaleSink) {
      this._inGuide = false;
      MesManagerClass.instance.eventUI(EEventUI.GuideToNext);
    }
  }

  /** Out of the toilet it steps to the cubicle's exit and waits there with the door open. */
  override ExitBuilding(): void {
    const info = this._runtimeFuncPosInfo!;
    if (info.fac.belonger.functionID !== FunctionID.MaleToilet) {
      super.ExitBuilding();
      this._inGuide = false;
      return;
    }
    const exit = info.exit;
    this.SetWayPoints([{ position: new Vector3(exit.x, exit.y, exit.z), name: null }], this.Wait, '等待');
    const manager = BuildingManager.instance!;
    manager.ResetFac(this);
    this.transform.getWorldPosition(_pos);
    manager.TryOpenDoor(_pos, false);
    this._hasCompleteToilet = true;
    if (this._inGuide) this.GuideToNext5();
  }

  private Wait(): void {
    this.PlayMoveAnimation(GuestStateName.Idle);
  }

  private GuideToNext5(): void {
    MesManagerClass.instance.eventUI(EEventUI.GuideToNext, 5);
  }
}
