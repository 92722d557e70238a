/*
 * Pins the two texts shown for an amount of money through tables of amounts and expected results.
 * The long form writes amounts below a million in full and larger ones with up to five digits and
 * a unit; the compact form keeps at most three digits. Both pick the unit after rounding and give
 * NAN once the largest unit no longer fits.
 */
import { describe, expect, it } from 'vitest';
import { MoneyConverter } from '../../../src/simulation/state/MoneyConverter';

/** Amount and its long form: the worked examples, then every boundary of digits and units. */
const LONG: [number, string][] = [
  [999, '999'], [1000, '1,000'], [123456, '123,456'], [999999, '999,999'], [1000000, '1,000k'], [1234499, '1,234k'],
  [1234567, '1,235k'], [9999999, '10,000k'], [12345678, '12,346k'], [99999499, '99,999k'], [99999500, '100M'],
  [123456789, '123M'], [999999999, '1,000M'], [1234567890, '1,235M'], [99999500000, '100B'], [123456789012, '123B'],
  [99999500000000, '100T'], [1234567890123456, '1,235T'], [100000000000000000, 'NAN'],
  // boundaries
  [0, '0'], [9, '9'], [10, '10'], [99, '99'], [100, '100'], [9999, '9,999'], [10000, '10,000'], [99999, '99,999'],
  [100000, '100,000'], [1234500, '1,235k'], [100000000, '100M'], [99999499999, '99,999M'], [100000000000, '100B'],
  [99999499999999, '99,999B'], [99999499999999984, '99,999T'], [99999500000000000, 'NAN'],
  // fractions are dropped first
  [1999.99, '1,999'], [0.99, '0'],
];

/** Amount and its compact form: the worked examples, then every boundary. */
const COMPACT: [number, string][] = [
  [999, '999'], [1000, '1k'], [1499, '1k'], [1500, '2k'], [99999, '100k'], [300000, '300k'], [999500, '1M'],
  [5000000, '5M'], [999500000, '1B'], [1234567890, '1B'], [999500000000, '1T'], [123456789012345, '123T'],
  [999999999999999, 'NAN'],
  [0, '0'], [12345.6, '12k'], [999499, '999k'], [1000000, '1M'], [999499999, '999M'], [1000000000, '1B'],
  [999499999999, '999B'], [1000000000000, '1T'], [999499999999999, '999T'], [1000000000000000, 'NAN'], [1999.99, '2k'],
];

/** Amounts outside the rules' range of whole numbers of 0 or more. */
const OUTSIDE: [string, number, string, string][] = [
  ['1e21, whose text would be an exponent', 1e21, 'NAN', 'NAN'],
  ['2^53 + 2, beyond exact integers', 2 ** 53 + 2, '9,007T', 'NAN'],
  ['a negative balance', -1234567, '-1,235k', '-1M'],
  ['a small negative amount', -999, '-999', '-999'],
  ['infinity', Infinity, 'NAN', 'NAN'],
  ['minus infinity', -Infinity, 'NAN', 'NAN'],
  ['not a number', NaN, 'NAN', 'NAN'],
];

describe('MoneyConverter', () => {
  // Rounding can move an amount to the next unit: 99999499 gives 99,999k, but 99999500 rounds to
  // 100,000k, which is six digits, and so becomes 100M.
  it.each(LONG)('DoConverter(%s) is %s', (amount, text) => {
    expect(MoneyConverter.DoConverter(amount)).toBe(text);
  });

  // 999499 gives 999k, while 999500 rounds to 1000k and is therefore written as 1M. Halves go up,
  // so 1500 is 2k.
  it.each(COMPACT)('TaskDoConverter(%s) is %s', (amount, text) => {
    expect(MoneyConverter.TaskDoConverter(amount)).toBe(text);
  });

  it.each(OUTSIDE)('%s: long %s, compact %s', (_what, amount, long, compact) => {
    expect([MoneyConverter.DoConverter(amount), MoneyConverter.TaskDoConverter(amount)]).toEqual([long, compact]);
  });

  it('reads the digits of the largest amounts exactly, and keeps them in moneyStr', () => {
    expect(MoneyConverter.DoConverter(12345678901234567)).toBe('12,346T');
    // Beyond 2^53 doubles lie 2 apart, so the literal ending in 567 is already held as 568 before
    // the converter sees it.
    expect(MoneyConverter.moneyStr).toBe('12345678901234568');
    expect(MoneyConverter.DoConverter(1e20)).toBe('NAN');
    // The digits are kept even when the result is NAN.
    expect(MoneyConverter.moneyStr).toBe('100000000000000000000');
  });
});
