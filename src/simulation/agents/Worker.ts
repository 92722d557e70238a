import type { EmployeeEntry } from '../../core/config/ConfigRows';
import { SlotUIDConstProxy } from '../../core/config/SlotUIDConstProxy';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EffectName } from '../../core/res/EffectName';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { MiscUtils } from '../../core/util/MiscUtils';
import { Random } from '../../core/util/Random';
import { Time } from '../../core/util/Time';
import { Vector3, type V3 } from '../../core/util/Vector3';
import { Animator } from '../../engine/Animator';
import { InstancedFigure } from '../../engine/InstancedFigure';
import type { Node3D } from '../../engine/Node3D';
import { PeopleEvent } from '../overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../overlay/UIMediatorEventPanel';
import { MiscDataProxy } from '../state/MiscDataProxy';
import { BuildingManager } from '../world/BuildingManager';
import type { FacilityPosition } from '../world/FacilityPosition';
import { FunctionID } from '../world/FunctionID';
import { NetMap, type WayPoint } from './NetNavigation/NetMap';

/** The worker's states, each with its clip and the tools it shows. */
export enum StateName {
  Walk = 'Walk',
  Idle = 'Idle',
  Sit = 'Sit',
  Car = 'Car',
  DaSao = 'DaSao',
  CaZhuoZi = 'CaZhuoZi',
}

const CLIP: Record<StateName, string> = {
  [StateName.Walk]: 'zou',
  [StateName.Idle]: 'daiji',
  [StateName.Sit]: 'daiji',
  [StateName.Car]: 'tuiche',
  [StateName.DaSao]: 'clean',
  [StateName.CaZhuoZi]: 'clean',
};

/** A point closer than this (squared) is reached. */
const ARRIVE_SQ = 0.01;
/** How far in front of a cubicle's seat the worker stands to clean it. */
const SEAT_STAND_OFF = 0.5;

/** Skill kinds of the staff table. */
const enum Skill {
  Repair = 0,
  Sweep = 1,
  Speed = 2,
  Money = 3,
  Diamond = 4,
}

const _pos = new Vector3();
const _d = new Vector3();
const _rot = new Vector3();

/**
 * One cleaner of the cleaning room. Sent to a broken facility, it fetches its cart at the room's exit,
 * walks the waypoint graph there (through the door of a toilet cubicle), cleans while the facility's
 * widget fills, mends the facility, earns tips by its skills, and takes the next job or goes back to a
 * chair. Its waits are one-shot timers owned by the worker, all dropped when a job completes.
 */
export class Worker extends SceneBehaviour {
  Name = '';
  moveSpeed = 1.5;
  /** Seconds of a repair and of a sweep. */
  repairTime = 40;
  sweepTime = 25;
  moneySkill = false;
  moneySeed = 0;
  diamondSkill = false;
  diamondSeed = 0;
  /** Tips earned and not yet collected. */
  _runtimeMoney = 0;
  _runtimeDiamonds = 0;
  /** The current job. */
  facPos: FacilityPosition | null = null;
  /** Out of the room: from the first dispatch until it sits down again. */
  isOut = false;
  /** Replaced while on a job: destroyed once the job is done. */
  isDisposed = false;
  /** The chair of the current way back. */
  _runtimeChair: Node3D | null = null;
  /** Where the cart is fetched. */
  _exitPos: V3 | null = null;
  /** The walk in progress. */
  _path: WayPoint[] | null = null;
  _wpIndex = 0;
  _target: Vector3 | null = null;
  /** What runs on arrival, and its name for the log. */
  _onArrive: (() => void) | null = null;
  _arriveName = '';
  /** The state whose clip plays. */
  _state: StateName | null = null;
  private _animator: Animator | null = null;
  private _cart: Node3D | null = null;
  private _mop: Node3D | null = null;

  /** Whether the worker has a job. */
  get hasFacTarget(): boolean {
    return this.facPos !== null;
  }

  override onAwake(): void {
    const bus = MesManagerClass.instance;
    bus.onUI(EEventUI.RepairProgressComplete, this, this.OnRepairComplete);
    bus.onUI(EEventUI.OnClickTip, this, this.OnClickTip);
    this._animator = this.sprite3D.getComponent(Animator);
    this._cart = this.sprite3D.getChildByName('Car');
    this._mop = this.DeepFind('Mop', this.sprite3D);
    InstancedFigure.of(this.sprite3D);
    this.PlayAnimation(StateName.Sit);
  }

  override onDestroy(): void {
    MesManagerClass.instance.offCaller(this);
  }

  /** Takes the employee's name, speed, times and skills. */
  Init(employee: Pick<EmployeeEntry, 'Name' | 'MoveSpeed'> & { Skill?: EmployeeEntry['Skill'] }): void {
    this.Name = employee.Name;
    this.moveSpeed = employee.MoveSpeed;
    this.repairTime = 40;
    this.sweepTime = 25;
    for (const skill of employee.Skill ?? []) {
      const p = skill.parameter[0];
      switch (skill.Type) {
        case Skill.Repair:
          this.repairTime *= 1 - p;
          break;
        case Skill.Sweep:
          this.sweepTime *= 1 - p;
          break;
        case Skill.Speed:
          this.moveSpeed *= 1 + p;
          break;
        case Skill.Money:
          this.moneySkill = true;
          this.moneySeed = p;
          break;
        case Skill.Diamond:
          this.diamondSkill = true;
          this.diamondSeed = p;
          break;
        default:
          console.log('没有技能');
      }
    }
  }

  /** The cleaning room hands over its own repair time. */
  SetRepairTime(seconds: number): void {
    this.repairTime = seconds;
  }

  /** A job: from inside the room the worker fetches its cart first; from outside it goes straight there. */
  SetFacTarget(fac: FacilityPosition, exitPos: V3): void {
    this.facPos = fac;
    this._exitPos = exitPos;
    if (this.isOut) this.MoveToTarget();
    else this.MoveToExit();
    this.isOut = true;
  }

  private MoveToExit(): void {
    console.log('移动到出口位置拿工具');
    this.PlayAnimation(StateName.Walk);
    this.WalkTo(this._exitPos!, this.GetTool, 'GetTool');
  }

  private GetTool(): void {
    this.PlayAnimation(StateName.Idle);
    console.log('维修工变出工具！');
    this.OpenNearestDoor();
    this.Invoke(500, this.MoveToTarget);
  }

  private MoveToTarget(): void {
    const fac = this.facPos;
    if (!fac) return;
    this.PlayAnimation(StateName.Car);
    if (Worker.InCubicle(fac)) {
      const entrance = fac.belonger.entrance;
      this.WalkTo(entrance ? entrance.transform.position : fac.sprite.transform.position, this.WaitOpenDoor, 'WaitOpenDoor');
    } else {
      this.WalkTo(fac.sprite.transform.position, this.DoRepair, 'DoRepair');
    }
  }

  private WaitOpenDoor(): void {
    this.OpenNearestDoor();
    this.Invoke(600, this.EnterCubicle);
  }

  private EnterCubicle(): void {
    const fac = this.facPos;
    if (!fac) return;
    this.PlayAnimation(StateName.Car);
    this.WalkTo(fac.sprite.transform.position, this.DoRepair, 'DoRepair');
  }

  /** At the facility: clears its dirt or damage mark and starts the widget's fill. */
  private DoRepair(): void {
    const fac = this.facPos;
    if (!fac) return;
    this.PlayAnimation(Worker.IsSeat(fac) ? StateName.DaSao : StateName.CaZhuoZi);
    const model = fac.sprite;
    EffectManager.ClearAll(model.id);
    const modelPos = model.transform.position;
    if (Worker.InCubicle(fac)) {
      const fwd = model.transform.forward.multiplyScalar(SEAT_STAND_OFF);
      fwd.y = 0;
      this.transform.position = modelPos.clone().sub(fwd);
    }
    UIMediatorEventPanel.instance.EventDistribute(modelPos, model.id, PeopleEvent.StartRepair, 0);
  }

  /** The facility's widget is full (or was recycled): the job is done. */
  OnRepairComplete(id: number): void {
    const fac = this.facPos;
    if (!fac || id !== fac.sprite.id) return;
    this.CancelAllInvoke();
    if (this.moneySkill) this._runtimeMoney += Random.RangeInt(1, this.moneySeed);
    if (this.diamondSkill) this._runtimeDiamonds += Random.RangeInt(1, this.diamondSeed);
    if (Worker.IsSeat(fac)) this.OpenNearestDoor();
    const anchor = fac.runtimeFirstChild ?? fac.sprite;
    const cleaning = EffectManager.PlayEffect(EffectName.Cleaning, fac.sprite.id, 2000);
    anchor.addChild(cleaning);
    cleaning.transform.localPosition = _pos.set(0, 0, 0);
    fac.SetBreakState(false);
    this.facPos = null;
    MesManagerClass.instance.event3D(EEventScene.FacilityRepairComplete, [fac, this]);
    if (this.isDisposed) this.sprite3D.destroy();
  }

  /** Back to a chair through the room's door. */
  ReturnChairPos(chair: Node3D | null | undefined): void {
    if (!chair) throw new Error('获取椅子失败，维修工无法返回休息椅子！');
    this._runtimeChair = chair;
    this.PlayAnimation(StateName.Car);
    const entrance = BuildingManager.instance?.GetBuildingEntrance(FunctionID.CleanRoom) ?? null;
    if (!entrance) {
      this.WalkTo(chair.transform.position, this.SitDown, 'SitDown');
      return;
    }
    this.WalkTo(entrance.transform.position, this.AtRoomDoor, 'AtRoomDoor');
  }

  private AtRoomDoor(): void {
    this.OpenNearestDoor();
    this.Invoke(600, this.ToChair);
  }

  private ToChair(): void {
    if (this.hasFacTarget) return;
    this.WalkTo(this._runtimeChair!.transform.position, this.SitDown, 'SitDown');
  }

  private SitDown(): void {
    const chair = this._runtimeChair!;
    this.isOut = false;
    this.PlayAnimation(StateName.Sit);
    this.transform.position = chair.transform.position;
    this.transform.rotationEuler = chair.transform.rotationEuler;
  }

  /** Replaced: gone at once when idle, after its job otherwise. */
  Disposed(): void {
    if (this.facPos) this.isDisposed = true;
    else this.sprite3D.destroy();
  }

  /** Ends the current job at once, wherever the worker is. */
  RepairCompleteNow(): void {
    const fac = this.facPos;
    if (!fac) return;
    EffectManager.ClearAll(fac.sprite.id);
    UIMediatorEventPanel.instance.RecycleBtn(fac.sprite.id, fac.eventID ?? PeopleEvent.Repair);
  }

  /** A tapped tip over this worker pays what it earned, money before diamonds. */
  OnClickTip(id: number): void {
    if (id !== this.id) return;
    if (this.moneySkill) {
      console.log('收取小费' + this._runtimeMoney);
      MiscDataProxy.Money = MiscDataProxy.Money + this._runtimeMoney;
      this._runtimeMoney = 0;
    }
    if (this.diamondSkill) {
      console.log('收取钻石' + this._runtimeDiamonds);
      MiscDataProxy.Diamond = MiscDataProxy.Diamond + this._runtimeDiamonds;
      this._runtimeDiamonds = 0;
    }
  }

  override onUpdate(): void {
    this.Report();
    this.Walk();
  }

  /** Tips over the worker, then its job's tip over the facility. */
  private Report(): void {
    const panel = UIMediatorEventPanel.instance;
    if (this._runtimeMoney > 0 || this._runtimeDiamonds > 0) this.transform.getWorldPosition(_pos);
    if (this._runtimeMoney > 0) panel.EventDistribute(_pos, this.id, PeopleEvent.Money, 0);
    if (this._runtimeDiamonds > 0) panel.EventDistribute(_pos, this.id, PeopleEvent.Diamond, 0);
    const fac = this.facPos;
    if (!fac) return;
    const kind = fac.eventID ?? PeopleEvent.Repair;
    (fac.runtimeFirstChild ?? fac.sprite).transform.getWorldPosition(_pos);
    panel.EventDistribute(_pos, fac.sprite.id, kind, kind === PeopleEvent.Repair ? this.repairTime : this.sweepTime);
  }

  /** A graph walk from where the worker stands to the point; `onArrive` runs at its end. */
  private WalkTo(point: V3, onArrive: () => void, name: string): void {
    this.transform.getWorldPosition(_pos);
    this.SetWayPoints(NetMap.instance.TrySearchByNearestPos(_pos, point));
    this._onArrive = onArrive;
    this._arriveName = name;
  }

  /** Replaces the walk; an empty path leaves the walk as it was. */
  private SetWayPoints(path: WayPoint[] | null): void {
    if (!path || path.length === 0) {
      console.log('路径点数据为空或者数量为0');
      return;
    }
    this._path = path;
    this._wpIndex = 0;
    this._target = new Vector3().copy(path[0].position);
  }

  /**
   * One frame of walking at `moveSpeed`. A step is never longer than what is left to the waypoint, so the
   * worker reaches it at any frame rate instead of stepping past it and back.
   */
  private Walk(): void {
    const target = this._target;
    if (!target) return;
    this.transform.getWorldPosition(_pos);
    _d.subVectors(target, _pos);
    const left = _d.lengthSq();
    if (left < ARRIVE_SQ) {
      this._wpIndex++;
      if (this._wpIndex < this._path!.length) {
        this._target = target.copy(this._path![this._wpIndex].position);
        return;
      }
      this._target = null;
      console.log('执行转换：', this._arriveName);
      const next = this._onArrive;
      if (!next) console.error('抵达没有回调,或者切换方法为空:', this._arriveName);
      else next.call(this);
      return;
    }
    const length = Math.sqrt(left);
    const step = Math.min(this.moveSpeed * Time.deltaTime, length);
    _d.multiplyScalar(step / length);
    this.transform.rotationEuler = _rot.set(0, MiscUtils.updateRotation(_d), 0);
    this.transform.position = _pos.add(_d);
  }

  /** Plays the state's clip and shows its tools; the current state is not played again. */
  PlayAnimation(state: StateName): void {
    if (state === this._state) return;
    try {
      this._animator?.play(CLIP[state]);
    } catch (e) {
      console.error('播放动画失败：', state);
      throw e;
    }
    this._state = state;
    if (this._cart) this._cart.active = state === StateName.Car;
    if (this._mop) this._mop.active = state === StateName.DaSao;
  }

  private OpenNearestDoor(): void {
    this.transform.getWorldPosition(_pos);
    BuildingManager.instance?.TryOpenDoor(_pos);
  }

  /** A facility inside a toilet cubicle, reached through its door. */
  private static InCubicle(fac: FacilityPosition): boolean {
    const f = fac.belonger.functionID;
    return f === FunctionID.MaleToilet || f === FunctionID.FemaleToilte;
  }

  /** A toilet seat, mopped rather than wiped. */
  private static IsSeat(fac: FacilityPosition): boolean {
    return fac.slotData.uid === SlotUIDConstProxy.Data?.slot_mt_config;
  }
}
