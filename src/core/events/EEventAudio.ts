/** Music and sound control events of the event bus. */
export enum EEventAudio {
  BGMSuspend = '_EEventAudio_BGMSuspend',
  BGMGoOn = '_EEventAudio_BGMGoOn',
  SoundSuspend = '_EEventAudio_SoundSuspend',
  SoundGoOn = '_EEventAudio_SoundGoOn',
  BGMVolumeChange = '_EEventAudio_BGMVolumeChange',
  SoundVolumeChange = '_EEventAudio_SoundVolumeChange',
}
