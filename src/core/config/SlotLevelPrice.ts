import type { PriceCell, SlotLevelRow } from './ConfigRows';

/**
 * Reads the price cells of a slot level row. Some tables write prices as decimal texts, and a text price is
 * present even when it reads "0": a truthiness test would skip the "0" text and, worse, take a number 0 as
 * no price at all. A cell that is no number is reported and counts as absent rather than poisoning the
 * balance with NaN.
 */
export class SlotLevelPrice {
  /** The money price of reaching this level, or null when the row has none. */
  static Coin(row: SlotLevelRow | null | undefined): number | null {
    return SlotLevelPrice.Read(row, 'updateCostCoin');
  }

  /** The diamond price of reaching this level, or null when the row has none. */
  static Diamond(row: SlotLevelRow | null | undefined): number | null {
    return SlotLevelPrice.Read(row, 'updataCostDiamond');
  }

  /** True when the row carries a money price (0 and "0" included). */
  static HasCoin(row: SlotLevelRow | null | undefined): boolean {
    return SlotLevelPrice.Coin(row) !== null;
  }

  /** True when the row carries a diamond price (0 and "0" included). */
  static HasDiamond(row: SlotLevelRow | null | undefined): boolean {
    return SlotLevelPrice.Diamond(row) !== null;
  }

  private static Read(row: SlotLevelRow | null | undefined, column: 'updateCostCoin' | 'updataCostDiamond'): number | null {
    const cell: PriceCell | undefined = row?.[column];
    if (cell === undefined || cell === null) return null;
    const value = typeof cell === 'number' ? cell : typeof cell === 'string' && cell.trim() !== '' ? Number(cell) : NaN;
    if (!Number.isFinite(value)) {
      console.error('配置表价格不是数字：', column, cell, row);
      return null;
    }
    return value;
  }
}
