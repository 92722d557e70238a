import { RootLocalStorageData } from '../../core/save/RootLocalStorageData';
import type { BData } from './BData';

/** The construction record: one row per building kind, absent until the rows are seeded. */
export class BuildData extends RootLocalStorageData {
  /** The rows, in seed order. */
  declare list?: BData[];

  /** Sorts the rows by price, dearest first. */
  ReSort(): void {
    this.list?.sort((a, b) => b.costMoney - a.costMoney);
  }
}
