/*
 * Checks what happens within one frame, and in which order, by having scripts and callbacks push
 * words into an array that is then compared with a literal list. Two cases drive the shared
 * headless Engine, set up before and reset after each case. The last case builds its own FrameLoop
 * and hands it timestamps, so the clock is fully under its control.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { FrameLoop } from '../../src/engine/FrameLoop';
import { Node3D } from '../../src/engine/Node3D';
import { RigidBody } from '../../src/engine/RigidBody';
import { Scene } from '../../src/engine/Scene';
import { Script } from '../../src/engine/Script';
import { Timer } from '../../src/engine/Timer';

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => Engine.reset());

describe('FrameLoop', () => {
  it('runs one frame as: input, timers, tweens, start, update, physics, late update, end of frame', () => {
    const log: string[] = [];
    const scene = new Scene();
    const rig = scene.addChild(new Node3D('rig'));
    const body = rig.addComponent(RigidBody);
    body.useGravity = false;
    // 60 units per second over a step of 1000 / 60 ms moves the rig by 1. So x reads 0 in onUpdate
    // and 1 in onLateUpdate, which places the physics step between the two.
    body.linearVelocity = new THREE.Vector3(60, 0, 0);
    const v = { x: 0 };
    class Reader extends Script {
      override onStart(): void { log.push('start'); }
      override onUpdate(): void { log.push(`update x=${rig.transform.position.x.toFixed(0)} tween=${v.x > 0}`); }
      override onLateUpdate(): void { log.push(`late x=${rig.transform.position.x.toFixed(0)}`); }
    }
    scene.addChild(new Node3D('reader')).addComponent(Reader);
    Engine.loop.beforeUpdate.push(() => log.push('input'));
    Engine.loop.endOfFrame.push(() => log.push('end'));
    Engine.timer.once(0, {}, () => log.push('timer'));
    Engine.tweens.to(v, { x: 1 }, 1000);
    Engine.step(1000 / 60);
    expect(log).toEqual(['input', 'timer', 'start', 'update x=0 tween=true', 'late x=1', 'end']);
  });

  it('keeps updating the other scripts when one destroys another mid-frame', () => {
    const ran: string[] = [];
    const nodes = ['a', 'b', 'c'].map((n) => new Node3D(n));
    class Killer extends Script {
      /**
       * Node b is destroyed while the update pass is still running: b must not log, and c must
       * still get its turn in that same frame.
       */
      override onUpdate(): void { ran.push(this.owner.name); if (this.owner.name === 'a') nodes[1].destroy(); }
    }
    nodes.forEach((n) => n.addComponent(Killer));
    Engine.stepFrames(2);
    expect(ran).toEqual(['a', 'c', 'a', 'c']);
    expect(Engine.loop.scriptCount).toBe(2);
  });

  it('measures the first frame from start and never reports a negative delta', () => {
    const loop = new FrameLoop(new Timer());
    loop.start(1000);
    loop.frame(1016);
    expect(loop.delta).toBe(16);
    // The clock steps back from 1016 to 1000. The raw difference of -16 is reported as 0, and the
    // frame still counts.
    loop.frame(1000);
    expect(loop.delta).toBe(0);
    expect(loop.frameCount).toBe(2);
  });
});
