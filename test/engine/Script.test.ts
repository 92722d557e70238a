/*
 * Pins down the order in which script hooks run as nodes and scripts are added, toggled, stepped
 * and destroyed. Probe scripts append tagged entries to one shared log, the tests drive frames by
 * hand on a headless engine, and the log is compared with an exact list. The log and the next tag
 * are module state, so both are reset before each test. Where only later events matter, a test
 * clears the log first or slices off the three entries that setup adds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { Script } from '../../src/engine/Script';

const log: string[] = [];
let nextTag = 'p';

class Probe extends Script {
  /**
   * Read while the script is being constructed, because onAwake can run before addComponent
   * returns and a tag set afterwards would miss the first entries.
   */
  tag = nextTag;
  override onAwake(): void { log.push(`${this.tag}:awake`); }
  override onEnable(): void { log.push(`${this.tag}:enable`); }
  override onDisable(): void { log.push(`${this.tag}:disable`); }
  override onStart(): void { log.push(`${this.tag}:start`); }
  override onUpdate(): void { log.push(`${this.tag}:update`); }
  override onLateUpdate(): void { log.push(`${this.tag}:late`); }
  override onDestroy(): void { log.push(`${this.tag}:destroy`); }
}

function probe(node: Node3D, tag: string): Probe {
  // Logged before the component exists, so the next probe's add entry shows whether the previous
  // script had already woken.
  log.push(`add ${tag}`);
  nextTag = tag;
  return node.addComponent(Probe);
}

beforeEach(() => {
  Engine.init({ headless: true });
  log.length = 0;
  nextTag = 'p';
});
afterEach(() => Engine.reset());

describe('Script', () => {
  it('wakes before addComponent returns on an active node', () => {
    const n = new Node3D('n');
    let seen = '';
    class Waker extends Script {
      override onAwake(): void { seen = this.owner.name; }
    }
    const s = n.addComponent(Waker);
    expect(seen).toBe('n');
    expect(s.owner).toBe(n);
  });

  it('waits to wake until an inactive node (or ancestor) becomes active', () => {
    const parent = new Node3D('parent');
    const child = parent.addChild(new Node3D('child'));
    parent.active = false;
    // Added directly rather than through probe, so there is no add entry and the tag is the
    // default p.
    const p = child.addComponent(Probe);
    expect(log).toEqual([]);
    Engine.step(50);
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(['p:awake', 'p:enable']);
    expect(p.isActiveAndEnabled).toBe(true);
  });

  it('runs onStart once before the first update, and every update before any late update', () => {
    const a = new Node3D('a');
    const b = new Node3D('b');
    probe(a, 'A');
    probe(b, 'B');
    Engine.stepFrames(2);
    expect(log).toEqual([
      'add A', 'A:awake', 'A:enable', 'add B', 'B:awake', 'B:enable',
      'A:start', 'B:start', 'A:update', 'B:update', 'A:late', 'B:late',
      'A:update', 'B:update', 'A:late', 'B:late',
    ]);
  });

  it('starts a script added during an update on the next frame, before its first update', () => {
    const n = new Node3D('n');
    class Spawner extends Script {
      override onUpdate(): void {
        if (!this.spawned) { this.spawned = true; probe(n, 'late-comer'); }
      }
      spawned = false;
    }
    n.addComponent(Spawner);
    Engine.stepFrames(1);
    // The new script wakes at once but gets no start, update or late update in the frame that
    // added it.
    expect(log).toEqual(['add late-comer', 'late-comer:awake', 'late-comer:enable']);
    Engine.stepFrames(1);
    expect(log.slice(3)).toEqual(['late-comer:start', 'late-comer:update', 'late-comer:late']);
  });

  it.each([
    ['a disabled script', (n: Node3D, p: Probe) => { p.enabled = false; }],
    ['a script on an inactive node', (n: Node3D) => { n.active = false; }],
    ['a script under an inactive parent', (n: Node3D) => { n.parent!.active = false; }],
  ])('gives %s no updates while the world transform stays readable', (_name, mute) => {
    const root = new Node3D('root');
    const n = root.addChild(new Node3D('n'));
    // The vector is assigned back so that the write goes through the property whether the getter
    // returned a live vector or a copy. With no rotation or scale, the child's world position is
    // (1, 2, 3) + (1, 0, 0) = (2, 2, 3).
    root.transform.localPosition = root.transform.localPosition.set(1, 2, 3);
    n.transform.localPosition = n.transform.localPosition.set(1, 0, 0);
    const p = probe(n, 'P');
    mute(n, p);
    log.length = 0;
    Engine.stepFrames(3);
    expect(log.filter((l) => l.endsWith('update') || l.endsWith('late'))).toEqual([]);
    expect(n.transform.position.toArray()).toEqual([2, 2, 3]);
  });

  it('runs onDisable and onEnable as the enabled flag or the node activity toggles', () => {
    const n = new Node3D('n');
    const p = probe(n, 'P');
    // Only two of these five writes change whether the script is effectively active. The first
    // disables it; the repeat and the node's switch-off find it already off; enabling it on an
    // inactive node has no effect yet; reactivating the node then enables it.
    p.enabled = false;
    p.enabled = false;
    n.active = false;
    p.enabled = true;
    n.active = true;
    expect(log.slice(3)).toEqual(['P:disable', 'P:enable']);
  });

  it('runs onDisable on the node switched off and below it, and onEnable again when it is switched on', () => {
    const parent = new Node3D('parent');
    const child = parent.addChild(new Node3D('child'));
    const off = parent.addChild(new Node3D('off'));
    probe(parent, 'P');
    probe(child, 'C');
    probe(off, 'O');
    // Its own flag stays off through the parent's round trip, so O logs neither hook.
    off.active = false;
    log.length = 0;
    parent.active = false;
    parent.active = true;
    expect(log).toEqual(['P:disable', 'C:disable', 'P:enable', 'C:enable']);
  });

  it('takes ids from the node counter, so scripts and nodes never share one', () => {
    const ids = new Set<number>();
    for (let i = 0; i < 20; i++) {
      const n = new Node3D();
      ids.add(n.id);
      ids.add(n.addComponent(Probe).id);
    }
    expect(ids.size).toBe(40);
  });

  it('destroying the node runs onDestroy and clears the timers its scripts own', () => {
    const parent = new Node3D('parent');
    const child = parent.addChild(new Node3D('child'));
    const a = probe(parent, 'A');
    const b = probe(child, 'B');
    let fired = 0;
    // The second argument is the timer's owner. Destruction must drop both owned timers but leave
    // the survivor's, so fired ends at exactly 10; one leaked callback would make it at least 11.
    Engine.timer.once(100, a, () => fired++);
    Engine.timer.loop(100, b, () => fired++);
    const survivor = {};
    Engine.timer.once(100, survivor, () => fired += 10);
    log.length = 0;
    parent.destroy();
    // Children go before their parent, and each script is disabled before it is destroyed.
    expect(log).toEqual(['B:disable', 'B:destroy', 'A:disable', 'A:destroy']);
    Engine.step(500);
    expect(fired).toBe(10);
    expect(parent.destroyed && child.destroyed && a.destroyed && b.destroyed).toBe(true);
    expect(log).toEqual(['B:disable', 'B:destroy', 'A:disable', 'A:destroy']);
  });

  it('destroying one script leaves the node and its other scripts running', () => {
    const n = new Node3D('n');
    const a = probe(n, 'A');
    probe(n, 'B');
    Engine.stepFrames(1);
    log.length = 0;
    a.destroy();
    Engine.stepFrames(1);
    expect(log).toEqual(['A:disable', 'A:destroy', 'B:update', 'B:late']);
    expect(n.getComponents(Probe).length).toBe(1);
  });

  it('runs no onDestroy for a script that never woke', () => {
    const n = new Node3D('n');
    n.active = false;
    probe(n, 'P');
    n.destroy();
    // Neither onDisable nor onDestroy runs, since no onAwake or onEnable came before them.
    expect(log).toEqual(['add P']);
  });
});
