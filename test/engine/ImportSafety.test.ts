import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// Every module is imported while reads of the page's globals are recorded: importing the engine (or the
// bus and utilities above it) must touch none of them, or the headless game and the tools could not run.
// Only reads made by the project's own code count; a library's guarded look (three.js registering
// itself on a page) is its own business.
const SRC = fileURLToPath(new URL('../../src/', import.meta.url));
const PAGE_GLOBALS = ['window', 'document', 'navigator', 'location', 'localStorage', 'requestAnimationFrame'];

function modules(dir: string): string[] {
  return readdirSync(SRC + dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts'))
    .map((f) => `${dir}/${f}`);
}

const touched: string[] = [];
const saved = new Map<string, PropertyDescriptor | undefined>();

beforeAll(() => {
  for (const name of PAGE_GLOBALS) {
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get() {
        const caller = (new Error().stack ?? '').split('\n')[2] ?? '';
        if (caller.includes('/src/') && !caller.includes('/node_modules/')) touched.push(`${name} from ${caller.trim()}`);
        return undefined;
      },
    });
  }
});

afterAll(() => {
  for (const [name, d] of saved) {
    if (d) Object.defineProperty(globalThis, name, d);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('ImportSafety', () => {
  const files = [...modules('engine'), ...modules('core/util'), ...modules('core/events'), 'core/MesManagerClass.ts'];

  it('finds the modules it checks', () => {
    expect(files).toContain('engine/Engine.ts');
    expect(files).toContain('engine/Renderer.ts');
  });

  it.each(files)('imports %s in Node without a page and without touching a page global', async (file) => {
    touched.length = 0;
    await expect(import(/* @vite-ignore */ SRC + file)).resolves.toBeTypeOf('object');
    expect(touched).toEqual([]);
  });
});
