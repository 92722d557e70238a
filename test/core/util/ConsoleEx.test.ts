/*
 * Checks that the styling functions turn their arguments into a list for a console call: the text
 * marked with %c, its CSS, then the other values.
 */
import { describe, expect, it } from 'vitest';
import { comLog, ConsoleExGalababn, packError, packLog, packLogLight, packPlatform, packWarn } from '../../../src/core/util/ConsoleEx';

describe('ConsoleExGalababn', () => {
  it.each([
    ['packLog', packLog],
    ['packLogLight', packLogLight],
    ['packWarn', packWarn],
    ['packError', packError],
    ['packPlatform', packPlatform],
    ['comLog', comLog],
  ])('%s styles the first text and passes every other value on as it is', (name, f) => {
    const obj = { a: 1 };
    const out = f('注意：KEY为', 'Main', obj, 3);
    // The console takes the argument after a %c text as its CSS, so the style has to come second.
    expect(out[0]).toBe('%c注意：KEY为');
    expect(typeof out[1]).toBe('string');
    expect(out.slice(2)).toEqual(['Main', obj, 3]);
    expect((ConsoleExGalababn as unknown as Record<string, unknown>)[name]).toBe(f);
  });

  it('the light style is grey on light grey with 3 px corners and a 15 px line', () => {
    const style = String(packLogLight('x')[1]);
    for (const part of ['color:#52575d', 'background:#EBEBEB', 'border-radius:3px', 'line-height:15px']) expect(style).toContain(part);
  });

  it('keeps a leading non-text value as a value', () => {
    const obj = { b: 2 };
    // A leading object cannot carry the %c mark, so it moves behind the style to index 2.
    expect(packLog(obj).slice(2)).toEqual([obj]);
  });
});
