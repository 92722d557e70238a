/*
 * Checks the alarms and the once-a-second tick of the clock manager, along with the record it
 * stores between sessions. The bench supplies storage, a wall time that cases set directly to jump
 * hours or days, and a step that lets the manager's timer beat. Alarms become due by wall time but
 * are examined on a beat, so a case moves the time first and steps afterwards. Raised names arrive
 * on the message bus and are collected in one shared list, which shows their order as well as
 * their number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Engine } from '../../../src/engine/Engine';
import { MemoryStorage } from '../../../src/engine/LocalStorage';
import { Clock } from '../../../src/simulation/world/Clock';
import { ClockEvent } from '../../../src/simulation/world/ClockEvent';
import { ClockManager } from '../../../src/simulation/world/ClockManager';
import { bench, quietConsole, type Bench } from '../economyFixture';

/**
 * Takes months from 1 and converts to the 0-based month of Date. The result is local time, as the
 * alarms' hours are.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number => new Date(y, mo - 1, d, h, mi, s).getTime();

/** A stored clock record holding the given alarms and tick names. */
function storedClock(list: Partial<Clock>[], ticks: string[] = []): MemoryStorage {
  const s = new MemoryStorage();
  // The storage key is the game name followed by the record name; the write checks further down
  // see the latter alone.
  s.setItem('MondrelClockManagerData', JSON.stringify({ List: list, TickEvent: ticks, versions: '0.0.4', GameName: 'Mondrel' }));
  return s;
}

let b: Bench;
let fired: string[];
/** Notes each raise of these names on the bus. */
function listen(...names: string[]): void {
  for (const n of names) MesManagerClass.instance.on(n, null, () => fired.push(n));
}

beforeEach(() => {
  quietConsole();
  fired = [];
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('Clock', () => {
  // The bench starts at 10:00 on 5 January 2026. A time of day already past moves to tomorrow,
  // while one equal to the current moment stays today.
  it.each([
    ['a midnight alarm made at 10:00 is due tomorrow at 00:00:00', 0, 0, 0, at(2026, 1, 6)],
    ['a 23:00 alarm made at 10:00 keeps today 23:00', 23, 0, 0, at(2026, 1, 5, 23)],
    ['an alarm of exactly now is not moved', 10, 0, 0, at(2026, 1, 5, 10)],
  ])('%s', (_w, h, m, s, due) => {
    b = bench();
    const clock = ClockManager.AddClock(h, m, s, ClockEvent.NewDay);
    expect([clock.time, clock.loops, clock.runTimes]).toEqual([due, 1, 0]);
  });

  // Steps go by calendar day and keep the time of day: 31 December 07:30 becomes 1 January 07:30,
  // and 28 February 2028 is followed by the 29th.
  it.each([
    ['forward across a month end', at(2026, 1, 31), true, at(2026, 2, 1)],
    ['forward across a leap day', at(2028, 2, 28), true, at(2028, 2, 29)],
    ['forward across a year end', at(2026, 12, 31, 7, 30), true, at(2027, 1, 1, 7, 30)],
    ['back across a month start', at(2026, 3, 1), false, at(2026, 2, 28)],
  ])('steps one calendar day %s', (_w, from, forward, to) => {
    b = bench(new MemoryStorage(), at(2020, 1, 1));
    const clock = new Clock(from, 'x');
    clock.UpdateClockTime(0, forward);
    expect(clock.time).toBe(to);
  });

  // An alarm is done once runTimes reaches loops. With the default of 1 that takes one run, and
  // with 0 it holds before any run.
  it('is finished after its loops; negative loops never finish', () => {
    b = bench();
    const c = new Clock(at(2026, 1, 6), 'x');
    expect(c.isDone).toBe(false);
    c.runTimes = 1;
    expect(c.isDone).toBe(true);
    c.SetLoop(-1);
    expect(c.isDone).toBe(false);
    c.SetLoop(0);
    c.runTimes = 0;
    expect(c.isDone).toBe(true);
  });
});

describe('ClockManager', () => {
  it('beats every 1000 ms from Start, raising alarms before tick names', () => {
    b = bench(new MemoryStorage(), at(2026, 1, 5, 23, 59, 58));
    listen(ClockEvent.NewDay, ClockEvent.UpdateOnLineTime);
    // The tick name is registered before the alarm, yet on the shared beat the alarm comes out
    // first, so the order does not follow registration.
    ClockManager.OnTick(ClockEvent.UpdateOnLineTime);
    ClockManager.OnNewDay(ClockEvent.NewDay).SetLoop(-1);
    ClockManager.instance.Start();
    b.step(999);
    expect(fired).toEqual([]);
    b.step(1);
    expect(fired).toEqual([ClockEvent.UpdateOnLineTime]);
    b.wall.ms = at(2026, 1, 6, 0, 0, 1);
    b.step(1000);
    expect(fired).toEqual([ClockEvent.UpdateOnLineTime, ClockEvent.NewDay, ClockEvent.UpdateOnLineTime]);
  });

  it('fires a forever alarm once per day while the game runs and keeps it', () => {
    b = bench(new MemoryStorage(), at(2026, 1, 5, 10));
    listen(ClockEvent.NewDay);
    const clock = ClockManager.OnNewDay(ClockEvent.NewDay);
    clock.SetLoop(-1);
    const m = ClockManager.instance;
    m.Start();
    for (const day of [6, 7, 8]) {
      // Four beats surround a midnight: one second before, one and two seconds after, then noon.
      // The firing has to move the due time on at once, otherwise the beat at 00:00:02 would raise
      // the day again. Twelve beats give three firings, and the alarm ends up due on the 9th.
      for (const [h, mi, s] of [[23, 59, 59], [0, 0, 1], [0, 0, 2], [12, 0, 0]]) {
        b.wall.ms = at(2026, 1, h === 23 ? day - 1 : day, h, mi, s);
        b.step(1000);
      }
    }
    expect(fired).toEqual([ClockEvent.NewDay, ClockEvent.NewDay, ClockEvent.NewDay]);
    expect(m._clockList).toEqual([clock]);
    expect(clock.time).toBe(at(2026, 1, 9));
  });

  it('removes an alarm of loops 1 at the end of the tick it fires in, and one of loops 0 without firing', () => {
    b = bench(new MemoryStorage(), at(2026, 1, 5, 10));
    listen('once', 'never');
    const m = ClockManager.instance;
    ClockManager.AddClock(10, 0, 5, 'once');
    ClockManager.AddClock(12, 0, 0, 'never').SetLoop(0);
    m.Start();
    b.step(1000);
    // After one beat the loops 0 alarm is already gone, though it was not due before noon, while
    // the other waits for 10:00:05.
    expect(m._clockList.map((c) => c.event)).toEqual(['once']);
    b.wall.ms = at(2026, 1, 5, 10, 0, 6);
    b.step(1000);
    expect(fired).toEqual(['once']);
    expect(m._clockList).toEqual([]);
    expect(m._clockEvtDict.size).toBe(0);
  });

  it('answers an existing alarm of the same key unchanged', () => {
    b = bench();
    const first = ClockManager.OnNewDay(ClockEvent.NewDay);
    first.SetLoop(-1);
    // An arbitrary time that no recalculation would produce, so a second registration that reset
    // the alarm would show up.
    first.time = 123;
    const again = ClockManager.OnNewDay(ClockEvent.NewDay);
    expect(again).toBe(first);
    expect([again.time, again.loops]).toEqual([123, -1]);
    expect(ClockManager.instance._clockList).toHaveLength(1);
    expect(ClockManager.GetClock(0, 0, 0, ClockEvent.NewDay)).toBe(first);
  });

  // Changing the lists while a tick walks them could skip or repeat entries. The lookup by key is
  // filled immediately, though, so registering the same alarm twice within one tick yields one
  // object. The three registrations cost a single write when the tick ends, and the new tick name
  // is first raised on the following beat.
  it('defers registrations made inside a tick: alarms filed at once, lists changed when it ends', () => {
    b = bench(new MemoryStorage(), at(2026, 1, 5, 10));
    const m = ClockManager.instance;
    ClockManager.OnTick('beat');
    let inside: Clock[] = [];
    let second: Clock | null = null;
    let calls = 0;
    MesManagerClass.instance.on('beat', null, () => {
      if (calls++ > 0) return;
      ClockManager.OnTick('late');
      const a = ClockManager.AddClock(11, 0, 0, 'alarm');
      second = ClockManager.AddClock(11, 0, 0, 'alarm');
      inside = [...m._clockList];
      expect(second).toBe(a);
      expect(m._tickEventList).toEqual(['beat']);
    });
    listen('late');
    m.Start();
    b.writes.length = 0;
    b.step(1000);
    expect(inside).toEqual([]);
    expect(m._clockList).toEqual([second]);
    expect(m._tickEventList).toEqual(['beat', 'late']);
    expect(fired).toEqual([]);
    expect(b.writes).toEqual(['ClockManagerData']);
    b.step(1000);
    expect(fired).toEqual(['late']);
  });

  // With additions first, adding "other" would find it already present and the removal would then
  // drop it for good.
  it('applies removals before additions, so a name removed and added in one tick stays registered', () => {
    b = bench();
    const m = ClockManager.instance;
    ClockManager.OnTick('beat');
    ClockManager.OnTick('other');
    let once = false;
    MesManagerClass.instance.on('beat', null, () => {
      if (once) return;
      once = true;
      ClockManager.OffTick('other');
      ClockManager.OnTick('other');
      ClockManager.OffTick('beat');
    });
    m.Start();
    b.step(1000);
    expect(m._tickEventList).toEqual(['other']);
  });

  it('writes its record when registering outside a tick, even for a name it has, and never for a beat alone', () => {
    b = bench(new MemoryStorage(), at(2026, 1, 5, 10));
    const m = ClockManager.instance;
    expect(b.writes).toEqual(['ClockManagerData']);
    ClockManager.OnTick('beat');
    ClockManager.OnTick('beat');
    ClockManager.OnNewDay('day').SetLoop(-1);
    ClockManager.OnNewDay('day');
    ClockManager.RemoveClock(5, 0, 0, 'none');
    // One write from creating the manager and four from the OnTick and OnNewDay calls. SetLoop and
    // removing an alarm that does not exist add none.
    expect(b.writes).toHaveLength(5);
    expect(m._tickEventList).toEqual(['beat']);
    m.Start();
    ClockManager.AddClock(10, 0, 1, 'soon');
    b.writes.length = 0;
    b.wall.ms = at(2026, 1, 6, 0, 0, 1);
    b.step(3000);
    // Fired, stepped and removed as finished, none of which writes.
    expect(b.writes).toEqual([]);
    expect(m._clockList.map((c) => c.event)).toEqual(['day']);
    // The record still lists "soon", although play has fired and removed it, because that removal
    // did not write.
    const stored = b.record('ClockManagerData')!;
    expect(stored.TickEvent).toEqual(['beat']);
    expect((stored.List as Clock[]).map((c) => Object.keys(c))).toEqual([
      ['loops', 'time', 'runTimes', 'localTimeString', 'event'], ['loops', 'time', 'runTimes', 'localTimeString', 'event'],
    ]);
  });

  // Loading moves the past due time one day ahead, and every midnight still behind the start then
  // fires on a beat of its own. Due on the 5th and started on the 12th at 08:00, the alarm moves
  // to the 6th and fires for the 6th to the 12th, seven times, ending due on the 13th.
  it.each([
    // [stored due time, start time, NewDay raises on the first ticks]
    ['less than a day after the stored midnight: stepped ahead, nothing announced', at(2026, 1, 5), at(2026, 1, 5, 23), 0],
    ['a day and a half later: the missed midnight once', at(2026, 1, 5), at(2026, 1, 6, 12), 1],
    ['a closed week and a night: seven catch-up firings, one per tick', at(2026, 1, 5), at(2026, 1, 12, 8), 7],
    ['across a month end', at(2026, 1, 31), at(2026, 2, 2, 10), 2],
  ])('re-creates a stored alarm %s', (_w, due, start, count) => {
    const alarm = { loops: -1, time: due, runTimes: 3, localTimeString: '00:00:00', event: ClockEvent.NewDay };
    b = bench(storedClock([alarm], [ClockEvent.UpdateOnLineTime]), start);
    const m = ClockManager.instance;
    const clock = m._clockList[0];
    // The stored loops of -1 and runTimes of 3 are not taken over. Whoever needs a forever alarm
    // has to call SetLoop(-1) again after a load, as the next line does.
    expect([clock.loops, clock.runTimes]).toEqual([1, 0]);
    clock.SetLoop(-1);
    listen(ClockEvent.NewDay);
    m.Start();
    b.step(1000);
    if (count > 0) expect(fired).toEqual([ClockEvent.NewDay]);
    b.step(10000);
    expect(fired).toHaveLength(count);
    // Setting hour 24 rolls over to the midnight that follows the start, the due time expected
    // once catching up is finished.
    expect(clock.time).toBe(new Date(new Date(start).setHours(24, 0, 0, 0)).getTime());
  });

  it('brings back at the next start a finished alarm that play removed, for one more firing', () => {
    const storage = new MemoryStorage();
    b = bench(storage, at(2026, 1, 5, 10));
    ClockManager.AddClock(10, 0, 1, 'once');
    ClockManager.instance.Start();
    b.wall.ms = at(2026, 1, 5, 10, 0, 2);
    b.step(1000);
    expect(ClockManager.instance._clockList).toEqual([]);
    // The second bench reads the same storage. The alarm due on the 5th at 10:00:01 moves to the
    // same time on the 6th, four seconds before this start, so the first beat fires it.
    b = bench(storage, at(2026, 1, 6, 10, 0, 5));
    listen('once');
    expect(ClockManager.instance._clockList.map((c) => c.event)).toEqual(['once']);
    ClockManager.instance.Start();
    b.step(1000);
    expect(fired).toEqual(['once']);
  });

  it('skips stored alarms that are no alarms, and keeps a listener that throws from jamming the queues', () => {
    b = bench(storedClock([null as never, { time: 'x' as never, event: 'a' }, { time: at(2026, 1, 6), event: 'ok', localTimeString: '00:00:00' }]));
    const m = ClockManager.instance;
    expect(m._clockList.map((c) => c.event)).toEqual(['ok']);
    ClockManager.OnTick('boom');
    MesManagerClass.instance.on('boom', null, () => {
      throw new Error('listener failed');
    });
    expect(() => m.Tick()).toThrow('listener failed');
    // The flag must drop even when a listener throws. If it stayed set, later registrations would
    // be queued as if a tick were still running.
    expect(m.isTicking).toBe(false);
  });

  it('queues the alarms nobody listens to for removal at the end of the next tick', () => {
    b = bench();
    const m = ClockManager.instance;
    ClockManager.OnNewDay('heard');
    ClockManager.OnNewDay('unheard');
    MesManagerClass.instance.on('heard', null, () => {});
    // Outside a tick this still just queues, so both alarms remain until Tick applies the
    // removals. Neither is due yet, which means "unheard" disappears without having fired.
    m.ClearUnusedClock();
    expect(m._clockList).toHaveLength(2);
    m.Tick();
    expect(m._clockList.map((c) => c.event)).toEqual(['heard']);
  });
});
