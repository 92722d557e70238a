/**
 * Finds every picture address the game names: string values ending in an image suffix anywhere in the
 * shipped configuration tables, and the addresses the staff pool builds from skill types and genders.
 * Read at generation time, so a changed table is drawn on the next run.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { EmployeeDataPool } from '../../src/core/config/EmployeeDataPool';

const picture = /\.(png|jpe?g)$/i;

function collectStrings(value: unknown, out: Set<string>): void {
  if (typeof value === 'string') {
    if (picture.test(value)) out.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) collectStrings(v, out);
  } else if (value !== null && typeof value === 'object') {
    for (const v of Object.values(value)) collectStrings(v, out);
  }
}

/** Picture addresses in the tables under `<publicDir>/res/Config`; a blank table file names none. */
export function tableAddresses(publicDir: string): Set<string> {
  const dir = join(publicDir, 'res', 'Config');
  const out = new Set<string>();
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json')).sort()) {
    const text = readFileSync(join(dir, name), 'utf8');
    if (text.trim() === '') continue;
    collectStrings(JSON.parse(text), out);
  }
  return out;
}

interface StaffRow {
  Gender?: unknown;
  Skill?: { Type?: unknown }[];
}

/**
 * Addresses the staff pool builds: the skill icon of every type it has one for (the run from 0 up, and any
 * type the staff table uses) and the portrait of either gender.
 */
export function codeAddresses(publicDir: string): Set<string> {
  const rows = JSON.parse(readFileSync(join(publicDir, 'res', 'Config', 'EmployeeData.json'), 'utf8')) as StaffRow[];
  const types = new Set<number>();
  for (let t = 0; EmployeeDataPool.GetIconSprite(t) !== null; t++) types.add(t);
  const genders = new Set<number>([0, 1]);
  for (const row of rows) {
    if (typeof row.Gender === 'number') genders.add(row.Gender);
    for (const s of row.Skill ?? []) if (typeof s.Type === 'number') types.add(s.Type);
  }
  const out = new Set<string>();
  for (const t of types) {
    const url = EmployeeDataPool.GetIconSprite(t);
    if (url) out.add(url);
  }
  for (const g of genders) out.add(EmployeeDataPool.GetEmployeeSprite({ Gender: g }));
  return out;
}

/** Every picture address the game names, sorted. */
export function pictureAddresses(publicDir: string): string[] {
  return [...new Set([...tableAddresses(publicDir), ...codeAddresses(publicDir)])].sort();
}
