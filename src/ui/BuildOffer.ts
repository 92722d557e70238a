/** What a build offer reads of a construction row. */
export interface OfferBuildRow {
  name: string;
  UID: number;
  count: number;
  costMoney: number;
  costWater: number;
}

/** How the management panel draws one construction row. */
export interface BuildRowState {
  /** The kind has all its units: the built mark shows, and neither the button nor the prices. */
  built: boolean;
  /** "count/maximum", or null once built. */
  progress: string | null;
  /** The next unit's money price, or null once built. */
  price: number | null;
  /** The next unit's water, or null when it is not shown (built, or the warning shows instead). */
  water: number | null;
  /** The water warning: the next unit's water would pass the capacity. */
  waterWarning: boolean;
  /** Whether the build button can be pressed. */
  enabled: boolean;
}

/** The earning building of a statistic row. */
export interface StatisticSource {
  functionID: number;
  title: string;
  buildingName: string;
  income: number;
  developProgress: number;
  active: boolean;
}

/** One statistic row of the management panel. */
export interface StatisticRecord {
  functionID: number;
  title: string;
  buildingName: string;
  income: number;
  progress: number;
}

/**
 * The management panel's rules: which construction rows it lists, what each row offers and whether the
 * player can build, the earning buildings of its statistics tab and the colour of a queue bar. Kept apart
 * from the view so they can be read and tested on their own.
 */
export class BuildOffer {
  /** Position of the convenience store's row; it is listed only once the store is open. */
  static readonly CanteenPosition = 6;

  /** The rows the list shows, in order: every row, or all but the store's while it is not open. */
  static ListedRows<T>(rows: readonly T[], storeOpen: boolean): T[] {
    if (storeOpen) return rows.slice();
    return rows.filter((_r, i) => i !== BuildOffer.CanteenPosition);
  }

  /**
   * One row: a unit can be built while fewer than `maxCount` stand, the money covers its price and the
   * capacity still covers the water in use with the new unit's water on top.
   */
  static Row(row: OfferBuildRow, maxCount: number, money: number, water: number, maxWater: number): BuildRowState {
    if (row.count >= maxCount) return { built: true, progress: null, price: null, water: null, waterWarning: false, enabled: false };
    const remaining = maxWater - water - row.costWater;
    const waterWarning = remaining < 0;
    return {
      built: false,
      progress: `${row.count}/${maxCount}`,
      price: row.costMoney,
      water: waterWarning ? null : row.costWater,
      waterWarning,
      enabled: !waterWarning && money >= row.costMoney,
    };
  }

  /** The active buildings that earn, in the order given. */
  static Statistics(buildings: Iterable<StatisticSource>): StatisticRecord[] {
    const out: StatisticRecord[] = [];
    for (const b of buildings) {
      if (!b.active || !(b.income > 0)) continue;
      out.push({ functionID: b.functionID, title: b.title, buildingName: b.buildingName, income: b.income, progress: b.developProgress });
    }
    return out;
  }

  /** A queue bar's colour page for a fill in percent: 0 normal, 1 above 75, 2 full. */
  static QueuePage(percent: number): 0 | 1 | 2 {
    if (percent >= 100) return 2;
    if (percent > 75) return 1;
    return 0;
  }

  /** A statistic row's development text: the whole percent and "%". */
  static ProgressText(progress: number): string {
    return Math.floor(progress * 100) + '%';
  }
}
