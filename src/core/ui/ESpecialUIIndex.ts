/** Member names by which the screen base finds optional parts of a view. */
export enum ESpecialUIIndex {
  bottom_group = 'm_bottom_group',
  anim_enter = 'm_anim_enter',
  anim_exit = 'm_anim_exit',
}
