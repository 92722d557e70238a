/*
 * Checks the frame time that Time gives in seconds and TUtils in milliseconds, by stepping a
 * headless engine by hand. The value is capped at 100 ms, multiplied by TUtils.timeScale and kept
 * until the next frame. Time.scale is a separate setting that belongs to the engine's loop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { Time } from '../../../src/core/util/Time';
import { TUtils } from '../../../src/core/util/TUtils';

describe('Time', () => {
  beforeEach(() => Engine.init({ headless: true }));
  afterEach(() => {
    // This scale lives on TUtils rather than on the engine, so it is put back here before the next
    // test.
    TUtils.timeScale = 1;
    Engine.reset();
  });

  it.each([
    ['a long frame counts as 0.1 s', 250, 0.1],
    ['a normal frame counts as itself', 16, 0.016],
    ['exactly the cap', 100, 0.1],
  ])('%s', (_n, frameMs, want) => {
    Engine.step(frameMs, frameMs);
    expect(Time.deltaTime).toBeCloseTo(want, 12);
    expect(TUtils.deltaTime).toBeCloseTo(want * 1000, 9);
  });

  it('keeps one value for every read of a frame, even when the engine delta changes', () => {
    Engine.step(16, 16);
    expect(Time.deltaTime).toBeCloseTo(0.016, 12);
    // Changes the delta without starting a new frame, so the value already read has to stay.
    Engine.loop.rawDelta = 90;
    expect(Time.deltaTime).toBeCloseTo(0.016, 12);
    Engine.step(40, 40);
    expect(Time.deltaTime).toBeCloseTo(0.04, 12);
  });

  it('refreshes after the engine was restarted and counts frames from 0 again', () => {
    Engine.step(16, 16);
    expect(Time.deltaTime).toBeCloseTo(0.016, 12);
    Engine.init({ headless: true });
    // The new run's first frame has the same number as the frame read before the restart. Getting
    // 0.05 instead of 0.016 shows that an equal frame number does not keep an old value alive.
    Engine.step(50, 50);
    expect(Time.deltaTime).toBeCloseTo(0.05, 12);
  });

  it('scales both results by the utilities time scale', () => {
    Engine.step(20, 20);
    TUtils.timeScale = 2;
    expect(Time.deltaTime).toBeCloseTo(0.04, 12);
    expect(TUtils.deltaTime).toBeCloseTo(40, 9);
  });

  it("reads and writes the engine's game-time scale", () => {
    Time.scale = 0.5;
    expect(Engine.loop.timeScale).toBe(0.5);
    expect(Time.scale).toBe(0.5);
  });

  it.each([
    [59999, '00:00:59'],
    [61500, '00:01:01'],
    [3600000, '01:00:00'],
    [100 * 3600000, '100:00:00'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [-1, '00:00:00'],
  ])('ToTimeString(%i) is %s', (ms, want) => {
    // Part seconds are cut, so 61500 ms shows 61 s. Hours run on past two digits instead of
    // wrapping, and negative times show as zero.
    expect(Time.ToTimeString(ms)).toBe(want);
  });
});
