/**
 * Short texts of amounts for the screens. The long form (`DoConverter`) writes up to six digits with a
 * comma before the last three and shortens longer amounts to a head of up to five digits and a unit
 * letter; the compact form (`TaskDoConverter`) keeps a head of one to three digits and no comma. Both
 * drop fractions first, round the head half up on the first dropped digit only, and give "NAN" for
 * amounts beyond the unit letters.
 */
export class MoneyConverter {
  /** The unit letters of ranks 0 to 3: thousands, millions, billions, trillions. */
  static readonly unit: readonly string[] = ['k', 'M', 'B', 'T'];
  /** The decimal digits of the amount formatted last. */
  static moneyStr = '';

  /** The long form: "999", "1,000", "123,456", "1,235k", "100M", ... up to 17 digits, then "NAN". */
  static DoConverter(amount: number): string {
    return MoneyConverter.Format(amount, MoneyConverter.LongForm);
  }

  /** The compact form: "999", "1k", "300k", "5M", ... up to 15 digits, then "NAN". */
  static TaskDoConverter(amount: number): string {
    return MoneyConverter.Format(amount, MoneyConverter.CompactForm);
  }

  /** Signs and non-finite amounts are settled here, so both forms only ever see a string of digits. */
  private static Format(amount: number, form: (digits: string) => string): string {
    if (typeof amount !== 'number' || !Number.isFinite(amount)) return 'NAN';
    if (amount < 0) return '-' + MoneyConverter.Format(-amount, form);
    // BigInt gives the exact digits of any whole double; `String` would switch to an exponent at 1e21
    // and the rules would then read the exponent's letters as digits.
    const digits = BigInt(Math.floor(amount)).toString();
    MoneyConverter.moneyStr = digits;
    return form(digits);
  }

  private static LongForm(t: string): string {
    const n = t.length;
    if (n <= 3) return t;
    if (n <= 6) return MoneyConverter.Group(t);
    const rank = Math.floor((n - 6) / 3);
    if (rank > 3) return 'NAN';
    const head = MoneyConverter.RoundedHead(t, n - 3 * (rank + 1));
    // A head of 99999 rounds up to six digits: that is 100 of the next unit, so start again from there.
    if (head.length === 6) return MoneyConverter.LongForm(head + '000'.repeat(rank + 1));
    return MoneyConverter.Group(head) + MoneyConverter.unit[rank];
  }

  private static CompactForm(t: string): string {
    const n = t.length;
    if (n <= 3) return t;
    const rank = Math.floor((n - 4) / 3);
    if (rank > 3) return 'NAN';
    const head = MoneyConverter.RoundedHead(t, n - 3 * (rank + 1));
    if (head.length === 4) return MoneyConverter.CompactForm(head + '000'.repeat(rank + 1));
    return head + MoneyConverter.unit[rank];
  }

  /** The first `length` digits, plus one when the digit after them is 5 or more. */
  private static RoundedHead(t: string, length: number): string {
    const head = Number(t.slice(0, length));
    return String(t.charCodeAt(length) >= 53 /* '5' */ ? head + 1 : head);
  }

  /** A comma before the last three digits of a text of four to six digits. */
  private static Group(t: string): string {
    return t.length <= 3 ? t : t.slice(0, t.length - 3) + ',' + t.slice(t.length - 3);
  }
}
