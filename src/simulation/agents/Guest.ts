import type { GuestPoolEntry } from '../../core/config/ConfigRows';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EffectName } from '../../core/res/EffectName';
import { PrefabNamesTable } from '../../core/res/PrefabNamesTable';
import { SceneBehaviour } from '../../core/scene/SceneBehaviour';
import { FunctionID } from '../world/FunctionID';
import { MiscUtils } from '../../core/util/MiscUtils';
import { Random } from '../../core/util/Random';
import { Time } from '../../core/util/Time';
import { Vector3, type V3 } from '../../core/util/Vector3';
import { Animator } from '../../engine/Animator';
import { InstancedFigure } from '../../engine/InstancedFigure';
import type { Node3D } from '../../engine/Node3D';
import { PeopleEvent } from '../overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../overlay/UIMediatorTalkEventPanel';
import { MiscDataProxy } from '../state/MiscDataProxy';
import { TaskEvent } from '../tasks/TaskEvent';
import { TaskEventData } from '../tasks/TaskEventData';
import { TaskManager } from '../tasks/TaskManager';
import { BuildingManager } from '../world/BuildingManager';
import type { FacilityPosition } from '../world/FacilityPosition';
import type { SlotData } from '../state/SlotData';
import { GlobalObject } from '../world/GlobalObject';
import { GuestStateName } from './GuestStateName';
import { NetMap, type WayPoint } from './NetNavigation/NetMap';

/** What the building manager hands a guest it sends to a facility. */
export interface FuncPosInfo {
  /** World position of the building's "entrance". */
  entrance: V3;
  /** World position of the building's "exit". */
  exit: V3;
  /** World position of the facility's model node. */
  funcPos: V3;
  /** The facility's slot record. */
  slot: SlotData;
  /** The facility's handle. */
  fac: FacilityPosition;
}

/** A step of the visit, run when a walk arrives or a wait ends. */
export type GuestStep = (this: Guest) => void;

/** Height at which a walker approaches every waypoint after the first. */
const WALK_HEIGHT = 0.1;
/** A leg no longer than this keeps the current facing. */
const TURN_MIN_LEG = 0.5;

const _dir = new Vector3();
const _pos = new Vector3();
const _rot = new Vector3();

/** Clip of each state that has one. */
const CLIPS: Partial<Record<GuestStateName, string>> = {
  [GuestStateName.Idle]: 'daiji',
  [GuestStateName.Walk]: 'zou',
  [GuestStateName.WashHand]: 'xishou',
};

/**
 * One visitor. For each function on its guest type's list it walks to that function's queue, takes a
 * place and moves up, is sent to a free facility by the building manager, waits for the door where
 * there is one, uses the facility while the world event widget times the use, pays through the
 * facility's building and leaves; after the last function it walks to an exit of the level and hides,
 * ready for the pool to reuse.
 *
 * Every wait is a one-shot engine timer owned by the guest, so a re-initialisation or a dispatch drops
 * them all at once.
 */
export class Guest extends SceneBehaviour {
  /** Walking speed, units per second. */
  moveSpeed = 4;
  /** The guest type row this visit follows. */
  _data: GuestPoolEntry | null = null;
  /** Index of the current function in the row's list. */
  _currFuncIndex = 0;
  /** 1 male, 0 female. */
  gender = 0;
  /** The walk in progress. */
  _wayPoints: WayPoint[] | null = null;
  _wpIndex = 0;
  /** The point the guest is moving to, or null while standing. */
  _target: Vector3 | null = null;
  /** Start of the current leg. */
  readonly _origin = new Vector3();
  /** Time spent on the current leg and the time it takes, seconds. */
  _t = 0;
  _walkTime = 0;
  /** What runs on arrival, and its label for the log. */
  _transitionFunc: GuestStep | null = null;
  _transition = '';
  /** Set when admitted to a queue, cleared on dispatch. */
  isInqueue = false;
  /** Receives the queue's tail point. */
  readonly _runtimeNextPos = new Vector3();
  /** The facility the guest was sent to, while it is on its way there, in it or leaving it. */
  _runtimeFuncPosInfo: FuncPosInfo | null = null;
  /** On while the guest uses a facility: it reports to the widgets every frame. */
  isIntoToilet = false;
  /** Widget kind reported while in a facility. */
  eventID: PeopleEvent = PeopleEvent.Normal;
  /** The last state whose clip was played. */
  _currAniState: GuestStateName | null = null;
  /** Attachment handed over by the pool; kept, never shown. */
  _runtimeAttachment: Node3D | null = null;
  /** Walk prepared while the guest waits (a refused guest's way to the tail point). */
  private _pendingPath: WayPoint[] | null = null;
  private _animator: Animator | null = null;

  /** Whether the guest is male. */
  get isMale(): boolean {
    return this.gender === 1;
  }

  /** The node id the widgets, `DoNext` and the building manager know the guest by. */
  get nodeId(): number {
    return this.sprite3D.id;
  }

  /** The guest's animator, found once. */
  get animator(): Animator | null {
    if (!this._animator) this._animator = this.sprite3D.getComponent(Animator);
    return this._animator;
  }

  override onAwake(): void {
    // Eighty guests of a dozen parts each would otherwise cost a draw per part. Nothing looks inside a
    // guest's model, so its inner nodes fold away: the pool keeps every guest it ever made.
    InstancedFigure.of(this.sprite3D, { fold: true });
  }

  override onStart(): void {
    MesManagerClass.instance.on3D(EEventScene.DoNext, this, this.OnDoHandleFuncComplete);
  }

  /** Starts a visit for the row; the pool places the guest right after. */
  ReInit(data: GuestPoolEntry, attachment: Node3D | null = null): void {
    this.Prepare(data);
    this.moveSpeed = Random.Range(1.68, 4);
    this._runtimeAttachment = attachment ?? null;
    this.Invoke(1000, this.GetEndPoint);
  }

  /** The part of a re-initialisation every kind of guest shares. */
  protected Prepare(data: GuestPoolEntry): void {
    this.CancelAllInvoke();
    this.sprite3D.active = true;
    const animator = this.animator;
    if (animator) animator.enabled = true;
    this._target = null;
    this._wpIndex = 0;
    this._data = data;
    this.gender = data.Gender[0];
    this._currFuncIndex = 0;
  }

  // ---- walking ----

  /** Starts a walk; `onArrive` runs after the last waypoint. An empty walk logs and leaves the guest be. */
  SetWayPoints(path: WayPoint[] | null | undefined, onArrive: GuestStep | null, label: string): void {
    if (!path || path.length === 0) {
      console.error('路径点数量为0');
      return;
    }
    this._wayPoints = path;
    this._transitionFunc = onArrive;
    this._transition = label;
    this._wpIndex = 0;
    const first = path[0].position;
    this._target = new Vector3(first.x, first.y, first.z);
    this.SetupLeg();
    this.PlayMoveAnimation(GuestStateName.Walk);
  }

  /** Times the leg from where the guest stands to the target, and turns towards it when it is long enough. */
  protected SetupLeg(): void {
    const target = this._target!;
    this.transform.getWorldPosition(_pos);
    _dir.subVectors(target, _pos);
    const length = _dir.length();
    // A leg of no length (or a guest that cannot move) arrives at once instead of dividing by zero.
    this._walkTime = length > 0 && this.moveSpeed > 0 ? length / this.moveSpeed : 0;
    this._t = 0;
    this._origin.copy(_pos);
    if (length > TURN_MIN_LEG) {
      _rot.set(0, MiscUtils.updateRotation(_dir), 0);
      this.transform.rotationEuler = _rot;
    }
  }

  override onUpdate(): void {
    this.Walk();
  }

  /** One frame of the walk in progress. */
  protected Walk(): void {
    const target = this._target;
    if (!target) return;
    if (this._t > this._walkTime || this._walkTime <= 0) {
      const path = this._wayPoints!;
      this._wpIndex++;
      if (this._wpIndex >= path.length) {
        this.ArriveAtEnd();
        return;
      }
      const p = path[this._wpIndex].position;
      target.set(p.x, WALK_HEIGHT, p.z);
      this.SetupLeg();
      return;
    }
    this._t += Time.deltaTime;
    _pos.subVectors(target, this._origin).multiplyScalar(this._t / this._walkTime).add(this._origin);
    this.transform.position = _pos;
  }

  private ArriveAtEnd(): void {
    this._target = null;
    const next = this._transitionFunc;
    if (!next) {
      console.error('抵达没有回调,或者切换方法为空:', this._transition);
      return;
    }
    next.call(this);
  }

  /** A graph walk from where the guest stands to `to`. */
  protected PathTo(to: V3): WayPoint[] | null {
    this.transform.getWorldPosition(_pos);
    return NetMap.instance.TrySearchByNearestPos(_pos, to);
  }

  /** Plays a state's clip; a state without a clip leaves the current one playing. */
  PlayMoveAnimation(state: GuestStateName | null | undefined): void {
    if (!state) {
      console.error('参数为空，动画转换失败');
      return;
    }
    if (state === this._currAniState) return;
    const clip = CLIPS[state];
    if (!clip) return;
    this.animator?.play(clip);
    this._currAniState = state;
  }

  // ---- the visit ----

  /** The current function's id, or undefined past the end of the list. */
  protected get currentFunctionId(): number | undefined {
    return this._data?.Functions[this._currFuncIndex]?.FunctionId;
  }

  /** Walks to the current function's queue, or out of the scene when it has no queue. */
  GetEndPoint(): void {
    const list = this._data ? this._data.Functions : [];
    if (this._currFuncIndex >= list.length) {
      console.error('功能模块索引越界,旅客退出场景', this._currFuncIndex, list.length);
      this.ExitScene();
      return;
    }
    const point = BuildingManager.instance!.GetEndPoint(list[this._currFuncIndex].FunctionId);
    if (!point) {
      this.ExitScene();
      return;
    }
    this.SetWayPoints(this.PathTo(point.transform.position), this.TrtEnqueue, '尝试入队');
  }

  /** Asks to join the queue: admitted guests walk in, refused ones give up after a second. */
  TrtEnqueue(): void {
    this._runtimeNextPos.set(0, 0, 0);
    const admitted = BuildingManager.instance!.TrtEnqueue(this.currentFunctionId!, this, this._runtimeNextPos);
    const path = this.PathTo(this._runtimeNextPos);
    if (admitted) {
      this.isInqueue = true;
      this.SetWayPoints(path, this.MoveInQueue, '进入队伍');
      return;
    }
    this.PlayMoveAnimation(GuestStateName.Idle);
    this.PlayAngryEmoji();
    this._pendingPath = path;
    this.Invoke(1000, this.LeaveByTail);
  }

  /** A refused guest walks to the queue's tail, then out. */
  private LeaveByTail(): void {
    const path = this._pendingPath;
    this._pendingPath = null;
    this.SetWayPoints(path, this.ExitScene, 'ExitScene');
  }

  /** Moves up a place when the one ahead is free; waits while blocked; leaves when it lost its place. */
  MoveInQueue(): void {
    if (!this.isInqueue) return;
    const manager = BuildingManager.instance!;
    const funcId = this.currentFunctionId!;
    const next = manager.GetNextPointInQueue(funcId, this);
    if (next) {
      this.SetWayPoints([{ position: new Vector3(next.x, next.y, next.z), name: null }], this.MoveInQueue, '前进一格');
      return;
    }
    this.PlayMoveAnimation(GuestStateName.Idle);
    if (manager.ExistInQueue(funcId, this)) {
      this.PlayWaitEmoji();
      this.Invoke(1000, this.MoveInQueue);
      return;
    }
    this.PlayAngryEmoji();
    this.Invoke(1000, this.ExitScene);
  }

  /** Sent to a facility by the building manager: drops every wait and walks to the building's entrance. */
  MoveToEntrancePos(info: FuncPosInfo): void {
    this.CancelAllInvoke();
    this.isInqueue = false;
    this._runtimeFuncPosInfo = info;
    this.SetWayPoints(this.PathTo(info.entrance), this.KnockTheDoor, '敲门');
  }

  /** Whether the building kind has a door a guest waits at. */
  protected static HasDoor(functionID: number): boolean {
    return !(
      functionID === FunctionID.MalePee ||
      functionID === FunctionID.FemaleSink ||
      functionID === FunctionID.MaleSink ||
      functionID === FunctionID.Canteen
    );
  }

  /** At the entrance: waits for the door where there is one. */
  KnockTheDoor(): void {
    const info = this._runtimeFuncPosInfo!;
    if (Guest.HasDoor(info.fac.belonger.functionID)) this.ThroughDoor(this.MoveToFuncPos);
    else this.MoveToFuncPos();
  }

  /** Asks for the nearest door: opened, the guest stands 600 ms before `next`; refused, `next` at once. */
  private ThroughDoor(next: GuestStep): void {
    if (BuildingManager.instance!.RequestOpenTheDoor(this)) {
      this.PlayMoveAnimation(GuestStateName.Idle);
      this.Invoke(600, next);
      return;
    }
    next.call(this);
  }

  /** Walks onto the facility itself. */
  MoveToFuncPos(): void {
    const info = this._runtimeFuncPosInfo!;
    const f = info.funcPos;
    const path = this.PathTo(f) ?? [];
    path.push({ position: new Vector3(f.x, f.y, f.z), name: null });
    this.SetWayPoints(path, this.HandleFunction, '执行功能');
  }

  /** Takes the facility's pose and starts the use that the widgets time. */
  HandleFunction(): void {
    this.PlayMoveAnimation(GuestStateName.Idle);
    this.isIntoToilet = true;
    const model = this._runtimeFuncPosInfo!.fac.sprite;
    this.transform.rotationEuler = model.transform.rotationEuler;
    this.transform.position = model.transform.position;
    const funcId = this.currentFunctionId;
    this.eventID = PeopleEvent.Normal;
    switch (funcId) {
      case FunctionID.MaleToilet:
      case FunctionID.FemaleToilte:
        this.eventID = PeopleEvent.Toilet;
        if (this._runtimeFuncPosInfo!.slot.level <= 5) {
          this.PlayMoveAnimation(GuestStateName.Verb);
        } else {
          this.PlayMoveAnimation(GuestStateName.Sit);
          const fwd = model.transform.forward.multiplyScalar(0.35);
          fwd.y = -0.3;
          this.transform.position = this.transform.position.sub(fwd);
        }
        break;
      case FunctionID.MalePee: {
        const pee = EffectManager.PlayEffect(EffectName.Pee, this.nodeId);
        this.sprite3D.addChild(pee);
        pee.transform.rotationEuler = this.transform.rotationEuler;
        pee.transform.localPosition = _pos.set(0, -0.5, 0);
        this.PlayMoveAnimation(GuestStateName.Pee);
        break;
      }
      case FunctionID.MaleSink:
      case FunctionID.FemaleSink:
        this.PlayMoveAnimation(GuestStateName.WashHand);
        break;
      case FunctionID.Canteen:
      case FunctionID.Library:
        this.PlayMoveAnimation(GuestStateName.Idle);
        break;
      default:
        console.error('此功能还没有匹配动作', funcId);
    }
  }

  override onLateUpdate(): void {
    if (this.isIntoToilet) this.DispatchEvent();
  }

  /** Seconds the use is reported to take; the speed-up factor is read on every report. */
  protected get reportDuration(): number {
    return this._runtimeFuncPosInfo!.fac.belonger.duration * MiscDataProxy.toiletSpeed * 0.7;
  }

  /** The per-frame report to the world event widgets while in a facility. */
  DispatchEvent(): void {
    this.transform.getWorldPosition(_pos);
    UIMediatorEventPanel.instance.EventDistribute(_pos, this.nodeId, this.eventID, this.reportDuration);
  }

  /** `DoNext` from the widgets: the use of the guest with that node id is over. */
  OnDoHandleFuncComplete(id: number, helped: boolean = false): void {
    if (id !== this.nodeId) return;
    const info = this._runtimeFuncPosInfo;
    // Only a guest in a facility has a use to end; a stray id must not pay or move it.
    if (!info || !this.isIntoToilet) return;
    if (helped) UIMediatorTalkEventPanel.instance.ShowTalkPanel(this.isMale ? 1 : 0);
    EffectManager.ClearAll(this.nodeId);
    info.fac.belonger.CreateIncome(info.slot);
    const model = info.fac.sprite;
    const money = EffectManager.PlayEffect(EffectName.Money, this.id, 3000);
    model.addChild(money);
    money.transform.localPosition = _pos.set(0, 0, 0);
    money.transform.rotationEuler = model.transform.rotationEuler;
    this.Invoke(1500, this.PlayHappyEmoji);
    this.isIntoToilet = false;
    this.ExitBuilding();
    if (TaskManager.instance.hasTask) {
      MesManagerClass.instance.eventUI(EEventUI.TaskEvent, new TaskEventData(TaskEvent.Guest));
    }
  }

  /** Frees the facility and walks out through the building's exit (and its door, where there is one). */
  ExitBuilding(): void {
    const info = this._runtimeFuncPosInfo!;
    BuildingManager.instance!.ResetFac(this);
    const onExit = Guest.HasDoor(info.fac.belonger.functionID) ? this.PassExitDoor : this.DoNext;
    this.SetWayPoints(this.PathTo(info.exit), onExit, '开启下一轮');
  }

  /** At a building's exit: waits for the door to open, if it opens. */
  private PassExitDoor(): void {
    this.ThroughDoor(this.DoNext);
  }

  /** The next function on the list at once, or the way out after the last. */
  DoNext(): void {
    this._runtimeFuncPosInfo = null;
    this._currFuncIndex++;
    const count = this._data ? this._data.Functions.length : 0;
    if (this._currFuncIndex < count) this.GetEndPoint();
    else this.ExitScene();
  }

  /** Walks to an exit of the level drawn at random, then hides. */
  ExitScene(): void {
    const exits = GlobalObject.prefabs?.get(PrefabNamesTable.prefab5.Exit) ?? [];
    const exit = exits.length > 0 ? exits[Random.RangeInt(0, exits.length)] : null;
    const path = exit ? this.PathTo(exit.transform.position) : null;
    if (!path || path.length === 0) {
      console.error('退出场景失败！');
      return;
    }
    this.SetWayPoints(path, this.SetActiveFalse, '退出场景');
  }

  /** Hidden: free for the pool to reuse. */
  SetActiveFalse(): void {
    this.sprite3D.active = false;
    const animator = this.animator;
    if (animator) animator.enabled = false;
    this._currAniState = null;
  }

  // ---- emojis ----

  /** Shows an emoji over the guest in about one try out of ten. */
  private TryEmoji(name: () => string, ms: number): void {
    if (Random.random > 0.1) return;
    this.transform.getWorldPosition(_pos);
    const node = EffectManager.PlayEffect(name(), this.id, ms, _pos);
    this.sprite3D.addChild(node);
    node.transform.localPosition = _pos.set(0, 2, 0);
  }

  /** The waiting emoji, tried while blocked in a queue. */
  PlayWaitEmoji(): void {
    this.TryEmoji(() => {
      const u = Random.random;
      if (u < 0.25) return EffectName.Emoji_sick;
      if (u < 0.5) return EffectName.Emoji_poop;
      if (u < 0.75) return EffectName.Emoji_dead;
      return EffectName.Emoji_cry;
    }, 3000);
  }

  /** The happy emoji, tried after a use. */
  PlayHappyEmoji(): void {
    this.TryEmoji(() => (Random.random > 0.5 ? EffectName.Emoji_happy : EffectName.Emoji_cute), 1000);
  }

  /** The angry emoji, tried when turned away; it clears the guest's other emojis and money first. */
  PlayAngryEmoji(): void {
    this.TryEmoji(() => {
      EffectManager.ClearAll(this.id);
      return EffectName.Emoji_angry;
    }, 1000);
  }
}
