/*
 * Builds each configuration file in memory and compares it with the committed copy as exact text,
 * so a hand-edited output or a changed source fails here.
 */
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildConfigFiles, CONFIG_DIR } from '../../tools/config/generate';

describe('config generator', () => {
  it.each([...buildConfigFiles()])('committed %s is what the sources produce', (name, expected) => {
    const path = join(CONFIG_DIR, name);
    expect(existsSync(path), `${name} is missing: run npm run gen`).toBe(true);
    expect(readFileSync(path, 'utf8')).toBe(expected);
  });
});
