/*
 * Checks the two walls that stand behind the built units, one for each side. Each wall's animator
 * has states "1" to "6", and the state shown is the unit count plus one, capped at 6. The tests
 * set the walls up from the saved counts, then change the counts and raise the scene event, or
 * call PlayState directly. The order matters: the units are changed before the event is raised.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { Animator } from '../../../src/engine/Animator';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { BuildBlock } from '../../../src/simulation/world/BuildBlock';
import { setUnits, startWorld } from './worldFixture';

/** A wall node whose animator has the states "1" to "6". */
function wall(name: string): Node3D {
  const n = new Node3D(name);
  n.addComponent(Animator).setClips([1, 2, 3, 4, 5, 6].map((s) => ({ name: String(s), duration: 0.8, loop: false, tracks: [] })));
  return n;
}

let male: Node3D;
let female: Node3D;
const state = (n: Node3D) => n.getComponent(Animator)!.currentState;

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  startWorld();
  // The singleton would otherwise still hold the walls of the previous test.
  (BuildBlock as unknown as { _instance: unknown })._instance = null;
  male = wall('male_wall');
  female = wall('female_wall');
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('BuildBlock', () => {
  it('stands both walls past the saved units at set-up', () => {
    setUnits(2, 4);
    BuildBlock.instance.InitBlockAnimator(male, female);
    expect([state(male), state(female)]).toEqual(['3', '5']);
    // At set-up the wall must already stand at the end of its state instead of playing the 0.8
    // second clip.
    expect(male.getComponent(Animator)!.finished).toBe(true);
  });

  it.each([
    // [units before, event payload, male state, female state]
    [[3, 2], [3, true], '4', '3'],
    [[2, 3], [3, false], '3', '4'],
    [[6, 2], [6, true], '6', '3'],
    // The library and the store raise the event naming the female side: the wall stays.
    [[2, 2], [1, false], '3', '3'],
  ] as const)('after units %o and OpenBuildBlock %o plays %s and %s', ([mu, fu], payload, ms, fs) => {
    setUnits(2, 2);
    BuildBlock.instance.InitBlockAnimator(male, female);
    setUnits(mu, fu);
    const play = vi.spyOn(Animator.prototype, 'play');
    MesManagerClass.instance.event3D(EEventScene.OpenBuildBlock, [...payload]);
    expect([state(male), state(female)]).toEqual([ms, fs]);
    // Only the wall of the named side may play, and neither does when nothing was built.
    expect(play.mock.calls.length).toBe(ms === '3' && fs === '3' ? 0 : 1);
  });

  it('plays state count + 1 up to 6, and logs a count below -1', () => {
    const block = BuildBlock.instance;
    block.InitBlockAnimator(male, female);
    block.PlayState(5, true);
    expect(state(male)).toBe('6');
    // 9 + 1 is past the last clip, so the state is held at 6.
    block.PlayState(9, false);
    expect(state(female)).toBe('6');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    block.PlayState(-2, true);
    expect(warn).toHaveBeenCalledWith('厕所格子等级显示超限！', -2, true);
    // The refused count leaves the wall as it was.
    expect(state(male)).toBe('6');
  });
});
