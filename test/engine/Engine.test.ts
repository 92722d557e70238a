/*
 * Exercises the engine as a whole: setup, stepped time, and the wiring between clock, frame loop,
 * timer, stage, loader and sound. Engine.step cuts a span into frames; the loop reports a capped
 * delta while the timer receives the full one, scaled by the time scale. Since the engine is one
 * shared static object, each test initialises it anew and a reset follows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as THREE from 'three';
import { Camera } from '../../src/engine/Camera';
import { TestClock } from '../../src/engine/Clock';
import { Engine } from '../../src/engine/Engine';
import { FrameLoop } from '../../src/engine/FrameLoop';
import { Node3D } from '../../src/engine/Node3D';
import { Script } from '../../src/engine/Script';

afterEach(() => Engine.reset());

describe('Engine', () => {
  it('runs headless on a test clock that only moves through step', () => {
    Engine.init();
    expect(Engine.clock).toBeInstanceOf(TestClock);
    Engine.step(1000);
    // The default frame is a sixtieth of a second, so 1000 ms make 60 frames. The next 1000 ms in
    // frames of 250 add 4, and each of those is capped to a delta of 100.
    expect(Engine.loop.frameCount).toBe(60);
    expect(Engine.timer.currTimer).toBeCloseTo(1000, 6);
    Engine.step(1000, 250);
    expect(Engine.loop.frameCount).toBe(64);
    expect(Engine.loop.delta).toBe(100);
  });

  it.each([
    ['a 16 ms frame', 16, 16, 16],
    ['a stalled frame (capped)', 5000, 100, 5000],
  ])('reports %s: capped delta and raw delta', (_name, frame, capped, raw) => {
    Engine.init({ headless: true });
    Engine.step(frame, frame);
    expect(Engine.loop.delta).toBe(capped);
    expect(Engine.loop.rawDelta).toBe(raw);
    // The cap does not reach the timers: after a stall of 5000 ms they still receive all of it, so
    // delays keep pace with real time.
    expect(Engine.timer.delta).toBe(raw);
  });

  it('splits an uneven span into frames of the asked size, the last one shorter', () => {
    Engine.init({ headless: true });
    const deltas: number[] = [];
    class D extends Script {
      override onUpdate(): void { deltas.push(Engine.loop.delta); }
    }
    // The node belongs to no scene, yet its script is updated; the frame loop does not need it to
    // be placed in one.
    new Node3D('d').addComponent(D);
    Engine.step(250, 100);
    expect(deltas).toEqual([100, 100, 50]);
  });

  it('uses the injected wall clock and random source', () => {
    let t = 1_700_000_000_000;
    // The source adds 5 ms at each call, so the value ending in 005 also shows that init has not
    // read it before.
    Engine.init({ headless: true, now: () => (t += 5), random: () => 0.25 });
    expect(Engine.now()).toBe(1_700_000_000_005);
    expect(Engine.random()).toBe(0.25);
  });

  it('scales game time for timers with the time scale, keeping the raw delta', () => {
    Engine.init({ headless: true });
    Engine.loop.timeScale = 2;
    let fired = 0;
    Engine.timer.once(1000, {}, () => fired++);
    // 500 ms at double speed are 1000 ms of timer time, just enough for the timer to fire once,
    // while the loop's delta stays at an unscaled frame.
    Engine.step(500);
    expect(fired).toBe(1);
    expect(Engine.loop.delta).toBeCloseTo(1000 / 60, 9);
  });

  it('starts afresh on init: no timer, script or scene survives', () => {
    Engine.init({ headless: true });
    let fired = 0;
    Engine.timer.loop(10, {}, () => fired++);
    class S extends Script {
      override onUpdate(): void { fired++; }
    }
    new Node3D('s').addComponent(S);
    // Initialises again without a reset in between, so init itself has to drop the old timer and
    // script.
    Engine.init({ headless: true });
    Engine.step(100);
    expect(fired).toBe(0);
    expect(FrameLoop.current).toBe(Engine.loop);
  });

  it('lets cameras measure the stage, so projections follow a resize', () => {
    Engine.init({ headless: true });
    const cam = new Camera();
    // The camera has no viewport of its own and reads the stage. The middle stays at 375 for a
    // width of 390, as the stage is 750 units across, and only its height follows the new shape.
    Engine.stage.setSize(390, 844);
    const out = cam.worldToViewportPoint(new THREE.Vector3(0, 0, -10), new THREE.Vector3());
    expect(out.x).toBeCloseTo(375, 9);
    expect(out.y).toBeCloseTo(Engine.stage.height / 2, 9);
    expect(cam.aspectRatio).toBeCloseTo(390 / 844, 9);
  });

  it('plays music and sounds from where the loader reads files', () => {
    Engine.init({ headless: true });
    Engine.loader.basePath = 'cdn/';
    const asked: string[] = [];
    Engine.sound.howlFactory = (url) => {
      asked.push(url);
      // A promise that never settles keeps any player from being created; only the requested
      // address matters here.
      return new Promise(() => {});
    };
    Engine.sound.playMusic('res/Other/music/bgm1.mp3', 10);
    Engine.sound.playSound('res/Other/sound/coin.mp3');
    expect(asked).toEqual(['cdn/res/Other/music/bgm1.mp3', 'cdn/res/Other/sound/coin.mp3']);
  });

  it('plays a track the loader already read from its bytes, so it is not fetched again', async () => {
    Engine.init({ headless: true });
    await Engine.loader.loadAsync([{ url: 'res/Other/music/bgm1.mp3', type: 'bytes' }]);
    const given: [string, number | null][] = [];
    Engine.sound.howlFactory = (url, bytes) => {
      // Cuts off whatever base path precedes res/, so the comparison does not depend on where
      // files are served from.
      given.push([url.slice(url.indexOf('res/')), bytes ? bytes.length : null]);
      return new Promise(() => {});
    };
    Engine.sound.playMusic('res/Other/music/bgm1.mp3', 10);
    Engine.sound.playMusic('res/Other/music/bgm2.mp3', 10);
    const held = Engine.loader.getRes<Uint8Array>('res/Other/music/bgm1.mp3', false)!;
    expect(given).toEqual([['res/Other/music/bgm1.mp3', held.length], ['res/Other/music/bgm2.mp3', null]]);
    // Shows that real file content was loaded, since two empty results would also have equal
    // lengths.
    expect(held.length).toBeGreaterThan(1000);
  });

  it('refuses to step a clock it does not drive', () => {
    // This clock is supplied from outside and has no step, so the engine must throw instead of
    // pretending that time moved.
    Engine.init({ clock: { now: () => 0, start() {}, stop() {}, running: true } });
    expect(() => Engine.step(16)).toThrow();
  });
});
