import { Engine } from '../../engine/Engine';
import { MesManagerClass } from '../../core/MesManagerClass';

/** Two digits of a clock field. */
function pad(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/**
 * One wall-clock alarm: a local time of day with a due time and a repeat count. Its event name and its
 * local time of day are its key.
 */
export class Clock {
  /** Firings after which the alarm is finished; any negative value means never. */
  loops = 1;
  /** The next due time, ms since the epoch. */
  time: number;
  /** Firings since this object was created. */
  runTimes = 0;
  /** The due time's local time of day, "HH:MM:SS"; with `event` the alarm's key. */
  localTimeString: string;
  /** The event raised when the alarm fires. */
  event: string;

  /** An alarm at the given date-time; one already past is moved one day ahead, to its next due time. */
  constructor(dateTime: Date | number, event: string) {
    this.time = typeof dateTime === 'number' ? dateTime : dateTime.getTime();
    this.localTimeString = Clock.LocalTimeOfDay(this.time);
    this.event = event;
    this.Immediately();
  }

  /** The local time of day of a moment, as the alarms' keys write it. */
  static LocalTimeOfDay(ms: number): string {
    const d = new Date(ms);
    return pad(d.getHours()) + ':' + pad(d.getMinutes()) + ':' + pad(d.getSeconds());
  }

  /** Finished: it has fired as many times as its loops allow. */
  get isDone(): boolean {
    return this.loops >= 0 && this.runTimes >= this.loops;
  }

  /** Fires when `now` is past the due time, stepping an unfinished alarm to its next day first. */
  Check(now: number): void {
    if (!(now > this.time)) return;
    this.runTimes++;
    if (!this.isDone) this.UpdateClockTime(now);
    this.DispatchEvent();
  }

  /** Sets the repeat count. */
  SetLoop(loops: number): void {
    this.loops = loops;
  }

  /** Announces the alarm on the bus. */
  DispatchEvent(): void {
    console.log(this.localTimeString, '广播', this.event);
    MesManagerClass.instance.event(this.event);
  }

  /** Gives the alarm another event and starts its count again. */
  ResetEvent(event: string): void {
    this.event = event;
    this.runTimes = 0;
  }

  /**
   * Brings the due time to the right side of now by one day: forward when it is past (the default), or
   * back when it lies ahead. Answers the alarm.
   */
  Immediately(back = false): this {
    const now = Engine.now();
    if (!back && this.time < now) this.UpdateClockTime(now, true);
    else if (back && this.time > now) this.UpdateClockTime(now, false);
    return this;
  }

  /**
   * Moves the due time one calendar day, keeping its local time of day. The date arithmetic is the
   * calendar's own, so month ends, leap days and the days the clocks change all hold; the step never
   * jumps over days, which is what lets a long absence be caught up one due time per tick.
   */
  UpdateClockTime(_now: number, forward = true): void {
    const d = new Date(this.time);
    // The time of day comes from the key, not from the due time: on the day the clocks go forward a time
    // in the skipped hour is pushed an hour later, and it must not stay there on the days after.
    const [h, m, s] = Clock.ParseTimeOfDay(this.localTimeString) ?? [d.getHours(), d.getMinutes(), d.getSeconds()];
    this.time = new Date(d.getFullYear(), d.getMonth(), d.getDate() + (forward ? 1 : -1), h, m, s).getTime();
  }

  /** Hours, minutes and seconds of a "HH:MM:SS" text, or null for any other text. */
  private static ParseTimeOfDay(text: string): [number, number, number] | null {
    const m = /^(\d{2}):(\d{2}):(\d{2})$/.exec(text);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
  }
}
