import type { EmployeeSkill } from '../core/config/ConfigRows';
import { EmployeeDataPool } from '../core/config/EmployeeDataPool';

/** What the staff screens read of a worker record. */
export interface StaffCardWorker {
  Name: string;
  Gender: number;
  Level: number;
  Price: number;
  Skill?: readonly EmployeeSkill[] | null;
}

/** What one staff position of the cleaning room shows. */
export interface StaffPosition {
  /** `m_state`: 0 locked, 1 female worker, 2 male worker, 3 empty. */
  page: 0 | 1 | 2 | 3;
  title: string;
  /** The worker of the position, or null when it is empty or locked. */
  worker: StaffCardWorker | null;
}

/**
 * The staff screens' reading of worker records: the cleaning room's eight positions, a card's stars,
 * sex page and skill icons. The skill icon is chosen by the skill's `Type`, on every card alike: the
 * table's `Icon` text names no picture.
 */
export class StaffPositions {
  /** The cleaning room's positions on the staff tab. */
  static readonly Count = 8;

  /** The eight positions: the hired workers within the open positions, the empty ones, then "扩招". */
  static Positions(staffList: readonly StaffCardWorker[], staffSize: number): StaffPosition[] {
    const out: StaffPosition[] = [];
    for (let i = 0; i < StaffPositions.Count; i++) {
      const worker = staffList[i];
      if (i < staffSize && worker) out.push({ page: worker.Gender === 0 ? 1 : 2, title: worker.Name, worker });
      else if (i < staffSize) out.push({ page: 3, title: '', worker: null });
      else out.push({ page: 0, title: '扩招', worker: null });
    }
    return out;
  }

  /** The star fill of a worker: `Level` / 4. */
  static Stars(worker: StaffCardWorker): number {
    return worker.Level / 4;
  }

  /** `m_sex`: 0 female, 1 male. */
  static SexPage(worker: StaffCardWorker): 0 | 1 {
    return worker.Gender === 0 ? 0 : 1;
  }

  /** The worker's skills, none for a worker without a list. */
  static Skills(worker: StaffCardWorker): readonly EmployeeSkill[] {
    return worker.Skill ?? [];
  }

  /** One icon per skill, in list order, by the skill's type (empty where a type has no picture). */
  static SkillIcons(worker: StaffCardWorker): string[] {
    return StaffPositions.Skills(worker).map((s) => EmployeeDataPool.GetIconSprite(s.Type) ?? '');
  }
}
