import type { PriceCell, SlotLevelRow, SlotLevelTable } from '../core/config/ConfigRows';
import { SlotLevelPrice } from '../core/config/SlotLevelPrice';

/** What a slot offer reads of a facility slot. */
export interface OfferSlot {
  uid: number;
  level: number;
  name: string;
  isBreaking: boolean;
}

/** The balances an offer is tested against. */
export interface OfferFunds {
  money: number;
  diamond: number;
  /** Water in use. */
  water: number;
  /** Water capacity. */
  maxWater: number;
}

/** Pages of one item of the building panel's slot list. */
export interface SlotItemPages {
  /** `m_bg`: 0 bought, 1 not bought. */
  bg: 0 | 1;
  /** `m_level`: 0 not bought, 1 level shown, 2 maximum. */
  level: 0 | 1 | 2;
  /** `m_state`: 0 not bought, 1 can rise, 2 maximum, 3 broken. */
  state: 0 | 1 | 2 | 3;
  /** The level written into the item's label, or null when the label is not on show. */
  levelText: string | null;
}

/** The mid panel's offer for one slot: the next level, its price and which button takes it. */
export interface SlotUpgradeOffer {
  level: number;
  maxLevel: number;
  nextLevel: number;
  /** Row of the current level (none at level 0). */
  current: SlotLevelRow | null;
  /** Row of the next level, or of the top level once it is reached. */
  next: SlotLevelRow | null;
  /** `m_upState` page: 0 money, 1 diamonds, 2 maximum; null keeps the page the view has. */
  upState: 0 | 1 | 2 | null;
  /** The price on the offered page (money or diamonds), or null when none is offered. */
  price: number | null;
  /** Whether the money button can be pressed. */
  moneyEnabled: boolean;
  /** Whether the diamonds cover the diamond price (the diamond button is touchable and not greyed). */
  diamondEnabled: boolean;
  /** The water warning: money would suffice but the new level's water would pass the capacity. */
  waterWarning: boolean;
  /** The next row names neither price: a fault of the level table. */
  unpriced: boolean;
}

/** A value of the mid panel's statistic area with its change text (null: change text hidden). */
export interface StatisticValue {
  value: string;
  change: string | null;
}

/** `BottomState`: the pages of the mid panel's bottom statistic. */
export enum BottomState {
  Money = 0,
  time = 1,
  clean = 2,
  repair = 3,
  queue = 4,
  women = 5,
  pee = 6,
  man = 7,
}

/** The mid panel's statistic area for one slot. */
export interface SlotStatistic {
  /** The water group, or null when it is hidden. */
  water: StatisticValue | null;
  /** The bottom statistic's page; null keeps the page the view has. */
  page: BottomState | null;
  /** The value and change text of that page, or null when no statistic column applies. */
  bottom: StatisticValue | null;
  /** The slot adds water capacity: the income texts read "0" and "". */
  capacity: boolean;
}

/** The statistic columns, in the order in which the first present one is shown. */
const STATISTIC_COLUMNS: readonly { column: keyof SlotLevelRow & string; page: BottomState | null }[] = [
  { column: 'income', page: BottomState.Money },
  { column: 'Buff', page: BottomState.time },
  { column: 'sweep_time', page: BottomState.clean },
  { column: 'length', page: BottomState.queue },
  { column: 'water_add', page: null },
  { column: 'repair_time', page: BottomState.repair },
];

/**
 * The building panel's reading of a slot against its level table: the list item's pages, the offer of the
 * next level with its price and button states, and the statistic area. Kept apart from the view so the
 * rules a player presses against can be read and tested on their own; the panel only applies the results.
 */
export class SlotOffer {
  /** The list item's pages for a slot at `level` of a kind that rises to `maxLevel`. */
  static ItemPages(level: number, maxLevel: number, isBreaking: boolean): SlotItemPages {
    let pages: SlotItemPages;
    if (level <= 0) pages = { bg: 1, level: 0, state: 0, levelText: null };
    else if (level < maxLevel) pages = { bg: 0, level: 1, state: 1, levelText: String(level) };
    else pages = { bg: 0, level: 2, state: 2, levelText: null };
    if (isBreaking) pages.state = 3;
    return pages;
  }

  /**
   * The offer of the slot's next level. The money button needs the money, the water capacity for the new
   * level in place of the current one (not in the water room, whose levels raise the capacity) and a slot
   * that is not broken; the diamond button needs only the diamonds.
   */
  static Offer(slot: OfferSlot, maxLevel: number, table: SlotLevelTable | null, funds: OfferFunds, isWaterRoom: boolean): SlotUpgradeOffer {
    const level = slot.level;
    const nextLevel = Math.min(level + 1, maxLevel);
    const current = SlotOffer.Row(table, level);
    const next = SlotOffer.Row(table, nextLevel);
    const offer: SlotUpgradeOffer = {
      level, maxLevel, nextLevel, current, next,
      upState: null, price: null, moneyEnabled: true, diamondEnabled: false, waterWarning: false, unpriced: false,
    };
    if (next) {
      if (level >= maxLevel) {
        offer.upState = 2;
      } else if (SlotOffer.Offered(next.updateCostCoin)) {
        const cost = SlotLevelPrice.Coin(next) ?? 0;
        offer.upState = 0;
        offer.price = cost;
        offer.moneyEnabled = funds.money >= cost;
        const remaining = funds.maxWater - (funds.water - SlotOffer.Water(current) + SlotOffer.Water(next));
        if (remaining < 0 && offer.moneyEnabled && !isWaterRoom) {
          offer.moneyEnabled = false;
          offer.waterWarning = true;
        }
      } else if (SlotOffer.Offered(next.updataCostDiamond)) {
        const cost = SlotLevelPrice.Diamond(next) ?? 0;
        offer.upState = 1;
        offer.price = cost;
        offer.diamondEnabled = funds.diamond >= cost;
      } else {
        offer.unpriced = true;
      }
    }
    if (slot.isBreaking) offer.moneyEnabled = false;
    return offer;
  }

  /**
   * The statistic area between the current and the next row: the water group when either row uses water,
   * then the first statistic column that either row has. A change text shows only below the top level.
   */
  static Statistic(level: number, nextLevel: number, current: SlotLevelRow | null, next: SlotLevelRow | null): SlotStatistic {
    const cur = current ?? ({} as Partial<SlotLevelRow>);
    const nxt = next ?? ({} as Partial<SlotLevelRow>);
    const out: SlotStatistic = { water: null, page: null, bottom: null, capacity: false };
    if ((cur.updateCostWater ?? 0) !== 0 || (nxt.updateCostWater ?? 0) !== 0) {
      const now = cur.updateCostWater ?? 0;
      out.water = { value: String(now), change: SlotOffer.Change(level, nextLevel, (nxt.updateCostWater ?? 0) - now) };
    }
    for (const { column, page } of STATISTIC_COLUMNS) {
      if (cur[column] === undefined && nxt[column] === undefined) continue;
      const now = SlotOffer.Number(cur[column]);
      if (column === 'water_add') {
        out.water = { value: String(now), change: null };
        out.capacity = true;
      } else {
        out.page = page;
        out.bottom = { value: String(now), change: SlotOffer.Change(level, nextLevel, SlotOffer.Number(nxt[column])) };
      }
      return out;
    }
    return out;
  }

  /** A change text: "+" and the value from 0 up, the bare value below 0; null (hidden) at the top level. */
  static Change(level: number, nextLevel: number, value: number): string | null {
    if (!(level < nextLevel)) return null;
    return value >= 0 ? '+' + value : String(value);
  }

  /** The row of a level, or null (there is no row 0). */
  private static Row(table: SlotLevelTable | null, level: number): SlotLevelRow | null {
    if (!table || level <= 0) return null;
    const row: unknown = table[String(level)];
    return row && typeof row === 'object' ? (row as SlotLevelRow) : null;
  }

  /** A price is offered when it is a number other than 0 or a text (the texts' "0" included). */
  private static Offered(cell: PriceCell | undefined): boolean {
    if (typeof cell === 'string') return cell.trim() !== '';
    return typeof cell === 'number' && cell !== 0;
  }

  private static Water(row: SlotLevelRow | null): number {
    return row?.updateCostWater ?? 0;
  }

  private static Number(v: unknown): number {
    return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0;
  }
}
