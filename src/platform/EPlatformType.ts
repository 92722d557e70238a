/** Kinds of host the game can run in; the value names the member so log lines stay readable. */
export enum EPlatformType {
  None = 'EPlatformType_None',
  Web = 'EPlatformType_Web',
  /** WeChat. */
  WX = 'EPlatformType_WX',
  /** ByteDance. */
  TT = 'EPlatformType_TT',
  QQ = 'EPlatformType_QQ',
  VIVO = 'EPlatformType_VIVO',
  OPPO = 'EPlatformType_OPPO',
  /** Baidu. */
  BD = 'EPlatformType_BD',
  KG = 'EPlatformType_KG',
  Alipay = 'EPlatformType_Alipay',
  /** Huawei. */
  HW = 'EPlatformType_HW',
  /** Qutoutiao. */
  QTT = 'EPlatformType_QTT',
}
