import type { AnyFn } from '../../engine/Handler';
import { Engine } from '../../engine/Engine';
import { MesManagerClass } from '../../core/MesManagerClass';
import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { Clock } from './Clock';
import { ClockManagerData } from './ClockManagerData';

/** The beat of the clock service, ms. */
const BEAT_MS = 1000;

/**
 * The game's one-second heartbeat beside the frame loop. Each beat fires the wall-clock alarms that are
 * due, in registration order, then raises every registered tick name on the bus. Registrations made
 * while a beat runs wait in four queues until it ends, so the lists are never changed while walked.
 * The alarms and tick names are kept in the record "ClockManagerData".
 */
export class ClockManager extends RootLocalStorageSaveNaWft<ClockManagerData> {
  private static _instance: ClockManager | null = null;

  /** The one service, created on first use; creating it opens its record. */
  static get instance(): ClockManager {
    return (ClockManager._instance ??= new ClockManager());
  }

  /** Forgets the service (tests). */
  static ResetInstance(): void {
    ClockManager._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'ClockManagerData';
  /** Event name to (local time of day to alarm): the lookup by key. */
  _clockEvtDict = new Map<string, Map<string, Clock>>();
  /** Tick names to add when the current beat ends. */
  _tempAdd: string[] = [];
  /** Tick names to remove when the current beat ends. */
  _tempSub: string[] = [];
  /** Alarms to add when the current beat ends. */
  _onClock: Clock[] = [];
  /** Alarms to remove when the current beat ends. */
  _offClock: Clock[] = [];
  /** A registration was asked for during the current beat, so the record is written when it ends. */
  _isDirty = false;
  /** True while a beat runs. */
  isTicking = false;
  /** `Start` has run. */
  _hasRun = false;

  constructor() {
    super();
    this.InitData();
  }

  /** A fresh record: no alarm, no tick name. */
  getNewData(): ClockManagerData {
    return new ClockManagerData();
  }

  /** The alarms. */
  get _clockList(): Clock[] {
    return this.held.List;
  }

  /** The tick names. */
  get _tickEventList(): string[] {
    return this.held.TickEvent;
  }

  /**
   * Opens the record and re-creates its alarms: each comes back as a fresh alarm of its stored due time
   * and event (loops 1, no firings), a due time already past moved one day ahead without firing.
   */
  override InitData(): void {
    super.InitData();
    const data = this.held;
    this._clockEvtDict = new Map();
    const alarms: Clock[] = [];
    for (const stored of Array.isArray(data.List) ? (data.List as unknown[]) : []) {
      const s = stored as Partial<Clock> | null;
      if (!s || typeof s.time !== 'number' || !Number.isFinite(s.time) || typeof s.event !== 'string') continue;
      const clock = new Clock(s.time, s.event);
      this.File(clock, typeof s.localTimeString === 'string' ? s.localTimeString : clock.localTimeString);
      alarms.push(clock);
    }
    data.List = alarms;
    if (!Array.isArray(data.TickEvent)) data.TickEvent = [];
  }

  /** Writes the whole record. */
  Save(): void {
    this.save();
  }

  /** Marks the record to be written when the current beat ends. */
  SetDirty(): void {
    this._isDirty = true;
  }

  /** Starts the beat: the first comes 1000 ms from now, and it never stops. */
  Start(): void {
    this._hasRun = true;
    console.log('计时器启动...');
    Engine.timer.loop(BEAT_MS, this, this.Tick);
  }

  /** Registers a tick name (deferred to the end of a running beat). Outside a beat it always writes. */
  static OnTick(name: string): void {
    const m = ClockManager.instance;
    if (m.isTicking) {
      m._tempAdd.push(name);
      m.SetDirty();
      return;
    }
    if (!m._tickEventList.includes(name)) m._tickEventList.push(name);
    m.Save();
  }

  /** Removes a tick name (deferred to the end of a running beat). */
  static OffTick(name: string): void {
    const m = ClockManager.instance;
    if (m.isTicking) {
      m._tempSub.push(name);
      m.SetDirty();
      return;
    }
    const i = m._tickEventList.indexOf(name);
    if (i >= 0) m._tickEventList.splice(i, 1);
    m.Save();
  }

  /** Adds the alarm of today's local time h:m:s for the event; answers it, or the one of that key. */
  static AddClock(hour: number, minute: number, second: number, event: string): Clock {
    return ClockManager.instance.AddClock(ClockManager.Today(hour, minute, second), event);
  }

  /** The midnight alarm of an event. */
  static OnNewDay(event: string): Clock {
    return ClockManager.AddClock(0, 0, 0, event);
  }

  /** Removes the alarm of today's local time h:m:s for the event (deferred to the end of a beat). */
  static RemoveClock(hour: number, minute: number, second: number, event: string): void {
    const m = ClockManager.instance;
    const clock = ClockManager.GetClock(hour, minute, second, event);
    if (m.isTicking) {
      if (clock) m._offClock.push(clock);
      m.SetDirty();
      return;
    }
    if (clock) m.DisposeClock(clock);
    m.Save();
  }

  /** The alarm filed under the event and today's local time h:m:s, or null. */
  static GetClock(hour: number, minute: number, second: number, event: string): Clock | null {
    const key = Clock.LocalTimeOfDay(ClockManager.Today(hour, minute, second).getTime());
    return ClockManager.instance._clockEvtDict.get(event)?.get(key) ?? null;
  }

  /** Listens to a clock event on the bus; the fourth argument is accepted and ignored. */
  static AddListener(event: string, caller: unknown, handler: AnyFn, _args?: unknown): void {
    MesManagerClass.instance.on(event, caller, handler);
  }

  /** Stops listening to a clock event. */
  static RemoveListener(event: string, caller: unknown, handler: AnyFn, onceOnly = false): void {
    MesManagerClass.instance.off(event, caller, handler, onceOnly);
  }

  /**
   * Adds an alarm for a date-time's local time of day. An alarm of that key is answered as it is, its
   * due time and loops untouched; a new one is filed at once and joins the list (and the record) now, or
   * when the running beat ends.
   */
  AddClock(dateTime: Date, event: string): Clock {
    const key = Clock.LocalTimeOfDay(dateTime.getTime());
    let clock = this._clockEvtDict.get(event)?.get(key);
    if (!clock) {
      clock = new Clock(dateTime, event);
      this.File(clock, key);
    }
    if (ClockManager.indexOf(this._clockList, clock) >= 0) return clock;
    if (this.isTicking) {
      this._onClock.push(clock);
      this.SetDirty();
    } else {
      this._clockList.push(clock);
      this.Save();
    }
    return clock;
  }

  /** Queues for removal every alarm whose event nobody listens to; they go at the end of the next beat. */
  ClearUnusedClock(): void {
    for (const clock of this._clockList) if (!MesManagerClass.instance.hasListener(clock.event)) this._offClock.push(clock);
  }

  /** One beat: alarms, tick names, then the queued changes. */
  Tick(): void {
    this.isTicking = true;
    try {
      this.OnTick();
    } finally {
      // A listener that throws must not leave every later registration queued for ever.
      this.AfterTick();
      this.isTicking = false;
    }
  }

  /** Fires the due alarms in list order, queues the finished ones, then raises every tick name. */
  OnTick(): void {
    const now = Engine.now();
    for (const clock of this._clockList) {
      clock.Check(now);
      if (clock.isDone) this._offClock.push(clock);
    }
    const bus = MesManagerClass.instance;
    for (const name of this._tickEventList) bus.event(name);
  }

  /** Applies the queued changes, removals before additions, and writes the record if one was asked for. */
  AfterTick(): void {
    ClockManager.SpliceElement(this._tempSub, this._tickEventList);
    ClockManager.SpliceElement(this._offClock, this._clockList);
    ClockManager.PushElement(this._tempAdd, this._tickEventList);
    ClockManager.PushElement(this._onClock, this._clockList);
    for (const clock of this._offClock) this.DisposeClock(clock);
    this._tempSub = [];
    this._offClock = [];
    this._tempAdd = [];
    this._onClock = [];
    if (this._isDirty) {
      this.Save();
      this._isDirty = false;
    }
  }

  /** Forgets an alarm: unfiles its key (dropping an emptied table) and takes it off the list. */
  DisposeClock(clock: Clock): void {
    const table = this._clockEvtDict.get(clock.event);
    if (table) {
      table.delete(clock.localTimeString);
      if (table.size === 0) this._clockEvtDict.delete(clock.event);
    }
    const i = ClockManager.indexOf(this._clockList, clock);
    if (i >= 0) this._clockList.splice(i, 1);
  }

  /** Position of the first alarm with the same event and local time of day, else -1. */
  static indexOf(list: readonly Clock[] | null | undefined, clock: Clock | null | undefined): number {
    if (!list || !clock) return -1;
    return list.findIndex((c) => c.event === clock.event && c.localTimeString === clock.localTimeString);
  }

  /** Appends to `to` each item of `from` it lacks (alarms by key, names by equality). */
  static PushElement<E extends Clock | string>(from: readonly E[], to: E[]): void {
    for (const item of from) if (ClockManager.Find(to, item) < 0) to.push(item);
  }

  /** Removes from `to` each item of `from` found there. */
  static SpliceElement<E extends Clock | string>(from: readonly E[], to: E[]): void {
    for (const item of from) {
      const i = ClockManager.Find(to, item);
      if (i >= 0) to.splice(i, 1);
    }
  }

  private static Find<E extends Clock | string>(list: readonly E[], item: E): number {
    return typeof item === 'string' ? list.indexOf(item) : ClockManager.indexOf(list as readonly Clock[], item as Clock);
  }

  /** Files an alarm under its event and a local time of day. */
  private File(clock: Clock, key: string): void {
    let table = this._clockEvtDict.get(clock.event);
    if (!table) this._clockEvtDict.set(clock.event, (table = new Map()));
    table.set(key, clock);
  }

  /** Today's date at the local time h:m:s. */
  private static Today(hour: number, minute: number, second: number): Date {
    const d = new Date(Engine.now());
    d.setHours(hour, minute, second, 0);
    return d;
  }
}
