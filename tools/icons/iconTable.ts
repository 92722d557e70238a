/**
 * What each picture address shows: one row per address the configuration tables or the config code name.
 * Facility icons take the colour of the building that holds the kind; kinds no building holds take the
 * colour of the room they were made for (accessible cubicle, baby room, coffee corner, shop).
 */
import { type Badge, type Kind, tileIcon } from './draw';
import { type PictogramName, pictograms } from './pictograms';
import { cleanerPortrait, skillBadge, type SkillSign } from './staff';

/**
 * The three shapes carry no tag field: drawIcon tells them apart by which key is present, testing
 * `kind`, then `skill`, and treating what is left as a portrait. The key sets therefore have to
 * stay disjoint; a new shape that also held `kind` would be drawn as a facility tile. `face` and
 * `ring` are plain colour strings, so the compiler cannot notice if a row swaps them.
 */
export type IconSource =
  | { kind: Kind; pictogram: PictogramName; badge?: Badge }
  | { skill: SkillSign; face: string; ring: string }
  | { portrait: 'female' | 'male' };

/**
 * Prefix shared by the facility rows. buildIcons looks an address up with `in`, an exact string
 * match, so prefix plus file name must equal the address letter for letter, including capitals
 * such as `slot_Accessible_`. There is no leading slash because generate joins the address to the
 * output folder. As the keys are computed, a repeated address would not stand out: the later row
 * would replace the earlier one.
 */
const ui = 'res/sprite/ui/';
/**
 * Prefix of the building icons, which sit in a folder of their own: `${build}icon_clean.png`
 * becomes `res/sprite/ui_build_icon/icon_clean.png`.
 */
const build = 'res/sprite/ui_build_icon/';
/**
 * Builds a tile row and leaves the `badge` key out when no badge is given, instead of storing it
 * as undefined. So tile('wash', 'wallClock') yields { kind: 'wash', pictogram: 'wallClock' },
 * while tile('wash', 'basin', 'male') has all three keys. Reading `badge` gives undefined for the
 * first, which is what drawIcon hands on.
 */
const tile = (kind: Kind, pictogram: PictogramName, badge?: Badge): IconSource => (badge ? { kind, pictogram, badge } : { kind, pictogram });

/** Every icon, by its run-time address. */
export const iconTable: Readonly<Record<string, IconSource>> = {
  [`${ui}mt.png`]: tile('cubicles', 'toilet'),
  [`${ui}slot_plss_config.png`]: tile('cubicles', 'smartSeat'),
  [`${ui}slot_airConditioner_config.png`]: tile('cubicles', 'airConditioner'),
  [`${ui}slot_mint_config.png`]: tile('cubicles', 'diffuser'),
  [`${ui}slot_potted_config.png`]: tile('cubicles', 'pottedPlant'),
  [`${ui}slot_trashCan_config.png`]: tile('cubicles', 'trashCan'),
  [`${ui}slot_paper_config.png`]: tile('cubicles', 'paperRoll'),
  [`${ui}slot_phone_config.png`]: tile('cubicles', 'phoneStand'),

  [`${ui}slot_Accessible_mt_config.png`]: tile('accessible', 'toilet', 'accessible'),
  [`${ui}slot_Accessible_airConditioner_config.png`]: tile('accessible', 'airConditioner', 'accessible'),
  [`${ui}slot_Accessible_cushion_config.png`]: tile('accessible', 'cushion', 'accessible'),
  [`${ui}slot_Accessible_wt_config.png`]: tile('accessible', 'smartSeat', 'accessible'),
  [`${ui}slot_Accessible_xbc_config.png`]: tile('accessible', 'urinal', 'accessible'),
  [`${ui}slot_Accessible_mint_config.png`]: tile('accessible', 'diffuser', 'accessible'),
  [`${ui}slot_Accessible_pot_config.png`]: tile('accessible', 'pottedPlant', 'accessible'),
  [`${ui}slot_Accessible_trash_config.png`]: tile('accessible', 'trashCan', 'accessible'),
  [`${ui}slot_Accessible_phone_config.png`]: tile('accessible', 'phoneStand', 'accessible'),
  [`${ui}slot_Accessible_Hand_washstand_config.png`]: tile('accessible', 'basin', 'accessible'),

  [`${ui}slot_urinal_config.png`]: tile('urinals', 'urinal'),
  [`${ui}air_cleaner.png`]: tile('urinals', 'airCleaner'),

  [`${ui}slot_wash_basin_man_config.png`]: tile('wash', 'basin', 'male'),
  [`${ui}slot_wash_basin_woman_config.png`]: tile('wash', 'basin', 'female'),
  [`${ui}slot_clock_config.png`]: tile('wash', 'wallClock'),

  [`${ui}slot_clean_trash_can_config.png`]: tile('cleaning', 'wheelieBin'),
  [`${ui}slot_detergent_config.png`]: tile('cleaning', 'sprayBottle'),
  [`${ui}slot_sweep_config.png`]: tile('cleaning', 'broom'),
  [`${ui}slot_cart_config.png`]: tile('cleaning', 'toolCart'),

  [`${ui}slot_peeQueue_config.png`]: tile('waiting', 'queue', 'drop'),
  [`${ui}slot_maleQueue_config.png`]: tile('waiting', 'queue', 'male'),
  [`${ui}slot_femaleQueue_config.png`]: tile('waiting', 'queue', 'female'),
  [`${ui}slot_flow_config.png`]: tile('waiting', 'flowArrow'),

  [`${ui}slot_sewage_config.png`]: tile('water', 'sewageMachine'),

  [`${ui}slot_secretaire_config.png`]: tile('library', 'writingDesk'),
  [`${ui}slot_twowindow_config.png`]: tile('library', 'doubleWindow'),
  [`${ui}slot_bookrack_config.png`]: tile('library', 'bookrack'),
  [`${ui}slot_flower_config.png`]: tile('library', 'flower'),
  [`${ui}slot_vertical_air_config.png`]: tile('library', 'standingAir'),
  [`${ui}slot_book_cabinet_config.png`]: tile('library', 'bookcase'),

  [`${ui}slot_onewindow_config.png`]: tile('store', 'singleWindow'),
  [`${ui}slot_basket_config.png`]: tile('store', 'basket'),
  [`${ui}slot_clean_config.png`]: tile('store', 'cleaningShelf'),
  [`${ui}slot_drinks_config.png`]: tile('store', 'drinksFridge'),
  [`${ui}slot_freezer_config.png`]: tile('store', 'freezer'),
  [`${ui}slot_shelf_config.png`]: tile('store', 'snackShelf'),
  [`${ui}slot_fruits_config.png`]: tile('store', 'apple'),
  [`${ui}slot_cashier_config.png`]: tile('store', 'cashRegister'),
  [`${ui}slot_table_config.png`]: tile('store', 'readingTable'),
  [`${ui}slot_groceries_config.png`]: tile('store', 'groceryShelf'),

  [`${ui}slot_Baby_mirror_config.png`]: tile('baby', 'mirror'),
  [`${ui}slot_Baby_lr_config.png`]: tile('baby', 'armchair'),
  [`${ui}slot_Baby_c_config.png`]: tile('baby', 'stroller'),
  [`${ui}slot_Baby_bed_config.png`]: tile('baby', 'crib'),
  [`${ui}slot_Baby_bench_config.png`]: tile('baby', 'bench'),
  [`${ui}slot_Baby_platform_config.png`]: tile('baby', 'changingTable'),
  [`${ui}slot_Baby_toy_config.png`]: tile('baby', 'rattle'),
  [`${ui}slot_Baby_wash_config.png`]: tile('baby', 'basin'),

  [`${ui}slot_book_config.png`]: tile('coffee', 'openBook'),
  [`${ui}slot_Chair_config.png`]: tile('coffee', 'chair'),
  [`${ui}slot_coffee_config.png`]: tile('coffee', 'coffeeCup'),
  [`${ui}slot_sweetmeats_config.png`]: tile('coffee', 'cupcake'),
  [`${ui}slot_desk_config.png`]: tile('coffee', 'cafeTable'),

  [`${build}icon_toiletman.png`]: tile('cubicles', 'maleFigure'),
  [`${build}icon_toiletwoman.png`]: tile('cubicles', 'femaleFigure'),
  [`${build}icon_toiletpee.png`]: tile('urinals', 'urinal', 'male'),
  [`${build}icon_washbasinman.png`]: tile('wash', 'faucet', 'male'),
  [`${build}icon_washbasinwoman.png`]: tile('wash', 'faucet', 'female'),
  [`${build}icon_library.png`]: tile('library', 'bookStack'),
  [`${build}icon_canteen.png`]: tile('store', 'storefront'),
  [`${build}icon_waterhouse.png`]: tile('water', 'waterCycle'),
  [`${build}icon_flow.png`]: tile('waiting', 'waitingArea'),
  [`${build}icon_clean.png`]: tile('cleaning', 'bucketMop'),

  // Skill types 0 to 4 in order: cleaner, repairer, brisk walker, friendly (money tips), lucky (diamond tips).
  'res/sprite/skillicon/skill_1001.png': { skill: 'sparkle', face: '#2fa0b0', ring: '#217582' },
  'res/sprite/skillicon/skill_1002.png': { skill: 'wrench', face: '#e9913a', ring: '#b56a22' },
  'res/sprite/skillicon/skill_1003.png': { skill: 'speed', face: '#6e9d44', ring: '#50752f' },
  'res/sprite/skillicon/skill_1004.png': { skill: 'coin', face: '#e6a92a', ring: '#b07f17' },
  'res/sprite/skillicon/skill_1005.png': { skill: 'diamond', face: '#6a5cc7', ring: '#4c4194' },

  'res/sprite/employee/female_1.png': { portrait: 'female' },
  'res/sprite/employee/male_1.png': { portrait: 'male' },
};

/** The SVG document of one icon. */
export function drawIcon(src: IconSource): string {
  // The pictogram is passed on as a function, not as finished markup, because its cut-outs need a
  // tile colour that the row itself does not hold; the row names just the kind. PictogramName
  // restricts the lookup to existing names, so it cannot come back undefined.
  if ('kind' in src) return tileIcon(src.kind, pictograms[src.pictogram], src.badge);
  // The argument order is face, ring, sign, which differs from the order of the keys in the rows.
  // The face colour is used twice by skillBadge: for the disc and for the details cut out of the
  // sign, so both change together.
  if ('skill' in src) return skillBadge(src.face, src.ring, src.skill);
  // Once the two tests above have failed, the type is narrowed to the portrait shape. A fourth
  // member of IconSource needs its own test before this line.
  return cleanerPortrait(src.portrait);
}
