import type { EmployeeEntry } from '../../core/config/ConfigRows';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { EEventUI } from '../../core/events/EEventUI';
import { MesManagerClass } from '../../core/MesManagerClass';
import { EssentialResUrlsUntility } from '../../core/res/EssentialResUrlsUntility';
import { PrefabNamesTable } from '../../core/res/PrefabNamesTable';
import { ResLoadClass } from '../../core/res/ResLoadClass';
import { Engine } from '../../engine/Engine';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import { Vector3 } from '../../core/util/Vector3';
import type { Node3D } from '../../engine/Node3D';
import { PeopleEvent } from '../overlay/PeopleEvent';
import { UIMediatorEventPanel } from '../overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../overlay/UIMediatorTalkEventPanel';
import type { SlotData } from '../state/SlotData';
import { MiscDataProxy } from '../state/MiscDataProxy';
import { Building } from '../world/Building';
import { CameraManager } from '../world/CameraManager';
import type { FacilityPosition } from '../world/FacilityPosition';
import { UIMediatorMain } from '../../ui/UIMediatorMain';
import { Worker } from './Worker';

/** An employee row as the staff list holds it. */
type Employee = Pick<EmployeeEntry, 'Name' | 'MoveSpeed'> & { Skill?: EmployeeEntry['Skill'] };

/** A chair of the room and the worker that holds it. */
interface ChairEntry {
  chair: Node3D;
  worker: Worker | null;
}

/** The repair hint is asked for at most this often (wall-clock ms). */
const HINT_EVERY_MS = 60000;
/** Focus row of the room. */
const FOCUS_ROW = 21;

const _pos = new Vector3();

/**
 * The cleaning room: owns one worker per hired employee, seated on the room's chairs. Every broken
 * facility is sent the first free worker in hiring order, or waits in a first-in-first-out list that
 * finished workers serve; the room hires and replaces workers when the player buys staff, keeps the
 * HUD's staff counter and ends every repair at once as the reward of the repair world event.
 */
export class CleanRoom extends Building {
  /** The room, set when it wakes. */
  static instance: CleanRoom | null = null;

  /** Facilities waiting for a worker, oldest first, each at most once. */
  readonly _waitRepairFac: FacilityPosition[] = [];
  /** The workers in hiring order; dispatch scans this order. */
  readonly _workList: Worker[] = [];
  /** Employee name to worker. */
  readonly _workDict = new Map<string, Worker>();
  /** The chairs in child order and who holds each. */
  readonly _chairList: ChairEntry[] = [];
  /** Wall-clock time of the last accepted repair hint. */
  _lastTipTime = 0;
  private _exitPos: Node3D | null = null;

  override onAwake(): void {
    super.onAwake();
    CleanRoom.instance = this;
    const bus = MesManagerClass.instance;
    bus.on3D(EEventScene.RepairFacility, this, this.OnRequestRepair);
    bus.on3D(EEventScene.FacilityRepairComplete, this, this.OnFacilityRepairComplete);
    bus.on3D(EEventScene.AddStaff, this, this.AddWorker);
    bus.onUI(EEventUI.OnClickRepairBtn, this, this.OnClickRepairBtn);
  }

  override onStart(): void {
    super.onStart();
    this.InitWorkers();
    const entrance = this.entrance;
    if (entrance) entrance.active = false;
  }

  /** Number of workers. */
  get staffNum(): number {
    return this._workList.length;
  }

  /** Where workers fetch their cart: the room's "exit", read once. */
  get exitPos(): { x: number; y: number; z: number } {
    if (!this._exitPos) this._exitPos = this.exit;
    const p = this._exitPos ? this._exitPos.transform.position : this.transform.position;
    return { x: p.x, y: p.y, z: p.z };
  }

  override ShowOutlook(): void {}
  override ShowPlaceholder(): void {}
  override ClosePlaceholder(): void {}

  /** After the level change, hands the room's repair time to every worker present. */
  override UpdateFacilityLevel(name: string, level: number, showEffect: boolean, slotData: SlotData): void {
    super.UpdateFacilityLevel(name, level, showEffect, slotData);
    for (const w of this._workList) w.SetRepairTime(this.cleanTime);
  }

  override OnClick(): void {
    CameraManager.instance?.FocusBuild(FOCUS_ROW);
  }

  /** Employee i takes chair i. */
  InitWorkers(): void {
    this.InitChair();
    const prefab = this.WorkerPrefab();
    const staff = MiscDataProxy.instance.GetEmployeeList();
    for (let i = 0; i < staff.length; i++) {
      const worker = this.CreateWorker(prefab, staff[i]);
      this._workDict.set(worker.Name, worker);
      this._workList.push(worker);
      this.Seat(worker, this._chairList[i]);
    }
    this.UpdateStaffNumUI();
  }

  private InitChair(): void {
    const root = this.sprite3D.getChildByName('Chair');
    const n = root ? root.numChildren : 0;
    for (let i = 0; i < n; i++) {
      const chair = root!.getChildAt(i);
      if (!chair) throw new Error('初始化椅子失败！' + i);
      this._chairList.push({ chair, worker: null });
    }
  }

  /** Where the worker model is loaded from. */
  private WorkerPrefab(): string {
    const url = EssentialResUrlsUntility.prefab_url(PrefabNamesTable.prefab4.Female_worker);
    if (!url || !ResLoadClass.Has(url)) throw new NullReferenceException('维修工获取失败');
    return url;
  }

  /** A worker on a fresh copy of the model, made by the loader (no template tree is built to clone). */
  private CreateWorker(url: string, employee: Employee): Worker {
    // The path was found loaded by `WorkerPrefab` just before.
    const node = this.sprite3D.addChild(ResLoadClass.Get<Node3D>(url)!);
    const worker = node.addComponent(Worker);
    worker.Init(employee);
    return worker;
  }

  /** The worker takes the chair's pose and holds it. */
  private Seat(worker: Worker, entry: ChairEntry | undefined): void {
    if (!entry) throw new Error('获取闲置的椅子失败！');
    entry.worker = worker;
    worker.transform.position = entry.chair.transform.position;
    worker.transform.rotationEuler = entry.chair.transform.rotationEuler;
    worker.sprite3D.active = true;
  }

  private FreeChairs(worker: Worker): void {
    for (const entry of this._chairList) if (entry.worker === worker) entry.worker = null;
  }

  private FirstFreeChair(): ChairEntry {
    const entry = this._chairList.find((c) => c.worker === null);
    if (!entry) throw new Error('获取闲置的椅子失败！');
    return entry;
  }

  /** A facility broke: a free worker goes at once, else it waits its turn. */
  OnRequestRepair(fac: FacilityPosition): void {
    if (this.TryDispatchWorker(fac, this.exitPos)) return;
    if (this._waitRepairFac.includes(fac)) {
      console.log('不能重复加入待维修的列表');
      return;
    }
    this._waitRepairFac.push(fac);
    console.log('加入待维修的列表');
  }

  /** Sends the first worker without a job; without one, shows the repair hint at most once a minute. */
  TryDispatchWorker(fac: FacilityPosition, exitPos: { x: number; y: number; z: number }): boolean {
    const worker = this._workList.find((w) => !w.hasFacTarget);
    if (worker) {
      worker.SetFacTarget(fac, exitPos);
      this.FreeChairs(worker);
      const i = this._waitRepairFac.indexOf(fac);
      if (i >= 0) this._waitRepairFac.splice(i, 1);
      this.UpdateStaffNumUI();
      return true;
    }
    const now = Engine.now();
    if (now - this._lastTipTime > HINT_EVERY_MS && UIMediatorTalkEventPanel.instance.ShowTalkPanel(2)) {
      this._lastTipTime = now;
    }
    return false;
  }

  /** A worker finished: the oldest waiting facility goes out, or the worker goes back to a chair. */
  OnFacilityRepairComplete(_fac: FacilityPosition, worker: Worker): void {
    if (worker.isDisposed) return;
    if (this._waitRepairFac.length > 0) {
      this.TryDispatchWorker(this._waitRepairFac[0], this.exitPos);
      return;
    }
    const entry = this.FirstFreeChair();
    entry.worker = worker;
    worker.ReturnChairPos(entry.chair);
    this.UpdateStaffNumUI();
  }

  /** A tapped repair tip asks again for the oldest waiting facility, whichever tip it was. */
  OnClickRepairBtn(): void {
    if (this._waitRepairFac.length > 0) this.OnRequestRepair(this._waitRepairFac[0]);
    console.log('雇员正在来的路上');
  }

  /** A hire from the market, in place of the employee named `replaceName` when there is one. */
  AddWorker(employee: Employee, replaceName?: string | null): void {
    const index = replaceName ? this._workList.findIndex((w) => w.Name === replaceName) : -1;
    const worker = this.CreateWorker(this.WorkerPrefab(), employee);
    if (index >= 0) {
      const old = this._workList[index];
      this._workList[index] = worker;
      this._workDict.delete(old.Name);
      this._workDict.set(worker.Name, worker);
      this.FreeChairs(old);
      old.Disposed();
    } else {
      this._workDict.set(worker.Name, worker);
      this._workList.push(worker);
    }
    this.Seat(worker, this.FirstFreeChair());
    this.UpdateStaffNumUI();
  }

  override onUpdate(): void {
    super.onUpdate();
    const panel = UIMediatorEventPanel.instance;
    for (const fac of this._waitRepairFac) {
      (fac.runtimeFirstChild ?? fac.sprite).transform.getWorldPosition(_pos);
      panel.EventDistribute(_pos, fac.sprite.id, fac.eventID ?? PeopleEvent.Repair, 0);
    }
  }

  /** Mends every waiting facility and ends every worker's job at once. */
  RepairCompleteNow(): void {
    const panel = UIMediatorEventPanel.instance;
    for (const fac of this._waitRepairFac) {
      const kind = fac.eventID ?? PeopleEvent.Repair;
      fac.SetBreakState(false);
      panel.RecycleBtn(fac.sprite.id, kind);
      EffectManager.ClearAll(fac.sprite.id);
    }
    this._waitRepairFac.length = 0;
    for (const w of [...this._workList]) if (w.hasFacTarget) w.RepairCompleteNow();
  }

  /** Free and total workers to the HUD's staff button. */
  UpdateStaffNumUI(): void {
    const free = this._workList.filter((w) => !w.hasFacTarget).length;
    UIMediatorMain.instance.UpdateStaffNumText(free, this._workList.length);
  }
}
