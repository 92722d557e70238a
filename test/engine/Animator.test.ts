/*
 * Plays two hand-written clips on a two-node figure and checks the pose left after a measured span
 * of game time. Each test builds its own figure with the shared rig, starts a state by name and
 * moves time with Engine.step, so the headless engine has to be set up first. Looping, holding an
 * end pose, a replaced node, an unknown name and a disabled animator are covered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Animator } from '../../src/engine/Animator';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import type { PrefabClip } from '../../src/engine/PrefabFormat';

/**
 * An empty path addresses the node that carries the animator, other paths the nodes below it by
 * name. Times are in seconds, and an active track uses 1 and 0 for on and off.
 */
const clips: PrefabClip[] = [
  { name: 'zou', duration: 1, loop: true, tracks: [{ path: 'leg', property: 'position', times: [0, 0.5, 1], values: [[0, 0, 0], [0, 1, 0], [0, 0, 0]] }] },
  { name: 'open', duration: 0.5, loop: false, tracks: [
    { path: '', property: 'euler', times: [0, 0.5], values: [[0, 0, 0], [0, 90, 0]] },
    { path: 'leg', property: 'active', times: [0, 0.25], values: [1, 0] },
  ] },
];

function rig(): { node: Node3D; leg: Node3D; anim: Animator } {
  const node = new Node3D('guest');
  const leg = node.addChild(new Node3D('leg'));
  const anim = node.addComponent(Animator);
  anim.setClips(clips);
  return { node, leg, anim };
}

beforeEach(() => Engine.init({ headless: true }));
afterEach(() => {
  Engine.reset();
  vi.restoreAllMocks();
});

describe('Animator', () => {
  it('plays a state by name, interpolating and looping with game time', () => {
    const { leg, anim } = rig();
    expect(anim.play('zou')).toBe(true);
    // Three frames of about 83.3 ms reach 0.25 s, halfway between the keys at 0 and 0.5, so y is
    // 0.5. The next 1000 ms add one whole loop and land on the same pose.
    Engine.step(250, 250 / 3);
    expect(leg.transform.localPosition.y).toBeCloseTo(0.5, 6);
    Engine.step(1000, 50);
    expect(leg.transform.localPosition.y).toBeCloseTo(0.5, 6);
    expect(anim.currentState).toBe('zou');
  });

  it('holds the last pose of a non-looping state and steps the active flag', () => {
    const { node, leg, anim } = rig();
    anim.play('open');
    Engine.step(2000, 50);
    expect(node.transform.localRotationEuler.y).toBeCloseTo(90, 6);
    expect(leg.active).toBe(false);
    expect(anim.finished).toBe(true);
  });

  it('moves the node that took a destroyed one’s place, in every clip that names it', () => {
    const { node, leg, anim } = rig();
    anim.play('zou');
    Engine.step(100, 50);
    leg.destroy();
    const newLeg = node.addChild(new Node3D('leg'));
    // The clip is now at 0.25 s, where y is 0.5; a track still bound to the destroyed leg would
    // leave the new one at 0.
    Engine.step(150, 50);
    expect(newLeg.transform.localPosition.y).toBeGreaterThan(0.1);
    anim.play('open');
    Engine.step(1000, 50);
    expect(newLeg.active).toBe(false);
  });

  it('leaves the current state playing and warns on an unknown state', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { anim } = rig();
    anim.play('zou');
    expect(anim.play('fly')).toBe(false);
    expect(anim.currentState).toBe('zou');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('fly'));
  });

  it('shows a played state at once but does not advance while disabled', () => {
    const { node, anim } = rig();
    anim.enabled = false;
    anim.play('open', 1);
    expect(node.transform.localRotationEuler.y).toBeCloseTo(90, 6);
    anim.play('open');
    Engine.step(1000);
    expect(node.transform.localRotationEuler.y).toBeCloseTo(0, 6);
    anim.enabled = true;
    Engine.step(1000);
    expect(node.transform.localRotationEuler.y).toBeCloseTo(90, 6);
  });
});
