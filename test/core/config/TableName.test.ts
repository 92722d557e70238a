/*
 * Pins the conversion of table names into class-name stems, and the content and order of the
 * preload list.
 */
import { describe, expect, it } from 'vitest';
import { TableName } from '../../../src/core/config/TableName';

describe('TableName', () => {
  it.each([
    ['slot_Baby_mirror_config', 'SlotBabyMirrorConfig'],
    ['slot_airConditioner_config', 'SlotAirConditionerConfig'],
    ['slot_Baby_c_config', 'SlotBabyCConfig'],
    ['slot_Accessible_Hand_washstand_config', 'SlotAccessibleHandWashstandConfig'],
    ['slot_clean_trash_can_config', 'SlotCleanTrashCanConfig'],
    ['slot_mt_config', 'SlotMtConfig'],
    ['Slot_x', 'SlotX'],
    ['slot__a', 'Slot_A'],
    ['slot_1_config', 'Slot_1Config'],
    ['slot_', 'Slot_'],
    ['_a', 'A'],
    ['', ''],
  ])('NameUpper(%j) is %j', (name, stem) => {
    expect(TableName.NameUpper(name)).toBe(stem);
  });

  // The positions follow from the uid order: indexes 0 to 41 equal their uid, index 42 holds uid
  // 45, 43 to 45 hold uids 42 to 44, and 46 to 61 hold uids 61 down to 46. The slice from 40 to 49
  // therefore crosses both places where the order jumps.
  it('preloads 62 distinct names in uid order 0-41, then 45, 42, 43, 44, then 61 down to 46', () => {
    expect(new Set(TableName.list).size).toBe(62);
    expect(TableName.list.slice(40, 50)).toEqual([
      'slot_Baby_wash_config', 'slot_sewage_config', 'slot_flow_config', 'slot_peeQueue_config',
      'slot_maleQueue_config', 'slot_femaleQueue_config', 'slot_book_cabinet_config', 'slot_cashier_config',
      'slot_fruits_config', 'slot_vertical_air_config',
    ]);
    expect(TableName.list[61]).toBe('slot_secretaire_config');
  });
});
