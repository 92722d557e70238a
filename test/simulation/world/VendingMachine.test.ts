/*
 * Runs a vending machine in the headless world and checks its cycle of accruing money, reminding
 * the player and being collected. Engine steps drive the accrual at 100 money per second, and from
 * 10 s on the machine accepts a tap and shows an emoji. Collecting moves the rounded-down sum to
 * MiscDataProxy, clears the machine's state and swaps the emoji for a short money effect. Effects
 * are looked up in the EffectManager by the machine's id, so the world must be started before the
 * machine is added.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { VendingMachine } from '../../../src/simulation/world/VendingMachine';
import { startWorld } from './worldFixture';

const FRAME = 100;
let machine: VendingMachine;
let node: Node3D;
let model: Node3D;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  startWorld();
  // As the level places it: a hundred times the size of its model, which the "model" child scales back.
  node = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('VendingMachine'));
  node.transform.rotationEuler = new THREE.Vector3(0, 30, 0);
  node.transform.localScale = new THREE.Vector3(100, 100, 100);
  model = node.addChild(new Node3D('model'));
  model.transform.localScale = new THREE.Vector3(0.01, 0.01, 0.01);
  machine = node.addComponent(VendingMachine);
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

const money = () => MiscDataProxy.Money;
/**
 * Either lookup may come up empty, for the caller or for the effect; both cases become null so
 * that toBeNull covers them.
 */
const emoji = () => EffectManager.instance!._callerDict.get(machine.id)?.get('emoji_money') ?? null;

describe('VendingMachine', () => {
  it('offers nothing before 10 s of accrual; a tap then does nothing', () => {
    // 99 frames of 100 ms reach 9.9 s, one frame short of the threshold.
    Engine.step(9900, FRAME);
    expect(machine._isAllowOnclick).toBe(false);
    const before = money();
    machine.onMouseDown();
    expect(money()).toBe(before);
    expect(emoji()).toBeNull();
  });

  it('reminds with the money emoji on the machine after 10 s, at its own size, and keeps reminding until collected', () => {
    Engine.step(10200, FRAME);
    const e = emoji()!;
    expect(e.parent).toBe(model);
    // The node's 100 times the model's 0.01 gives 1; rounding to six places drops floating-point
    // noise from that product.
    expect(e.transform.scale.toArray().map((n) => +n.toFixed(6))).toEqual([1, 1, 1]);
    expect(e.active).toBe(true);
    expect(e.transform.localPosition.toArray()).toEqual([0, 0, 0]);
    expect(machine._isAllowOnclick).toBe(true);
    Engine.step(10200, FRAME);
    expect(emoji()).toBe(e);
    // The two steps add up to 20.4 s, and 20.4 x 100 = 2040: reminding does not stop or restart
    // the accrual.
    expect(machine._money).toBeCloseTo(2040, 6);
  });

  it('pays the rounded-down sum without the double-income factor, then shows the money effect for 2 s', () => {
    MiscDataProxy.instance.Data.DoubleBuffTime = 60000;
    // 1 s of 3 frames: 0.1 s each is the cap, so whole seconds accrue exactly; a part frame adds 33.3.
    Engine.step(10000, FRAME);
    // One 150 ms frame is cut to 0.1 s and adds 10, not 15.
    Engine.step(FRAME * 1.5, FRAME * 1.5);
    Engine.step(FRAME / 3, FRAME / 3);
    const before = money();
    const accrued = machine._money;
    expect(accrued).toBeCloseTo(1000 + 10 + 10 / 3, 6);
    machine.onMouseDown();
    // The 1013.33 accrued is floored to 1013; with the running double-income time applied it would
    // be about 2026.
    expect(money() - before).toBe(1013);
    expect([machine._money, machine._time, machine._isAllowOnclick]).toEqual([0, 0, false]);
    expect(emoji()).toBeNull();
    const effect = EffectManager.instance!._callerDict.get(machine.id)!.get('money')!;
    expect(effect.parent).toBe(model);
    expect(Math.round(effect.transform.rotationEuler.y)).toBe(30);
    // 2.1 s carries the run just past the effect's 2 s life.
    Engine.step(2100, FRAME);
    expect(EffectManager.instance!._callerDict.get(machine.id)?.get('money')).toBeUndefined();
  });

  it('pays about 6000 a minute after the first reminder', () => {
    Engine.step(60000, FRAME);
    const before = money();
    const accrued = machine._money;
    expect(accrued).toBeCloseTo(6000, 6);
    machine.OnclickCollectMoney();
    expect(money() - before).toBe(Math.floor(accrued));
  });
});
