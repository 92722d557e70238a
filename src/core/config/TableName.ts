/** The slot kinds' config names and the rule that turns a config name into its level table's file stem. */
export class TableName {
  /**
   * The 62 slot config names whose level tables are preloaded: uids 0 to 41, then 45, 42, 43, 44, then 61
   * down to 46 (the order has no effect).
   */
  static readonly list: readonly string[] = [
    'slot_Baby_mirror_config', 'slot_mt_config', 'slot_Accessible_mt_config', 'slot_clean_trash_can_config',
    'slot_detergent_config', 'slot_airConditioner_config', 'slot_Accessible_airConditioner_config',
    'slot_air_cleaner_config', 'slot_sweep_config', 'slot_cart_config', 'slot_book_config', 'slot_Chair_config',
    'slot_coffee_config', 'slot_sweetmeats_config', 'slot_desk_config', 'slot_Accessible_cushion_config',
    'slot_plss_config', 'slot_Accessible_wt_config', 'slot_Baby_lr_config', 'slot_Baby_c_config', 'slot_urinal_config',
    'slot_Accessible_xbc_config', 'slot_Baby_bed_config', 'slot_Baby_bench_config', 'slot_Baby_platform_config',
    'slot_Baby_toy_config', 'slot_mint_config', 'slot_Accessible_mint_config', 'slot_potted_config',
    'slot_Accessible_pot_config', 'slot_trashCan_config', 'slot_Accessible_trash_config', 'slot_paper_config',
    'slot_Accessible_paper_config', 'slot_phone_config', 'slot_Accessible_phone_config', 'slot_clock_config',
    'slot_wash_basin_man_config', 'slot_wash_basin_woman_config', 'slot_Accessible_Hand_washstand_config',
    'slot_Baby_wash_config', 'slot_sewage_config',
    'slot_flow_config', 'slot_peeQueue_config', 'slot_maleQueue_config', 'slot_femaleQueue_config',
    'slot_book_cabinet_config', 'slot_cashier_config', 'slot_fruits_config', 'slot_vertical_air_config',
    'slot_flower_config', 'slot_shelf_config', 'slot_freezer_config', 'slot_bookrack_config', 'slot_drinks_config',
    'slot_groceries_config', 'slot_clean_config', 'slot_basket_config', 'slot_twowindow_config',
    'slot_onewindow_config', 'slot_table_config', 'slot_secretaire_config',
  ];

  /**
   * A lower-case ASCII letter at the start becomes upper case, and every underscore followed by an ASCII
   * letter is dropped with that letter upper-cased; other underscores stay.
   * "slot_Baby_c_config" gives "SlotBabyCConfig".
   */
  static NameUpper(name: string): string {
    return name.replace(/^[a-z]/, (c) => c.toUpperCase()).replace(/_([A-Za-z])/g, (_, c: string) => c.toUpperCase());
  }
}
