/*
 * Pins down how events and pooled callbacks pass their arguments, in what order they run and when
 * they stop. A raised event turns its payload into arguments behind the bound ones, and delivers
 * to the listeners present when the raise began. Handlers follow the same argument order, but may
 * run once only and can be returned to a pool for reuse.
 */
import { describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../src/engine/EventDispatcher';
import { Handler } from '../../src/engine/Handler';

describe('EventDispatcher', () => {
  it.each([
    ['an array payload is spread', [1, 2], null, [1, 2]],
    ['a record is one argument', { a: 1 }, null, [{ a: 1 }]],
    ['null is no argument', null, null, []],
    ['bound arguments come first', [3], ['b'], ['b', 3]],
  ] as const)('%s', (_n, payload, bound, expected) => {
    const d = new EventDispatcher();
    const got: unknown[][] = [];
    const caller = {};
    // The bound row is copied because the table is read-only, while on takes an ordinary array.
    d.on('x', caller, (...a: unknown[]) => got.push(a), bound ? [...bound] : null);
    d.event('x', payload as unknown);
    expect(got).toEqual([expected]);
  });

  it('delivers in registration order over a snapshot while listeners remove themselves and add others', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    // Changes the list while it is being delivered. The first raise still reaches b and does not
    // reach the new c, giving a, b; the second finds b and c, giving b, c.
    const a = { f() { log.push('a'); d.off('e', a, a.f); d.on('e', c, c.f); } };
    const b = { f() { log.push('b'); } };
    const c = { f() { log.push('c'); } };
    d.on('e', a, a.f).on('e', b, b.f);
    d.event('e');
    d.event('e');
    expect(log).toEqual(['a', 'b', 'b', 'c']);
    d.off('e', {}, b.f); // not registered: nothing happens
    expect(d.hasListener('e')).toBe(true);
  });

  it('once-listeners run once, and a raise inside a listener is delivered at once', () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    const o = {};
    // The nested raise finishes before the outer one returns, so b is logged right after a. The
    // second raise of a finds no listener.
    d.once('a', o, () => { log.push('a'); d.event('b'); });
    d.on('b', o, () => log.push('b'));
    d.event('a');
    d.event('a');
    expect(log).toEqual(['a', 'b']);
    d.offCaller(o);
    expect(d.hasListener('b')).toBe(false);
  });
});

describe('Handler', () => {
  it('call puts bound arguments before its own and a once-handler clears itself', () => {
    const got: unknown[] = [];
    const h = Handler.create(null, (...a: unknown[]) => got.push(a), [1]);
    // The bound 1 comes first, giving 1, 2, 3. This use spends the handler, so the next call does
    // nothing.
    h.call(2, 3);
    h.call(4);
    expect(got).toEqual([[1, 2, 3]]);
  });

  it.each([
    ['create runs once by default', () => Handler.create(null, null), 1],
    ['create with { once: false } keeps running', () => Handler.create(null, null, null, { once: false }), 3],
    ['new Handler keeps running by default', () => new Handler(null, null), 3],
    ['new Handler with { once: true } runs once', () => new Handler(null, null, null, { once: true }), 1],
  ])('%s', (_name, make, want) => {
    let n = 0;
    const h = make();
    h.method = () => n++;
    h.call();
    h.call();
    // run counts as a use just as call does: a lasting handler reaches 3, a once-handler stays at
    // 1.
    h.run();
    expect(n).toBe(want);
  });

  it('release returns a handler to the pool for create, cleared', () => {
    const h = Handler.create({}, () => 1, [1]);
    h.release();
    expect([h.caller, h.method, h.args]).toEqual([null, null, null]);
    const again = Handler.create(null, () => 2);
    // The very same object comes back, so code that kept a released handler would now be holding
    // someone else's callback.
    expect(again).toBe(h);
    expect(again.call()).toBe(2);
  });
});
