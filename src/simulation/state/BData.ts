/** One row of the construction record: a building kind, how many units stand, and the next unit's price. */
export class BData {
  /** Units built so far. */
  count: number;
  /** The kind's name, the row's key ("maleToilet", "femaleToilet", "library", ...). */
  name: string;
  /** Row of the building UI table, whose `maxCount` caps `count`. */
  UID: number;
  /** Water capacity the next unit needs (tested, never charged). */
  costWater: number;
  /** Money the next unit costs; 0 when there is none. */
  costMoney: number;

  constructor(count: number, name: string, uid: number, money: number, water: number) {
    this.count = count;
    this.name = name;
    this.UID = uid;
    this.costWater = water;
    this.costMoney = money;
  }
}
