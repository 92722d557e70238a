/*
 * Pins how SlotLevelPrice reads the two price cells of a slot level row. Each case goes through
 * both the value readers and the Has checks, which have to agree: a price counts as present
 * exactly when its reader does not return null.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SlotLevelRow } from '../../../src/core/config/ConfigRows';
import { SlotLevelPrice } from '../../../src/core/config/SlotLevelPrice';

const row = (cells: Partial<SlotLevelRow>): SlotLevelRow => ({ id: 1, Name: 'n', Describe: 'd', ...cells });

afterEach(() => vi.restoreAllMocks());

describe('SlotLevelPrice', () => {
  it.each([
    ['number 0 is a present price', { updateCostCoin: 0 }, 0, null],
    ['text "0" is a present price', { updateCostCoin: '0' }, 0, null],
    ['text price is read as a number', { updateCostCoin: '66000' }, 66000, null],
    ['diamond text price', { updataCostDiamond: '200' }, null, 200],
    ['diamond number price', { updataCostDiamond: 300 }, null, 300],
    ['no price at all', {}, null, null],
  ])('%s', (_name, cells, coin, diamond) => {
    const r = row(cells as Partial<SlotLevelRow>);
    expect([SlotLevelPrice.Coin(r), SlotLevelPrice.Diamond(r)]).toEqual([coin, diamond]);
    // A price of 0 has to give true here, so presence rests on null and not on truthiness.
    expect([SlotLevelPrice.HasCoin(r), SlotLevelPrice.HasDiamond(r)]).toEqual([coin !== null, diamond !== null]);
  });

  // The empty text is in this list because Number('') is 0, which would otherwise pass for a free
  // upgrade.
  it.each([['abc'], [''], [Number.NaN]])('reports a price cell that is no number (%j) and treats it as absent', (cell) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(SlotLevelPrice.Coin(row({ updateCostCoin: cell as string }))).toBeNull();
    expect(err).toHaveBeenCalledOnce();
  });

  it('treats a missing row as priceless', () => {
    expect([SlotLevelPrice.Coin(null), SlotLevelPrice.HasDiamond(undefined)]).toEqual([null, false]);
  });
});
