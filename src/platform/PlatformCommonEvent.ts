/** Event names raised on the engine's stage around host services (audio must pause while a host video plays). */
export enum PlatformCommonEvent {
  PAUSE_AUDIO = 'PAUSE_AUDIO',
  RESUM_AUDIO = 'RESUM_AUDIO',
  AD_CONFIG_GETTED = 'AD_CONFIG_GETTED',
  SELF_AD_INITED = 'SELF_AD_INITED',
}
