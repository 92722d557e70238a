/*
 * Drives the camera manager through focus calls and simulated touches, then checks where the rig
 * stands, how fast its body moves and how wide the orthographic view is. Pointers are placed or
 * moved through Engine.input and take effect when the engine is stepped, so a gesture is written
 * as pointer calls followed by frames. The cases share one run object, rebuilt before a case
 * starts, while mocks, widget scale and engine state are reset after it ends. Expectations build
 * on the starting state: rig at (0, 60, 50) and view size 25, which is also the widest allowed.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { Node3D } from '../../../src/engine/Node3D';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { rigAt, startCameraRun, type CameraRun } from './cameraFixture';

/**
 * Milliseconds per frame at 60 frames a second, so twelve frames make up one 200 ms focus glide.
 */
const FRAME = 1000 / 60;
/** The factor a 0.99 damping leaves of a velocity over one frame. */
const KEEP_PER_FRAME = Math.pow(0.01, 1 / 60);

let run: CameraRun;
const input = () => Engine.input;
const size = () => run.camera.orthographicVerticalSize;
const velocity = () => run.body.linearVelocity;

/**
 * Compares to six decimals, because rig positions come out of sines and stepped physics and need
 * not land on exact values.
 */
function expectRig(x: number, y: number, z: number): void {
  const [rx, ry, rz] = rigAt(run);
  expect(rx).toBeCloseTo(x, 6);
  expect(ry).toBeCloseTo(y, 6);
  expect(rz).toBeCloseTo(z, 6);
}

/** Two fingers down at the given x (same y), then one frame so the pinch records them. */
function pinchStart(x0: number, x1: number): void {
  input().pointerDown(1, x0, 600);
  input().pointerDown(2, x1, 600);
  Engine.stepFrames(1);
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  run = startCameraRun();
  Engine.stepFrames(1);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Redefines the static instead of assigning to it, so a plain writable 1 replaces whatever form
  // the property was left in and the next case starts at the neutral scale.
  Object.defineProperty(UIMediatorEventPanel, 'scale', { configurable: true, writable: true, value: 1 });
  Engine.reset();
});

describe('CameraManager', () => {
  describe('Init', () => {
    it('publishes itself, hangs the camera 10 below the rig looking down at 45 degrees and sets up the body', () => {
      expect(CameraManager.instance).toBe(run.manager);
      expect(run.camera.parent).toBe(run.cube);
      expect(run.camera.transform.localPosition.toArray()).toEqual([0, -10, 0]);
      // The rig is at height 60 and the camera hangs 10 below it, at height 50 and z 50. Tilted
      // down 45 degrees it meets the ground 50 further along, at z = 0. This is why focusing on a
      // point puts the rig at the point's z plus 50.
      const p = run.camera.transform.position;
      expect([p.x, p.y, p.z].map((n) => Math.round(n * 1e6) / 1e6)).toEqual([0, 50, 50]);
      const e = run.camera.transform.rotationEuler;
      // Adding 0 turns a rounded -0 into 0, which toEqual would otherwise treat as a different
      // value.
      expect([e.x, e.y, e.z].map((n) => Math.round(n * 1e6) / 1e6 + 0)).toEqual([-45, 0, 0]);
      expect(run.body.linearDamping).toBe(0.99);
      expect(run.body.linearFactor.toArray()).toEqual([1, 0, 1]);
      expect(run.body.angularFactor.toArray()).toEqual([0, 0, 0]);
      expect(run.manager.parent).toBe(run.cube.transform);
      expect([run.manager._maxSize, run.manager._minSize, run.manager._scaleSpeed]).toEqual([25, 15, 0.05]);
      expect([run.manager._damp, run.manager._maxForce, run.manager._minForce]).toEqual([0.99, 1.2, 0.8]);
      // The environment's projection stays.
      expect(size()).toBe(25);
    });

    // A failed Init must leave the component harmless: the holder stays where it was in the scene,
    // and later touches, LookAt and focus calls do nothing. The manager of the shared run is
    // switched off first, so that a moving rig could not be blamed on its own touch handling.
    it.each([
      ['no limit node', () => null],
      ['a limit without "Cube"', () => new Node3D('limit')],
      ['a "Cube" without a rigid body', () => {
        const limit = new Node3D('limit');
        limit.addChild(new Node3D('Cube'));
        return limit;
      }],
    ])('with %s logs an error, leaves the camera in place and ignores touches', (_name, makeLimit) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      run.manager.enabled = false;
      const other = new Node3D('holder');
      AllGlobal3DFFFFF.s3d!.addChild(other);
      const m = other.addComponent(CameraManager);
      m.Init(makeLimit());
      expect(error.mock.calls.map((c) => c[0])).toEqual(['相机限制节点缺少Cube或其刚体：']);
      expect(other.parent).toBe(AllGlobal3DFFFFF.s3d);
      expect(m.parent).toBeNull();
      input().pointerDown(1, 100, 100);
      Engine.stepFrames(1);
      input().pointerMove(1, 200, 200);
      expect(() => Engine.stepFrames(1)).not.toThrow();
      m.LookAt({ x: 1, y: 0, z: 1 });
      m.FocusPositionByIndex(24);
      Engine.step(300);
      expectRig(0, 60, 50);
      expect(size()).toBe(25);
    });
  });

  describe('focus', () => {
    // Row 24 holds x 12.13 and z 6.38. The rig goes to the negated x and to z + 50, so to (-12.13,
    // 56.38), while the point's y is ignored and the height stays 60. The starting size of 20 lies
    // between the limits, which tells a zoom to 15 apart from a size left alone. The second,
    // longer step shows that nothing drifts after arrival.
    it.each([
      ['FocusPositionByIndex(24) zooms in', (m: CameraManager) => m.FocusPositionByIndex(24), -12.13, 56.38, 15],
      ['FocusPositionByIndex(24, false) keeps the zoom', (m: CameraManager) => m.FocusPositionByIndex(24, false), -12.13, 56.38, 20],
      ['FocusBuild(24) looks 1.5 further and keeps the zoom', (m: CameraManager) => m.FocusBuild(24), -12.13, 57.88, 20],
      ['FocusPosition of a point mirrors its x', (m: CameraManager) => m.FocusPosition({ x: 3, y: 7, z: -4 }), -3, 46, 15],
    ])('%s: the rig glides there in 200 ms', (_name, focus, x, z, expectedSize) => {
      run.camera.orthographicVerticalSize = 20;
      focus(run.manager);
      expect(size()).toBe(expectedSize);
      Engine.step(200);
      expectRig(x, 60, z);
      Engine.step(500);
      expectRig(x, 60, z);
    });

    // The offsets are -12.13 in x and 6.38 in z. At 100 of 200 ms about 0.707 of each is covered,
    // where a linear glide would have covered half.
    it('eases out with a sine: at half time the rig has gone sin(45°) of the way', () => {
      run.manager.FocusPositionByIndex(24);
      Engine.step(100);
      const k = Math.sin(Math.PI / 4);
      expectRig(-12.13 * k, 60, 50 + 6.38 * k);
    });

    // Three focuses yield one scale write, since the second and third keep the zoom. At size 15
    // the value is 0.8 * 25 / 15 + 0.2, about 1.533; at size 25 the same formula gives 1.
    it('gives the widgets their scale when it zooms, and only then', () => {
      run.manager.FocusPositionByIndex(24);
      run.manager.FocusBuild(23);
      run.manager.FocusPositionByIndex(23, false);
      expect(run.scales).toHaveLength(1);
      expect(run.scales[0]).toBeCloseTo((0.8 * 25) / 15 + 0.2, 12);
    });

    // The returned row is the shared one, so the extra 1.5 that FocusBuild looks ahead must not be
    // written into it, or the offset would carry over into later focuses on that row.
    it('returns the focus row, and leaves the shared row untouched by FocusBuild', () => {
      const row = run.manager.FocusPositionByIndex(24, false)!;
      expect(row).toMatchObject({ id: 24, name: 'waitArea', x: 12.13, y: 3, z: 6.38 });
      run.manager.FocusBuild(24);
      expect(row.z).toBe(6.38);
    });

    it('runs the completion handler once, when the glide ends', () => {
      const done = vi.fn();
      run.manager.FocusPosition({ x: 0, y: 3, z: 0 }, false, Handler.create(null, done));
      // Eleven frames are about 183 ms, just short of the glide's end; the twelfth reaches 200 ms.
      Engine.step(FRAME * 11);
      expect(done).not.toHaveBeenCalled();
      Engine.step(FRAME);
      expect(done).toHaveBeenCalledTimes(1);
      Engine.step(500);
      expect(done).toHaveBeenCalledTimes(1);
    });

    // Callers may wait on a completion handler, so a glide that is overtaken still has to report,
    // and just once. The rig must end at row 21 without being pulled back by the first target.
    it('a second focus during a glide wins, and the first one still completes', () => {
      const first = vi.fn();
      run.manager.FocusPosition({ x: 12.13, y: 3, z: 6.38 }, false, Handler.create(null, first));
      Engine.step(100);
      run.manager.FocusPositionByIndex(21, false);
      Engine.step(300);
      expectRig(-14.54, 60, 50 - 7.11);
      expect(first).toHaveBeenCalledTimes(1);
    });

    it('a focus issued while the view still glides after a drag stops the glide and lands on its point', () => {
      input().pointerDown(1, 300, 600);
      Engine.stepFrames(1);
      // A fling: the finger lifts while it still moves.
      input().pointerMove(1, 200, 600);
      input().pointerUp(1);
      Engine.stepFrames(3);
      // The last 100 px of movement set a velocity of 120 at size 25, and two damped frames still
      // leave it well above 10. Unless the focus clears this velocity, the body would keep
      // carrying the rig away from the point it glides to.
      expect(velocity().x).toBeGreaterThan(10);
      run.manager.FocusPositionByIndex(24);
      Engine.step(250);
      expectRig(-12.13, 60, 56.38);
      expect(velocity().length()).toBe(0);
      Engine.step(1000);
      expectRig(-12.13, 60, 56.38);
    });

    // Covers an index past the rows, a negative one and a fractional one. Both focus calls have to
    // cope with the missing row without moving or zooming.
    it.each([[41], [-1], [2.5]])('an unknown row %s logs an error and leaves the camera alone', (index) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      expect(run.manager.FocusPositionByIndex(index)).toBeNull();
      run.manager.FocusBuild(index);
      Engine.step(300);
      expect(error).toHaveBeenCalledWith('没有这个镜头聚焦点：', index);
      expectRig(0, 60, 50);
      expect(size()).toBe(25);
    });

    it('LookAt puts the rig over a world point at once, with no mirroring and no zoom', () => {
      run.camera.orthographicVerticalSize = 18;
      run.manager.LookAt({ x: -3.6, y: 0, z: 24.9 });
      expectRig(-3.6, 60, 74.9);
      expect(size()).toBe(18);
      expect(Engine.tweens.count).toBe(0);
    });
  });

  describe('drag', () => {
    /** One finger down at (300, 600) and one frame for the drag to record it. */
    function dragStart(): void {
      // The first frame merely records the finger's position. Movement is measured from there, so
      // touching down does not push the rig by itself.
      input().pointerDown(1, 300, 600);
      Engine.stepFrames(1);
    }

    // The factor grows linearly with the view size, from 0.8 at 15 to 1.2 at 25, so 20 gives 1.0.
    // Velocity is the finger's movement in pixels, negated and multiplied by it: +40 px in x at
    // size 25 becomes -48. Screen y drives world z, and world y stays 0. Damping is 0 while the
    // finger moves, so the velocity is not reduced within the frame.
    it.each([
      [15, 0.8],
      [20, 1.0],
      [25, 1.2],
    ])('at size %s pushes the rig against the finger with factor %s and lets it glide freely', (s, factor) => {
      run.camera.orthographicVerticalSize = s;
      dragStart();
      expect(velocity().length()).toBe(0);
      input().pointerMove(1, 340, 580);
      Engine.stepFrames(1);
      const v = velocity();
      expect(v.x).toBeCloseTo(-40 * factor, 9);
      expect(v.y).toBe(0);
      expect(v.z).toBeCloseTo(20 * factor, 9);
      expect(run.body.linearDamping).toBe(0);
      // Free glide: the rig moved by the whole velocity over the frame.
      expectRig((-40 * factor) / 60, 60, 50 + (20 * factor) / 60);
    });

    it('a finger that stops but stays down turns the damping on and stills the rig', () => {
      dragStart();
      input().pointerMove(1, 360, 600);
      Engine.stepFrames(1);
      expect(run.body.linearDamping).toBe(0);
      // A movement of 0.3 px on both axes counts as standing still, which switches damping on, yet
      // the velocity is still set from it. Without that the 72 units left from the 60 px move
      // would go on.
      input().pointerMove(1, 360.3, 600.3);
      Engine.stepFrames(1);
      expect(run.body.linearDamping).toBe(0.99);
      // Set from this frame's 0.3 px movement, then damped over the frame.
      expect(velocity().length()).toBeCloseTo(0.3 * Math.SQRT2 * 1.2 * KEEP_PER_FRAME, 9);
    });

    it('after a fast drag and lift the rig keeps its velocity and slows down under damping 0.99', () => {
      dragStart();
      input().pointerMove(1, 250, 600);
      Engine.stepFrames(1);
      // The last movement arrives with the lift; that frame still counts the finger.
      input().pointerUp(1, 200, 620);
      Engine.stepFrames(1);
      const v0 = velocity();
      expect(v0.x).toBeCloseTo(60, 9);
      expect(v0.z).toBeCloseTo(-24, 9);
      expect(input().touchCount).toBe(0);
      const x0 = rigAt(run)[0];
      Engine.stepFrames(1);
      expect(run.body.linearDamping).toBe(0.99);
      expect(velocity().x).toBeCloseTo(60 * KEEP_PER_FRAME, 9);
      expect(rigAt(run)[0]).toBeGreaterThan(x0);
      Engine.stepFrames(59);
      expect(velocity().x).toBeCloseTo(60 * 0.01, 6);
      expect(velocity().z).toBeCloseTo(-24 * 0.01, 6);
    });

    // Switching the component off stops touch handling alone. A focus glide is not driven by that
    // flag and still arrives on time.
    it('turned off, the controller ignores touches while focus glides go on', () => {
      run.manager.enabled = false;
      dragStart();
      input().pointerMove(1, 100, 100);
      Engine.stepFrames(1);
      expect(velocity().length()).toBe(0);
      run.manager.FocusPositionByIndex(24, false);
      Engine.step(200);
      expectRig(-12.13, 60, 56.38);
    });
  });

  describe('pinch', () => {
    // Size changes by 0.05 per pixel of finger distance. From 100 px to 200 px gives 25 - 5 = 20;
    // shrinking to 60 px would give 27 and is held at 25; 700 px would give -5 and is held at 15.
    it.each([
      ['fingers apart zoom in', 250, 450, 20, 1.2],
      ['fingers together zoom out, up to the widest view', 320, 380, 25, 1],
      ['far apart stops at the closest view', 0, 700, 15, (0.8 * 25) / 15 + 0.2],
    ])('%s', (_name, x0, x1, expectedSize, widget) => {
      pinchStart(300, 400);
      expect(size()).toBe(25);
      input().pointerMove(1, x0, 600);
      input().pointerMove(2, x1, 600);
      Engine.stepFrames(1);
      expect(size()).toBeCloseTo(expectedSize, 9);
      expect(run.scales.at(-1)).toBeCloseTo(widget, 12);
    });

    // Clamping must not store the excess. The distance goes 500, 2, 700, 20: from 25 the 698 px
    // spread asks for -9.9 and stops at 15, and closing by 680 px then asks for 49 and stops at
    // 25. A remembered overshoot would delay the way back.
    it('pinching in below 15 stops there, and back out again beyond 25 stops there', () => {
      pinchStart(100, 600);
      input().pointerMove(1, 349, 600);
      input().pointerMove(2, 351, 600);
      Engine.stepFrames(1);
      expect(size()).toBe(25);
      input().pointerMove(1, 0, 600);
      input().pointerMove(2, 700, 600);
      Engine.stepFrames(1);
      expect(size()).toBe(15);
      input().pointerMove(1, 340, 600);
      input().pointerMove(2, 360, 600);
      Engine.stepFrames(1);
      expect(size()).toBe(25);
      expect(run.scales.at(-1)).toBe(1);
    });

    it('a drag that becomes a pinch starts the pinch without a jump', () => {
      input().pointerDown(1, 300, 600);
      Engine.stepFrames(1);
      input().pointerMove(1, 310, 600);
      Engine.stepFrames(1);
      input().pointerDown(2, 500, 600);
      // The pinch records its distance on this frame, 190 px between 310 and 500, and changes no
      // size yet. Spreading to 230 px then takes 40 * 0.05 = 2 off the 25.
      Engine.stepFrames(1);
      expect(size()).toBe(25);
      expect(run.body.linearDamping).toBe(0.99);
      input().pointerMove(2, 540, 600);
      Engine.stepFrames(1);
      expect(size()).toBeCloseTo(23, 9);
    });

    // Treating the remaining finger as a drag would fling the rig by the distance that finger
    // covers once the other lifts. The gesture therefore stays locked until a frame has seen no
    // fingers.
    it('after a pinch, the finger left over moves nothing until every finger is up and a new touch starts', () => {
      pinchStart(300, 400);
      input().pointerUp(2);
      Engine.stepFrames(2);
      input().pointerMove(1, 100, 900);
      Engine.stepFrames(1);
      input().pointerMove(1, 50, 950);
      Engine.stepFrames(1);
      expect(velocity().length()).toBe(0);
      expect(size()).toBe(25);
      expectRig(0, 60, 50);
      input().pointerUp(1);
      // The frame after a lift still counts the finger, so a second one is needed for the manager
      // to see none and accept a new drag.
      Engine.stepFrames(1);
      Engine.stepFrames(1);
      input().pointerDown(3, 300, 600);
      Engine.stepFrames(1);
      input().pointerMove(3, 310, 600);
      Engine.stepFrames(1);
      expect(velocity().x).toBeCloseTo(-12, 9);
    });

    // The third pointer jumps far across the screen, yet the size follows the first two alone,
    // from 100 to 200 px apart, and no drag velocity appears.
    it('a third finger changes nothing: the pinch goes on with the first two', () => {
      pinchStart(300, 400);
      input().pointerDown(3, 700, 1200);
      Engine.stepFrames(1);
      expect(run.manager.isTwoTouch).toBe(true);
      input().pointerMove(1, 250, 600);
      input().pointerMove(2, 450, 600);
      input().pointerMove(3, 10, 10);
      Engine.stepFrames(1);
      expect(size()).toBeCloseTo(20, 9);
      expect(velocity().length()).toBe(0);
    });
  });
});
