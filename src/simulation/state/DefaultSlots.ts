import { BuildDefaultSlotConfigProxy } from '../../core/config/BuildDefaultSlotConfigProxy';
import { UISlotConfigProxy } from '../../core/config/UISlotConfigProxy';
import { SlotData } from './SlotData';

/** Which column of the default-slot table says how many rows a building takes. */
export type CountedColumn = 'kind' | 'level';

/** The first-run slots of a building, read from its two columns of the default-slot table. */
export class DefaultSlots {
  /**
   * Counts the rows whose counted column is above -1 and takes that many rows from the top of the table:
   * slot `id` = row, `uid` and `level` from the columns, `name` from the slot UI table, `usable` by kind.
   */
  static From(kindColumn: string, levelColumn: string, counted: CountedColumn, usable: (uid: number) => boolean): SlotData[] {
    const rows = BuildDefaultSlotConfigProxy.instance.dataList;
    const column = counted === 'kind' ? kindColumn : levelColumn;
    const count = rows.filter((r) => r[column] > -1).length;
    const kinds = UISlotConfigProxy.instance.dataList;
    const slots: SlotData[] = [];
    for (let i = 0; i < count; i++) {
      const uid = rows[i][kindColumn];
      slots.push(new SlotData(i, uid, rows[i][levelColumn], kinds[uid]?.name ?? '', usable(uid)));
    }
    return slots;
  }
}
