/** Numeric level ids. The first level and the tutorial level are the same. */
export enum EnumCommonLeveEnumeadf {
  MinLeveNumber = 3,
  DefaultLeveId = 1,
  DebugLeveId = 0,
  NewHandLeveId = 1,
}
