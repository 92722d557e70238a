/*
 * Checks the rules behind the build and statistics lists as plain functions over rows, with no
 * screen open. The construction rows come from the shipped config tables, so a changed price,
 * title or count there also changes what these tests expect. The other cases use small hand-made
 * rows that sit on the limits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { DefaultBuildingRow, UIManagerBuildRow } from '../../src/core/config/ConfigRows';
import { BuildOffer, type OfferBuildRow } from '../../src/ui/BuildOffer';

function config<T>(file: string): T[] {
  return Object.values(JSON.parse(readFileSync(new URL(`../../public/res/Config/${file}`, import.meta.url), 'utf8'))) as T[];
}

/** The construction rows of a new game, as the construction record seeds them. */
const SEED: OfferBuildRow[] = config<DefaultBuildingRow>('DefaultBuilding.json').map((r) => ({
  name: r.name, UID: r.UID, count: r.defaultCount, costMoney: r.money, costWater: r.water,
}));
/**
 * `config` drops the table's keys and the rows are looked up by `UID` as array position, so the
 * row for UID n has to be the nth value, counted from 0.
 */
const UI = config<UIManagerBuildRow>('UIManagerBuildConfig.json');

describe('BuildOffer', () => {
  it('a new game lists 9 rows, the convenience store\'s left out, and each reads its progress and price', () => {
    const rows = BuildOffer.ListedRows(SEED, false);
    const drawn = rows.map((r) => {
      // 80 of 100 water is in use, leaving 20, which covers the dearest listed need of 11. The
      // library's price of 60000 is above the 50000 held and is still shown.
      const s = BuildOffer.Row(r, UI[r.UID]!.maxCount, 50000, 80, 80 + 20);
      return [UI[r.UID]!.title, s.built ? 'built' : `${s.progress} ${s.price}/${s.water}`];
    });
    expect(drawn).toEqual([
      ['男卫生间', '2/6 4000/2'],
      ['女卫生间', '2/6 5000/2'],
      ['小便池区', 'built'],
      ['洗手区（女）', 'built'],
      ['洗手区（男）', 'built'],
      ['图书馆', '0/1 60000/11'],
      ['水循环处理室', 'built'],
      ['等候区', 'built'],
      ['清洁室', 'built'],
    ]);
  });

  it('with the store open all 10 rows are listed in record order', () => {
    expect(BuildOffer.ListedRows(SEED, true).map((r) => r.name)).toEqual(SEED.map((r) => r.name));
  });

  const MALE: OfferBuildRow = { name: 'maleToilet', UID: 0, count: 2, costMoney: 4000, costWater: 2 };
  // What counts is capacity minus use minus cost. 80 − 78 − 2 = 0 still allows the build; 80 − 79
  // − 2 = −1 gives the warning and hides the water number. Missing money only disables the button.
  it.each([
    // name, money, water in use, capacity, enabled, warning, water shown
    ['money equal to the price', 4000, 0, 80, true, false, 2],
    ['one coin short', 3999, 0, 80, false, false, 2],
    ['a remaining water of exactly 0', 4000, 78, 80, true, false, 2],
    ['a remaining water of -1', 4000, 79, 80, false, true, null],
    ['short of both', 0, 79, 80, false, true, null],
  ])('the third male toilet with %s', (_name, money, water, maxWater, enabled, warning, shown) => {
    const s = BuildOffer.Row(MALE, 6, money, water, maxWater);
    expect([s.enabled, s.waterWarning, s.water]).toEqual([enabled, warning, shown]);
  });

  it('after the sixth unit the row shows the built mark and no button', () => {
    // The full count decides; ample money and water do not bring the button back.
    expect(BuildOffer.Row({ ...MALE, count: 6, costMoney: 0, costWater: 0 }, 6, 1e9, 0, 80))
      .toEqual({ built: true, progress: null, price: null, water: null, waterWarning: false, enabled: false });
  });

  it('lists only the active buildings that earn, in the map\'s order', () => {
    const b = (buildingName: string, income: number, active = true) => ({ functionID: 2, title: buildingName, buildingName, income, developProgress: 0.25, active });
    // `cleanRoom` drops out for its income of 0, `maleToilet_3` for being inactive.
    const got = BuildOffer.Statistics([b('maleToilet_1', 69), b('cleanRoom', 0), b('maleToilet_3', 69, false), b('PeeArea', 15)]);
    expect(got.map((r) => r.buildingName)).toEqual(['maleToilet_1', 'PeeArea']);
    expect(got[0]).toEqual({ functionID: 2, title: 'maleToilet_1', buildingName: 'maleToilet_1', income: 69, progress: 0.25 });
    expect(BuildOffer.Statistics([])).toEqual([]);
  });

  // 3 of 4 is 75 percent and gives page 0; 4 of 5 is 80 and gives 1; 19 of 20 is 95 and still 1;
  // only a full queue gives 2.
  it.each([
    [3, 4, 0],
    [4, 5, 1],
    [4, 4, 2],
    [0, 4, 0],
    [19, 20, 1],
  ])('a queue of %i in %i places colours its bar page %i', (count, size, page) => {
    expect(BuildOffer.QueuePage((count / size) * 100)).toBe(page);
  });

  // 0.129 reads 12% and not 13%, so the percentage is cut, not rounded.
  it.each([
    [0, '0%'],
    [0.129, '12%'],
    [1, '100%'],
  ])('development %d reads %s', (p, text) => {
    expect(BuildOffer.ProgressText(p)).toBe(text);
  });
});
