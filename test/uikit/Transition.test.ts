/*
 * Plays transitions on the fixture panel and steps the engine by hand, so that time passes exactly
 * as far as each test says. A test starts play with a completion handler, advances Engine by
 * milliseconds or frames, then compares the title's properties, the playing flag and the number of
 * callbacks. Throughout, completion must come on a frame after play, once at most, and not at all
 * for a run that was replaced or disposed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { Transition } from '../../src/uikit/Transition';
import { bindKitTest, View_Panel } from './fixtures/views';
import { setUpKit } from './kitFixture';

describe('Transition', () => {
  let v: View_Panel;
  beforeEach(() => {
    setUpKit();
    bindKitTest();
    v = View_Panel.createInstance();
  });

  it('tweens its targets and completes once, on a later frame, at its end values', () => {
    const done = vi.fn();
    v.m_t_move.play(Handler.create(null, done));
    expect(v.m_t_move.playing).toBe(true);
    // Callers may still be setting themselves up right after play, so completion must not reach
    // them from inside the call.
    expect(done).not.toHaveBeenCalled();
    Engine.step(100);
    expect(v.m_title.x).toBeGreaterThan(100);
    expect(v.m_title.x).toBeLessThan(300);
    // After 100 ms x is between its ends while visible is still true: a flag cannot be tweened and
    // changes at its own time.
    expect(v.m_title.visible).toBe(true);
    Engine.step(200);
    expect([v.m_title.x, v.m_title.visible, done.mock.calls.length, v.m_t_move.playing]).toEqual([300, false, 1, false]);
    // Stepping on past the end must not complete the run a second time.
    Engine.step(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a transition of 0 ms still completes on a later frame, not inside play', () => {
    const t = new Transition(v, { name: 'now', items: [{ target: 'title', prop: 'alpha', time: 0, to: 0.5 }] });
    const done = vi.fn();
    t.play(Handler.create(null, done));
    expect(done).not.toHaveBeenCalled();
    Engine.stepFrames(1);
    expect([done.mock.calls.length, v.m_title.alpha]).toEqual([1, 0.5]);
  });

  it('a 0 ms transition played from a timer inside a frame completes on the next frame, not the same one', () => {
    const t = new Transition(v, { name: 'now', items: [{ target: 'title', prop: 'alpha', time: 0, to: 0.5 }] });
    const done = vi.fn();
    // The timer starts the transition in the middle of a frame. If that frame also advanced it, a
    // 0 ms run would finish at once, so it has to wait for the next frame.
    Engine.timer.afterFrames(1, null, () => t.play(Handler.create(null, done)));
    Engine.stepFrames(1);
    expect([t.playing, done.mock.calls.length]).toEqual([true, 0]);
    Engine.stepFrames(1);
    expect([t.playing, done.mock.calls.length, v.m_title.alpha]).toEqual([false, 1, 0.5]);
  });

  it('playing again restarts and drops the earlier completion; stop sets the end values without the callback', () => {
    const first = vi.fn();
    const second = vi.fn();
    v.m_t_move.play(Handler.create(null, first));
    Engine.step(100);
    v.m_t_move.play(Handler.create(null, second));
    Engine.step(400);
    // The replaced run's handler is dropped for good, neither called at the restart nor at the end
    // of the new run.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    const third = vi.fn();
    // Both properties are moved off their end values first, otherwise the check after stop would
    // pass even if stop wrote nothing.
    v.m_title.x = 0;
    v.m_title.visible = true;
    v.m_t_move.play(Handler.create(null, third));
    v.m_t_move.stop();
    expect([v.m_title.x, v.m_title.visible, third.mock.calls.length]).toEqual([300, false, 0]);
  });

  it.each([
    ['stop({ complete: false }) leaves the targets where they stand', { complete: false }, false, 0],
    ['stop({ notify: true }) sets the end values and runs the callback', { notify: true }, true, 1],
  ])('%s', (_name, opts, atEnd, calls) => {
    const done = vi.fn();
    v.m_title.x = 0;
    v.m_t_move.play(Handler.create(null, done));
    Engine.step(100);
    // Remembers where the tween stands, so that leaving the target there can be told apart from
    // putting it back to its start.
    const mid = v.m_title.x;
    v.m_t_move.stop(opts);
    expect([v.m_title.x === 300, v.m_title.x === mid, done.mock.calls.length]).toEqual([atEnd, !atEnd, calls]);
  });

  it('plays { times } runs after { delay } before completing', () => {
    const done = vi.fn();
    v.m_title.x = 0;
    v.m_t_move.play(Handler.create(null, done), { times: 2, delay: 200 });
    Engine.step(150);
    // The targets stay untouched during the delay: at 150 of 200 ms x is still the 0 set above.
    expect(v.m_title.x).toBe(0);
    Engine.step(400);
    // Now at 550 ms. A run takes at most 300 ms, as the first test shows, so a single one after
    // the delay would be over by 500; still playing means the second run has begun.
    expect([done.mock.calls.length, v.m_t_move.playing]).toEqual([0, true]);
    Engine.step(400);
    expect([done.mock.calls.length, v.m_t_move.playing]).toEqual([1, false]);
  });

  it('stops quietly when its component is disposed while it plays', () => {
    const done = vi.fn();
    v.m_t_move.play(Handler.create(null, done));
    // Disposing mid-run must end it without the callback, which might otherwise act on a screen
    // that is gone.
    v.dispose();
    Engine.step(500);
    expect([done.mock.calls.length, v.m_t_move.playing]).toEqual([0, false]);
  });
});
