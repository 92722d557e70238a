/*
 * Checks ColorEx's conversions between hex text, colours and vectors. Colours and vectors hold
 * channels from 0 to 1, so expected values are written as fractions of 255, while RgbToHex takes
 * channels from 0 to 255.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { Color } from '../../../src/core/util/Color';
import { ColorEx } from '../../../src/core/util/ColorEx';

/**
 * Leaves w out when the vector has none, so a 3-vector gives three numbers and a 4-vector four.
 */
const arr = (v: { x: number; y: number; z: number; w?: number }) => (v.w === undefined ? [v.x, v.y, v.z] : [v.x, v.y, v.z, v.w]);

describe('ColorEx', () => {
  it.each([
    ['#3a3a59', [58 / 255, 58 / 255, 89 / 255]],
    ['f6f6f6', [246 / 255, 246 / 255, 246 / 255]],
    ['#FfA0c1', [255 / 255, 160 / 255, 193 / 255]],
  ])('HexToV3(%s)', (text, want) => {
    expect(arr(ColorEx.HexToV3(text))).toEqual(want);
  });

  it.each([
    ['the text alpha', '#3a3a5980', null, 128 / 255],
    ['a given alpha', '#3a3a5980', 0.5, 0.5],
    ['alpha 0 counts as not given', '#3a3a5980', 0, 128 / 255],
    ['a six-digit text is opaque', '#3a3a59', null, 1],
  ])('HexToV4 takes %s', (_n, text, alpha, want) => {
    // Hex 80 is 128, hence 128 / 255. Passing 0 falls back to the text just as null does, so it
    // does not make the colour transparent.
    const v = ColorEx.HexToV4(text, alpha);
    expect(v).toBeInstanceOf(THREE.Vector4);
    expect(v.w).toBe(want);
    const c = ColorEx.HexToColor(text, alpha);
    expect(c).toBeInstanceOf(THREE.Color);
    expect([c.r, c.g, c.b, c.a]).toEqual([58 / 255, 58 / 255, 89 / 255, want]);
  });

  it.each([
    [[0, 16, 255], '#0010ff'],
    [[0, 0, 0], '#000000'],
    [[255.9, 0.7, 1], '#ff0001'],
  ])('RgbToHex(%j) is %s', ([r, g, b], want) => {
    expect(ColorEx.RgbToHex(r, g, b)).toBe(want);
  });

  it.each([
    [{ r: 1, g: 1, b: 1 }, '#ffffff'],
    [{ r: 0.5, g: 0, b: 0 }, '#7f0000'],
  ])('ColorToHex(%j) is %s: fractions are cut', (c, want) => {
    // 0.5 × 255 = 127.5 is cut to 127, which is 7f; rounding up would give 80.
    expect(ColorEx.ColorToHex(c)).toBe(want);
  });

  it('reads a colour back to the text it came from', () => {
    // Because fractions are cut, a channel that came back slightly below 58 would print as 39
    // instead of 3a.
    expect(ColorEx.ColorToHex(ColorEx.HexToColor('#3a3a59'))).toBe('#3a3a59');
  });

  it('gives a colour as 3- and 4-vectors', () => {
    const c = new Color(0.1, 0.2, 0.3, 0.4);
    expect(arr(ColorEx.ToV3(c))).toEqual([0.1, 0.2, 0.3]);
    expect(arr(ColorEx.ToV4(c))).toEqual([0.1, 0.2, 0.3, 0.4]);
    // A plain three.js colour has no alpha, so w is filled with 1.
    expect(ColorEx.ToV4(new THREE.Color(0, 0, 0)).w).toBe(1);
    // The clone of three.js's own Color copies r, g and b only, so alpha needs carrying over
    // separately.
    expect(c.clone().a).toBe(0.4);
  });
});
