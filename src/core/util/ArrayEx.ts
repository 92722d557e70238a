import { Engine } from '../../engine/Engine';

/**
 * Floating-point slack on ticket counts: weights such as 0.29 against 0.01 must give 29 tickets, not
 * the 28 that a product of 28.999999999999996 would floor to.
 */
const TICKET_EPSILON = 1e-9;

/** List helpers; elements compare by identity for objects and by value for numbers and texts. */
export class ArrayEx {
  /** The distinct elements, each at its first occurrence, in list order (a new list). */
  static Unique<T>(list: readonly T[]): T[] {
    return [...new Set(list)];
  }

  /** The distinct elements, each at its last occurrence, in the order of those (a new list). */
  static ReverseReserveUnique<T>(list: readonly T[]): T[] {
    return [...new Set([...list].reverse())].reverse();
  }

  /** Removes in place every element whose key repeats an earlier one's; returns the same list. */
  static ObjUnique<T>(list: T[], key: (item: T) => unknown): T[] {
    const seen = new Set<unknown>();
    let w = 0;
    for (let i = 0; i < list.length; i++) {
      const k = key(list[i]);
      if (seen.has(k)) continue;
      seen.add(k);
      list[w++] = list[i];
    }
    list.length = w;
    return list;
  }

  /** Puts `newItem` in the place of the first `oldItem`; false when absent. */
  static Replace<T>(list: T[], oldItem: T, newItem: T): boolean {
    const i = list.indexOf(oldItem);
    if (i < 0) return false;
    list[i] = newItem;
    return true;
  }

  /** Removes the first occurrence; false when absent. */
  static RemoveItem<T>(list: T[], item: T): boolean {
    const i = list.indexOf(item);
    if (i < 0) return false;
    list.splice(i, 1);
    return true;
  }

  /** Removes the element at `index`; false when the index lies outside the list. */
  static RemoveAt<T>(list: T[], index: number): boolean {
    if (index >= list.length || index < 0) return false;
    list.splice(index, 1);
    return true;
  }

  /** Whether the element occurs. */
  static Contains<T>(list: readonly T[], item: T): boolean {
    return list.includes(item);
  }

  /** A shallow copy. */
  static Copy<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Shuffles the list in place. */
  static upsetArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Engine.random() * (i + 1));
      const t = list[i];
      list[i] = list[j];
      list[j] = t;
    }
    return list;
  }

  /**
   * A weighted pick of up to `n` distinct elements, in draw order; undefined for an empty list. Each
   * element gets floor(weight / smallest weight) tickets; a drawn element loses all its tickets.
   */
  static RandomGet<T>(list: readonly T[], n = 1, weights?: readonly number[] | null): T[] | undefined {
    if (list.length === 0) return undefined;
    const w = list.map((_, i) => (weights && weights[i] !== undefined ? weights[i] : 1));
    const inv = 1 / Math.min(...w);
    const tickets = w.map((x) => Math.floor(x * inv + TICKET_EPSILON));
    const left = list.map((_, i) => i);
    const out: T[] = [];
    let total = tickets.reduce((s, t) => s + t, 0);
    while (out.length < n && left.length > 0 && total > 0) {
      let pos = Math.floor(Engine.random() * total);
      let k = 0;
      while (pos >= tickets[left[k]]) pos -= tickets[left[k++]];
      const idx = left[k];
      out.push(list[idx]);
      total -= tickets[idx];
      left.splice(k, 1);
    }
    return out;
  }
}
