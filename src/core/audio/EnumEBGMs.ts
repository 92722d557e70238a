/** Names of the music tracks; every non-empty value is preloaded, in declaration order. */
export enum EnumEBGMs {
  null = '',
  bgm1 = 'bgm1',
  bgm2 = 'bgm2',
}
