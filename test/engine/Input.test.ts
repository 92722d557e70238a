/*
 * Feeds pointer events to Engine.input between hand-stepped frames and checks what scripts see
 * during those frames. A lifted finger stays in the touch list for one more frame, marked as
 * ended, and is gone on the next. The nested group adds a camera and two colliders to check which
 * node receives a tap.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera } from '../../src/engine/Camera';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { Scene } from '../../src/engine/Scene';
import { Script } from '../../src/engine/Script';

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

describe('Input', () => {
  it('counts a lifting finger on the frame it lifts, not after', () => {
    const counts: number[] = [];
    const ended: boolean[] = [];
    class Watcher extends Script {
      override onUpdate(): void {
        counts.push(Engine.input.touchCount);
        ended.push(Engine.input.getTouch(0)?.ended ?? false);
      }
    }
    new Node3D('w').addComponent(Watcher);
    const input = Engine.input;
    input.pointerDown(1, 100, 200);
    input.pointerDown(2, 300, 400);
    Engine.stepFrames(1);
    input.pointerUp(1);
    Engine.stepFrames(1);
    Engine.stepFrames(1);
    input.pointerUp(2, 310, 420);
    Engine.stepFrames(2);
    // Frame by frame: both fingers are down (2); finger 1 has lifted but still counts (2, ended);
    // finger 2 has moved up to index 0 (1); it lifts (1, ended); nobody is left (0, and ended
    // falls back to false).
    expect(counts).toEqual([2, 2, 1, 1, 0]);
    expect(ended).toEqual([false, true, false, true, false]);
  });

  it('keeps touch positions per finger in stage pixels', () => {
    const input = Engine.input;
    input.pointerDown(7, 10, 20);
    input.pointerDown(9, 30, 40);
    input.pointerMove(9, 35, 45);
    // Touches are listed in the order they went down, and moving finger 9 leaves finger 7 alone.
    // The mouse position follows the latest pointer event, here that move.
    expect([input.getTouch(0), input.getTouch(1)].map((t) => [t!.id, t!.x, t!.y])).toEqual([[7, 10, 20], [9, 35, 45]]);
    expect([input.mouseX, input.mouseY]).toEqual([35, 45]);
    expect(input.isMouseDown).toBe(true);
  });

  it('counts a tap that goes down and up between two frames on that frame', () => {
    const input = Engine.input;
    let seen = -1;
    class Watcher extends Script {
      /**
       * Keeps the count of the first frame; the second frame would overwrite it with 0.
       */
      override onUpdate(): void { if (seen < 0) seen = Engine.input.touchCount; }
    }
    new Node3D('w').addComponent(Watcher);
    input.pointerDown(1, 5, 5);
    input.pointerUp(1);
    Engine.stepFrames(2);
    expect(seen).toBe(1);
    expect(input.touchCount).toBe(0);
  });

  describe('taps on colliders', () => {
    const log: string[] = [];
    class Tappable extends Script {
      override onMouseDown(): void { log.push(`down ${this.owner.name}`); }
      override onMouseClick(): void { log.push(`click ${this.owner.name}`); }
    }

    function world(): void {
      // The log is shared by the cases of this group, so each world starts by emptying it.
      log.length = 0;
      const scene = new Scene();
      const cam = scene.addChild(new Camera());
      cam.orthographic = true;
      cam.orthographicVerticalSize = 25;
      cam.transform.position = new THREE.Vector3(0, 100, 0);
      cam.transform.rotationEuler = new THREE.Vector3(-90, 0, 0);
      for (const [name, x] of [['left', -5], ['right', 5]] as const) {
        const n = scene.addChild(new Node3D(name));
        n.transform.position = new THREE.Vector3(x, 0, 0);
        n.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(2, 2, 2));
        n.addComponent(Tappable);
      }
      Engine.scene = scene;
    }

    /** Stage x of world x on the straight-down camera. */
    const sx = (x: number) => 375 + (x * 1334) / 25;

    it('runs onMouseDown, then onMouseClick when the same finger lifts over the same node', () => {
      world();
      Engine.input.pointerDown(1, sx(5), 667);
      Engine.stepFrames(1);
      // The finger lifts half a unit away from where it went down but still over the same box, so
      // a click needs the same node, not the same point.
      Engine.input.pointerUp(1, sx(5.5), 667);
      Engine.stepFrames(1);
      expect(log).toEqual(['down right', 'click right']);
    });

    it.each([
      ['lifting over another node', sx(-5)],
      ['lifting over nothing', sx(0)],
    ])('gives no click when %s', (_name, upX) => {
      world();
      // Down and up arrive before a single frame here, so the press must still be delivered
      // although the finger has already lifted.
      Engine.input.pointerDown(1, sx(5), 667);
      Engine.input.pointerUp(1, upX, 667);
      Engine.stepFrames(1);
      expect(log).toEqual(['down right']);
    });

    it('casts nothing without a scene camera', () => {
      world();
      // The finger is over a box as before; switching the camera off is the one difference, and it
      // silences both callbacks.
      Engine.scene!.camera!.active = false;
      Engine.input.pointerDown(1, sx(5), 667);
      Engine.input.pointerUp(1, sx(5), 667);
      Engine.stepFrames(1);
      expect(log).toEqual([]);
    });
  });
});
