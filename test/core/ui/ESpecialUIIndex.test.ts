/*
 * Pins the exact member names by which a view offers its bottom group and its enter and exit
 * transitions.
 */
import { describe, expect, it } from 'vitest';
import { ESpecialUIIndex } from '../../../src/core/ui/ESpecialUIIndex';

describe('ESpecialUIIndex', () => {
  it('names the optional view parts the screen base looks for', () => {
    expect({ ...ESpecialUIIndex }).toEqual({ bottom_group: 'm_bottom_group', anim_enter: 'm_anim_enter', anim_exit: 'm_anim_exit' });
  });
});
