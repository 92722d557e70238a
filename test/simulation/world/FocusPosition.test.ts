/*
 * Ties the FocusPosition enum to the shipped focus table, parsed from disk once at load, so a row
 * inserted mid-table shifts the names and fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FocusPosition } from '../../../src/simulation/world/FocusPosition';

const TABLE = JSON.parse(readFileSync(join(__dirname, '..', '..', '..', 'public', 'res', 'Config', 'FocusPositionConfig.json'), 'utf8')) as Record<
  string,
  { id: number; name: string }
>;

describe('FocusPosition', () => {
  it('names the 41 rows of the focus table by their row numbers, after the rows\' names but for the sink and urinal areas', () => {
    // A numeric enum object also maps numbers back to names; keeping numeric values leaves one
    // pair per member.
    const members = Object.entries(FocusPosition).filter(([, v]) => typeof v === 'number') as Array<[string, number]>;
    expect(members.map(([, v]) => v)).toEqual(Array.from({ length: 41 }, (_, i) => i));
    const renamed: Record<string, string> = { maleSink: 'maleSinkAera', femaleSink: 'femaleSinkAera', peeArea: 'PeeArea' };
    // The member name stands on both sides so that a failure says which one is off.
    for (const [name, row] of members) expect([name, TABLE[String(row)].name]).toEqual([name, renamed[name] ?? name]);
  });
});
