/** Margins of the root's content area, in stage pixels. */
export class RootUIConst {
  /** Space kept free at the top of every layer. */
  static get top(): number {
    return 0;
  }
  /** Space kept free at the bottom of every layer. */
  static get bottom(): number {
    return 0;
  }
}
