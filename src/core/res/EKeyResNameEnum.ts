/**
 * Resource keys: folder names whose path roots the key table keeps. The key table adds one member per
 * prefab sub-package at run time (`Prefabs0` to `Prefabs5`, `Export`), so code that lists the members
 * after start-up sees those too; read such members by text through `KeyResManagerWFT`.
 */
export enum EKeyResNameEnum {
  RootRes = 'res',
  Config = 'Config',
  Font = 'Font',
  UiPacks = 'UiPacks',
  LvConfig = 'LvConfig',
  Other = 'Other',
  icon = 'icon',
  img = 'img',
  music = 'music',
  sound = 'sound',
  skin = 'skin',
}
