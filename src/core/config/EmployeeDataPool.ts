import { Random } from '../util/Random';
import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import type { EmployeeEntry } from './ConfigRows';
import { StringName } from './StringName';

/**
 * The staff that can be hired, drawn by weight. On creation each entry's `Weight` becomes the running sum of
 * the weights up to it, so a draw is a scan for the first sum above the drawn number.
 */
export class EmployeeDataPool {
  private static _instance: EmployeeDataPool | null = null;

  /** The staff list, in file order, with running sums in `Weight`. */
  m_data: EmployeeEntry[] = [];
  /** The sum of all weights (0 for an empty list). */
  _totalWeight = 0;

  private constructor() {
    const url = EssentialResUrlsUntility.ConfigURL(StringName.EmployeeData);
    const list = ResLoadClass.Get<EmployeeEntry[]>(url, true);
    if (Array.isArray(list)) {
      this.m_data = list;
      let total = 0;
      for (const row of list) {
        total += row.Weight;
        row.Weight = total;
      }
      this._totalWeight = total;
    }
    ResLoadClass.Unload(url);
  }

  /** The one instance, created at the first staff-market draw. */
  static get instance(): EmployeeDataPool {
    return (EmployeeDataPool._instance ??= new EmployeeDataPool());
  }

  /** Drops the instance (a fresh run, in tests). */
  static ResetInstance(): void {
    EmployeeDataPool._instance = null;
  }

  /** One entry drawn with probability weight / total; null when the pool is empty. */
  GetRandomData(): EmployeeEntry | null {
    if (this.m_data.length === 0) return null;
    const r = Random.Range(0, this._totalWeight);
    for (const row of this.m_data) if (row.Weight > r) return row;
    return null;
  }

  /** Icon of a skill type: 0 to 4 give "res/sprite/skillicon/skill_1001.png" to "..._1005.png"; others none. */
  static GetIconSprite(type: number): string | null {
    return Number.isInteger(type) && type >= 0 && type <= 4 ? `res/sprite/skillicon/skill_${1001 + type}.png` : null;
  }

  /** Portrait of a staff member by gender. */
  static GetEmployeeSprite(row: Pick<EmployeeEntry, 'Gender'>): string {
    return row.Gender === 0 ? 'res/sprite/employee/female_1.png' : 'res/sprite/employee/male_1.png';
  }

  /** Portrait by name: there are none, so always the empty text. */
  static GetEmployeeSpriteByName(_name: string): string {
    return '';
  }
}
