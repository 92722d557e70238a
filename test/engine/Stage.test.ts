/*
 * Checks that a stage keeps a width of 750 units and derives its scale and height from the page
 * size.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../../src/engine/Stage';

describe('Stage', () => {
  it.each([
    ['a phone', 375, 667, 0.5, 1334],
    ['a tall phone', 390, 844, 0.52, 1623.0769],
    ['a wide window', 1500, 900, 2, 450],
  ])('fits %s to the design width', (_name, w, h, scale, height) => {
    const s = new Stage();
    s.setSize(w, h);
    // Scale is page width / 750 and height is page height / scale: 390 / 750 = 0.52, and 844 /
    // 0.52 = 1623.08.
    expect(s.width).toBe(750);
    expect(s.scale).toBeCloseTo(scale, 9);
    expect(s.height).toBeCloseTo(height, 3);
    expect(s.pageToStage(w / 2, h, { x: 0, y: 0 }).x).toBeCloseTo(375, 9);
  });

  it('raises resize only when the page size changed, and ignores empty sizes', () => {
    const s = new Stage();
    let n = 0;
    s.on(Stage.RESIZE, null, () => n++);
    s.setSize(375, 667);
    s.setSize(375, 667);
    s.setSize(0, 667);
    s.setSize(375, 700);
    // The first size and the 700 height count; the repeat and the zero width do not.
    expect(n).toBe(2);
    expect(s.height).toBeCloseTo(1400, 9);
  });
});
