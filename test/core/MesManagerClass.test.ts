/*
 * Pins down how the event bus delivers: how a payload becomes listener arguments, how the channels
 * share their listeners, what counts as the same registration, and in which order listeners run.
 * Apart from the singleton check, the cases build a bus of their own, so a listener left
 * registered cannot leak into the next case. Delivery is synchronous throughout, which is why
 * results are read right after the raise without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { EEventScene } from '../../src/core/events/EEventScene';
import { EEventUI } from '../../src/core/events/EEventUI';

type Raise = 'event' | 'eventGlobal' | 'eventAudio' | 'eventUI' | 'event3D';
type Listen = 'on' | 'onGlobal' | 'onAudio' | 'onUI' | 'on3D' | 'onGuide';

describe('MesManagerClass', () => {
  it('is one bus for the whole run', () => {
    expect(MesManagerClass.instance).toBe(MesManagerClass.instance);
  });

  // The columns are title, payload, bound arguments and the argument list the listener must get.
  // One list level is taken off the payload: [0] arrives as 0, while [[1, 2]] arrives as the
  // single argument [1, 2]. Bound arguments go in front, so ['x', 1] with ['b'] gives 'b', 'x', 1.
  // Only null and undefined mean no argument; 0 and false must come through.
  it.each([
    ['a one-element list arrives as its element', [0], null, [0]],
    ['0 itself arrives as 0, not as a missing argument', 0, null, [0]],
    ['false arrives as false', false, null, [false]],
    ['a list is spread into arguments', [7, true], null, [7, true]],
    ['a record is one argument', { Name: 'toilet', Count: 2 }, null, [{ Name: 'toilet', Count: 2 }]],
    ['null is no argument', null, null, []],
    ['no payload is no argument', undefined, null, []],
    ['bound arguments come first', ['x', 1], ['b'], ['b', 'x', 1]],
    ['bound arguments alone when the payload is null', null, ['b'], ['b']],
    ['a list inside a one-element list arrives whole', [[1, 2]], null, [[1, 2]]],
  ])('%s', (_n, payload, bound, expected) => {
    const bus = new MesManagerClass();
    const got: unknown[][] = [];
    // The rest parameter keeps the exact argument list, so a stray undefined would show up as
    // [undefined] instead of []. The outer list also proves that the listener ran once.
    bus.onUI('e', {}, (...a: unknown[]) => got.push(a), bound as unknown[] | null);
    bus.eventUI('e', payload);
    expect(got).toEqual([expected]);
  });

  // Five raising names meet six listening names. The shift by one pairs on with eventGlobal, and
  // the modulo wraps on3D to event and onGuide to eventGlobal, so no listener is paired with its
  // own channel's raise.
  const raises: Raise[] = ['event', 'eventGlobal', 'eventAudio', 'eventUI', 'event3D'];
  const listens: Listen[] = ['on', 'onGlobal', 'onAudio', 'onUI', 'on3D', 'onGuide'];
  // Each listening channel against another channel's raise; together they cover every operation.
  it.each(listens.map((l, i) => [l, raises[(i + 1) % raises.length]] as const))('a listener of %s hears %s', (listen, raise) => {
    const bus = new MesManagerClass();
    const fn = vi.fn();
    bus[listen](EEventUI.UpdateSlotData, {}, fn);
    bus[raise](EEventUI.UpdateSlotData, [3]);
    expect(fn).toHaveBeenCalledExactlyOnceWith(3);
  });

  it.each([['off'], ['offGlobal'], ['offAudio'], ['offUI'], ['off3D'], ['offGuide']] as const)(
    '%s removes a listener registered on another channel, and hasListener follows',
    (off) => {
      const bus = new MesManagerClass();
      const caller = {};
      const fn = vi.fn();
      // Registration is on the 3D channel in every row, so off3D is the same-channel case and the
      // other rows cross channels.
      bus.on3D(EEventScene.DoNext, caller, fn);
      expect(bus.hasListener(EEventScene.DoNext)).toBe(true);
      bus[off](EEventScene.DoNext, caller, fn);
      expect(bus.hasListener(EEventScene.DoNext)).toBe(false);
      // A raise returns false when no listener is registered for the name.
      expect(bus.event3D(EEventScene.DoNext, [1])).toBe(false);
      expect(fn).not.toHaveBeenCalled();
    },
  );

  it('removes only the pair given, and ignores a pair that is not registered', () => {
    const bus = new MesManagerClass();
    const a = {};
    const b = {};
    const calls: string[] = [];
    // A plain function is needed here, since an arrow function would not take the caller as this.
    // Both registrations share the method, so only the caller tells them apart.
    const m = function (this: unknown) {
      calls.push(this === a ? 'a' : 'b');
    };
    bus.onUI('e', a, m);
    bus.onUI('e', b, m);
    // Neither of these two calls matches: the first has the right method but a fresh caller
    // object, the second the right caller but another function. Callers and methods are matched by
    // identity, not by shape.
    bus.offUI('e', {}, m);
    bus.offUI('e', a, () => {});
    bus.offUI('e', a, m);
    bus.eventUI('e');
    expect(calls).toEqual(['b']);
  });

  it('runs listeners in registration order with the caller as this, nested raises delivered first', () => {
    const bus = new MesManagerClass();
    const log: string[] = [];
    const caller = { tag: 'c' };
    bus.onUI('outer', caller, function (this: { tag: string }) {
      log.push('1:' + this.tag);
      // Raised from inside the first outer listener, so the inner listener finishes before the
      // second outer one starts.
      bus.eventUI('inner');
    });
    bus.onUI('inner', null, () => log.push('inner'));
    bus.onUI('outer', null, () => log.push('2'));
    bus.eventUI('outer');
    expect(log).toEqual(['1:c', 'inner', '2']);
  });

  it('lets a listener remove itself during delivery and raise another event from there', () => {
    const bus = new MesManagerClass();
    interface Director {
      ended: number;
      recomputed: number;
      onEnd(this: Director): void;
    }
    const director: Director = {
      ended: 0,
      recomputed: 0,
      onEnd() {
        // Removes the registration while this same event is being delivered. The second GuideToEnd
        // raise then finds nobody, which keeps both counters at 1.
        bus.offUI(EEventUI.GuideToEnd, this, this.onEnd);
        this.ended++;
        bus.event3D(EEventScene.OnUpdateSlotComplete);
      },
    };
    bus.onUI(EEventUI.GuideToEnd, director, director.onEnd);
    bus.on3D(EEventScene.OnUpdateSlotComplete, director, () => director.recomputed++);
    bus.eventUI(EEventUI.GuideToEnd);
    bus.eventUI(EEventUI.GuideToEnd);
    expect([director.ended, director.recomputed]).toEqual([1, 1]);
    expect(bus.hasListener(EEventUI.GuideToEnd)).toBe(false);
  });

  it('lets a listener error reach the raiser, after the listeners before it ran', () => {
    const bus = new MesManagerClass();
    const before = vi.fn();
    const after = vi.fn();
    bus.onUI('e', null, before);
    bus.onUI('e', null, () => {
      throw new Error('broken');
    });
    bus.onUI('e', null, after);
    // The bus does not swallow the error: it leaves through eventUI and ends the delivery, so
    // listeners registered later miss this event.
    expect(() => bus.eventUI('e')).toThrow('broken');
    expect(before).toHaveBeenCalledOnce();
    expect(after).not.toHaveBeenCalled();
  });

  it('does nothing for a name nobody hears', () => {
    expect(new MesManagerClass().eventGlobal('nobody')).toBe(false);
  });
});
