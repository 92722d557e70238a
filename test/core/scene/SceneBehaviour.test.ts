/*
 * Delayed and repeated calls, child lookup and cloning are tried out on a small component attached
 * to a headless engine. The component notes the game time of each call, and the cases move that
 * time by hand with Engine.step, so no real waiting is involved. Most timing cases use frames of 1
 * ms, which lets a call land exactly on its due time. The lookup cases build their node trees from
 * nested arrays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SceneBehaviour } from '../../../src/core/scene/SceneBehaviour';
import { ArgumentNullException } from '../../../src/core/util/ArgumentNullException';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';

/** Records the game time of every call. */
class Ticker extends SceneBehaviour {
  calls: Array<[string, number, unknown[]]> = [];
  tick(...args: unknown[]): void {
    this.calls.push(['tick', Engine.timer.currTimer, args]);
  }
  tock(): void {
    this.calls.push(['tock', Engine.timer.currTimer, []]);
  }
  /**
   * Times are rounded so that small fractions in the engine clock do not break the exact
   * comparisons.
   */
  times(name = 'tick'): number[] {
    return this.calls.filter((c) => c[0] === name).map((c) => Math.round(c[1]));
  }
}

/**
 * The first entry is the node's name and the rest are its children in order, so ['a', ['deep']] is
 * a node a with one child, deep.
 */
function tree(shape: [string, ...unknown[]]): Node3D {
  const [name, ...kids] = shape;
  const n = new Node3D(name);
  for (const k of kids) n.addChild(tree(k as [string, ...unknown[]]));
  return n;
}

let t: Ticker;

beforeEach(() => {
  Engine.init({ headless: true });
  // The engine must be initialised before this, as the component's timers run on the engine's
  // clock.
  t = new Node3D('owner').addComponent(Ticker);
});
afterEach(() => Engine.reset());

describe('SceneBehaviour', () => {
  it('caches its node and transform', () => {
    expect(t.sprite3D).toBe(t.owner);
    expect(t.transform).toBe(t.owner.transform);
    expect(t.transform).toBe(t.transform);
  });

  it('Invoke runs once after the delay with the arguments', () => {
    t.Invoke(100, t.tick, [1, 'a']);
    Engine.step(99, 1);
    expect(t.calls).toEqual([]);
    // The clock runs on to 399 here, yet one call stamped 100 is expected, which shows that it
    // fires on time and does not repeat.
    Engine.step(300, 1);
    expect(t.calls).toEqual([['tick', 100, [1, 'a']]]);
  });

  it('a second Invoke of the same method replaces the pending one, due a full delay after the second', () => {
    t.Invoke(100, t.tick);
    Engine.step(60, 1);
    // The second call is made at 60, so it falls due at 60 + 100 = 160, and the first one, due at
    // 100, must not appear.
    t.Invoke(100, t.tick);
    Engine.step(500, 1);
    expect(t.times()).toEqual([160]);
  });

  it('Invoke without replace adds a second pending call', () => {
    t.Invoke(100, t.tick, null, false);
    Engine.step(60, 1);
    t.Invoke(100, t.tick, null, false);
    Engine.step(500, 1);
    expect(t.times()).toEqual([100, 160]);
  });

  it('InvokeRepeating runs first at delay + period, then every period', () => {
    // The first run is at 100 + 50 = 150, not at the end of the delay.
    t.InvokeRepeating(100, 50, t.tick);
    Engine.step(300, 1);
    expect(t.times()).toEqual([150, 200, 250, 300]);
  });

  it.each([0, -5])('InvokeRepeating with a period of %s starts nothing', (period) => {
    t.InvokeRepeating(10, period, t.tick);
    Engine.step(500, 1);
    expect(t.calls).toEqual([]);
    // Checking the timer itself rules out an entry that is registered but never fires.
    expect(Engine.timer.has(t, t.tick)).toBe(false);
  });

  it('a long frame runs the repetition once per elapsed period only with catch-up', () => {
    const other = new Node3D('other').addComponent(Ticker);
    t.InvokeRepeating(0, 50, t.tick, null, true, true);
    other.InvokeRepeating(0, 50, other.tick, null, true, false);
    // This 10 ms frame holds no full period. The 250 ms frame after it spans five periods of 50,
    // which gives five calls with catch-up and one without.
    Engine.step(10, 10);
    Engine.step(250, 250);
    expect(t.times()).toHaveLength(5);
    expect(other.times()).toHaveLength(1);
  });

  it('CancelInvoke during the delay of InvokeRepeating does not stop the repetition from starting', () => {
    t.InvokeRepeating(100, 50, t.tick);
    Engine.step(50, 1);
    // At 50 the repetition has not begun, and cancelling the method does not reach its pending
    // start, so the runs still come at 150, 200, 250 and 300. Once it is running, the same call
    // does stop it. CancelAllInvoke also clears a pending start.
    t.CancelInvoke(t.tick);
    Engine.step(250, 1);
    expect(t.times()).toEqual([150, 200, 250, 300]);
    t.CancelInvoke(t.tick);
    Engine.step(200, 1);
    expect(t.times()).toHaveLength(4);
  });

  it('CancelAllInvoke clears pending starts and every timer the component owns', () => {
    t.InvokeRepeating(100, 50, t.tick);
    t.Invoke(30, t.tock);
    // This timer is set on the engine directly, with the component as its owner, to show that
    // CancelAllInvoke goes by owner and not only by what Invoke set up.
    Engine.timer.once(40, t, () => t.calls.push(['own', 0, []]));
    Engine.step(10, 1);
    t.CancelAllInvoke();
    Engine.step(500, 1);
    expect(t.calls).toEqual([]);
  });

  // With a single shared start, the second call would replace the first. Kept apart, tick first
  // runs at 100 + 100 = 200 and tock at 50 + 100 = 150.
  it('two repeated methods in their delay keep separate starts', () => {
    t.InvokeRepeating(100, 100, t.tick);
    t.InvokeRepeating(50, 100, t.tock);
    Engine.step(300, 1);
    expect(t.times('tick')).toEqual([200, 300]);
    expect(t.times('tock')).toEqual([150, 250]);
  });

  it('timers end with the component', () => {
    t.InvokeRepeating(0, 10, t.tick);
    t.owner.destroy();
    Engine.step(100, 1);
    expect(t.calls).toEqual([]);
  });

  it.each([null, undefined, ''])('GetChildByName(%j) throws ArgumentNullException', (name) => {
    expect(() => t.GetChildByName(name)).toThrow(ArgumentNullException);
    expect(() => t.GetSpriteChildByName(name)).toThrow(ArgumentNullException);
  });

  it('GetChildByName looks at direct children only', () => {
    const owner = t.owner;
    owner.addChild(tree(['a', ['deep']]));
    expect(t.GetChildByName('a')!.name).toBe('a');
    expect(t.GetChildByName('deep')).toBeNull();
  });

  it('DeepFind prefers a direct child, then the first subtree in child order, over a shallower later match', () => {
    // The first mop lies three levels down and the second only two, but the subtree of first is
    // searched to its end before second is looked at. A breadth-first search would find the other
    // one.
    const root = tree(['root', ['first', ['mid', ['mop']]], ['second', ['mop']]]);
    expect(t.DeepFind('mop', root)!.parent!.name).toBe('mid');
    const direct = tree(['root', ['first', ['x']], ['x']]);
    expect(t.DeepFind('x', direct)!.parent!.name).toBe('root');
    // The search covers descendants only, so the starting node never matches its own name.
    expect(t.DeepFind('root', direct)).toBeNull();
    expect(t.DeepFind('x', new Node3D('leaf'))).toBeNull();
  });

  it('ToggleAllChild sets direct children only, and does nothing without children', () => {
    const root = tree(['root', ['a', ['deep']], ['b']]);
    t.ToggleAllChild(root, false);
    expect(root.active).toBe(true);
    expect(root.children.map((c) => c.active)).toEqual([false, false]);
    // A grandchild keeps its own flag even though its parent is now switched off.
    expect(root.getChildAt(0)!.getChildAt(0)!.active).toBe(true);
    expect(() => t.ToggleAllChild(new Node3D('leaf'), false)).not.toThrow();
  });

  it('Instantiate places a clone with its components under the parent', () => {
    const parent = new Node3D('parent');
    const copy = t.Instantiate(t.owner, parent);
    expect(copy).not.toBe(t.owner);
    expect(copy.parent).toBe(parent);
    expect(copy.getComponent(Ticker)).not.toBeNull();
  });
});
