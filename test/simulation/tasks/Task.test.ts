/*
 * Checks a single chain task on its own, with no manager and no game state around it. The shipped
 * tables are loaded once, because a task copies its row when it is constructed. A small builder
 * then puts a count and a percentage on a task so that the two progress texts can be read back.
 * The last cases cover the base class steps and the event payload.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Task } from '../../../src/simulation/tasks/Task';
import { TaskEvent } from '../../../src/simulation/tasks/TaskEvent';
import { TaskEventData } from '../../../src/simulation/tasks/TaskEventData';
import { loadShippedTables } from '../economyFixture';

beforeAll(() => loadShippedTables());

/** A task of the shipped table with a given count and percentage. */
function task(index: number, record: number, progress = (record / 6) * 100): Task {
  const t = new Task(index);
  // Count and percentage are set separately, as nothing here derives one from the other; by
  // default 2.9 of 6 gives about 48.3.
  t.record = record;
  t.progress = progress;
  return t;
}

describe('Task', () => {
  it('takes its texts, reward and target from its row and starts at nothing', () => {
    const t = new Task(12);
    expect({ ...t }).toEqual({
      index: 12, name: '积少成多', describe: '赚取300000现金', reward: 30, rewardType: 0, record: 0, progress: 0, condition: 300000,
    });
    // The object comparison above ignores key order, so the order is pinned separately.
    expect(Object.keys(t)).toEqual(['index', 'name', 'describe', 'reward', 'rewardType', 'record', 'progress', 'condition']);
    expect(new Task(13).NextTask).toBe(14);
  });

  it.each([
    ['not yet done, whole part of the count', 2.9, undefined, '2/6', '2/6'],
    ['done at exactly 100', 6, 100, '完成', '完成'],
    ['done past the target', 9, undefined, '完成', '完成'],
  ])('progress texts: %s', (_w, record, progress, full, simple) => {
    const t = task(2, record, progress);
    expect([t.toProgressString(), t.toSimpleProgressString()]).toEqual([full, simple]);
  });

  it('writes money targets in the compact form', () => {
    const t = new Task(13);
    t.record = 12345.6;
    t.progress = (t.record / t.condition) * 100;
    expect(t.toSimpleProgressString()).toBe('12k/5M');
    // The percentage is left stale on purpose: below 100 the text follows the count alone.
    t.record = 999;
    expect(t.toSimpleProgressString()).toBe('999/5M');
  });

  it('counts nothing and logs its missing kind-specific steps in the base', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const t = task(0, 1, 20);
    expect(t.CheckProgress(new TaskEventData(TaskEvent.UpdateFlow))).toBe(20);
    t.Init();
    t.Go();
    expect(log.mock.calls).toEqual([['method(Init) not implement'], ['method(Go) not implement']]);
    log.mockRestore();
  });

  it('carries an amount only for money', () => {
    expect(new TaskEventData(TaskEvent.Money, 12.5)).toEqual({ evt: 11, data: 12.5 });
    expect('data' in new TaskEventData(TaskEvent.Guest)).toBe(false);
    // An absent key is tested with `in`, since toEqual treats a key holding undefined as equal to
    // a missing one.
    expect('evt' in new TaskEventData()).toBe(false);
  });
});
