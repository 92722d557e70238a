/*
 * Checks the weighted draw of employees: the pool takes its rows from the loader's cache, replaces
 * each weight by the running sum and picks a row with one random number. It also checks the
 * picture paths derived from skill type and gender. The pool is a singleton that keeps its rows,
 * so it is reset before each case and first touched after the preload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { EmployeeDataPool } from '../../../src/core/config/EmployeeDataPool';
import { preload, useFakeFiles } from './fakeFiles';

const URL = 'res/Config/EmployeeData.json';
/**
 * The names n0, n1 and so on carry the row's position, so a draw can be checked by name.
 */
const staff = (weights: number[]) =>
  JSON.stringify(weights.map((Weight, i) => ({ Name: `n${i}`, Gender: 0, Level: 2, Price: 5000, Weight, MoveSpeed: 1.5, Skill: [] })));

beforeEach(() => EmployeeDataPool.ResetInstance());
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

/**
 * Null weights stand for a file that does not exist. The preload must finish before instance is
 * read, because the pool takes its rows from the cache when it is created.
 */
async function poolOf(weights: number[] | null): Promise<EmployeeDataPool> {
  useFakeFiles(weights ? { [URL]: staff(weights) } : {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await preload([URL]);
  return EmployeeDataPool.instance;
}

describe('EmployeeDataPool', () => {
  it('turns weights into running sums, totals them and drops the cached list', async () => {
    const pool = await poolOf([0.5, 0.3, 0.2]);
    // The sums are 0.5, then 0.5 + 0.3 = 0.8, then 0.8 + 0.2 = 1, and the last one is the total.
    expect(pool.m_data.map((r) => r.Weight)).toEqual([0.5, 0.8, 1]);
    expect(pool._totalWeight).toBe(1);
    expect(Engine.loader.getRes(URL)).toBeUndefined();
  });

  // A row owns the span from the sum before it, included, up to its own sum, excluded. The total
  // is 1 here, so the random number is itself the point looked up: 0.5 already belongs to n1.
  it.each([
    ['0 draws the first', 0, 'n0'],
    ['just below 0.5 draws the first', 0.5 - 1e-12, 'n0'],
    ['exactly 0.5 draws the second', 0.5, 'n1'],
    ['just below 0.8 draws the second', 0.8 - 1e-12, 'n1'],
    ['0.8 draws the third', 0.8, 'n2'],
    ['just below 1 draws the third', 1 - 1e-12, 'n2'],
  ])('weighted draw: %s', async (_name, u, expected) => {
    const pool = await poolOf([0.5, 0.3, 0.2]);
    vi.spyOn(Engine, 'random').mockReturnValue(u);
    expect(pool.GetRandomData()!.Name).toBe(expected);
  });

  it('never draws a row of weight 0', async () => {
    // The sums become 1, 1, 2, and a random number of 0.5 times the total 2 gives the point 1.
    // That is the end of n0's span, n1's span is empty, and so n2 is drawn.
    const pool = await poolOf([1, 0, 1]);
    vi.spyOn(Engine, 'random').mockReturnValue(0.5);
    expect(pool.GetRandomData()!.Name).toBe('n2');
  });

  it('is empty and draws nothing when the list was not loaded', async () => {
    const pool = await poolOf(null);
    expect([pool.m_data, pool._totalWeight, pool.GetRandomData()]).toEqual([[], 0, null]);
  });

  // The number in the path is 1001 plus the type, for whole types 0 to 4; anything else gives
  // null.
  it.each([
    [0, 'res/sprite/skillicon/skill_1001.png'],
    [4, 'res/sprite/skillicon/skill_1005.png'],
    [5, null],
    [-1, null],
    [1.5, null],
  ])('GetIconSprite(%j) is %j', (type, path) => {
    expect(EmployeeDataPool.GetIconSprite(type)).toBe(path);
  });

  it('chooses the portrait by gender and has none by name', () => {
    expect(EmployeeDataPool.GetEmployeeSprite({ Gender: 0 })).toBe('res/sprite/employee/female_1.png');
    expect(EmployeeDataPool.GetEmployeeSprite({ Gender: 1 })).toBe('res/sprite/employee/male_1.png');
    expect(EmployeeDataPool.GetEmployeeSpriteByName('安娜')).toBe('');
  });
});
