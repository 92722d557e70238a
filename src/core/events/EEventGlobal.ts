/** Start-up events of the event bus. */
export enum EEventGlobal {
  GameInit = '_EEventGlobal_GameInit',
  GameOnInit = '_EEventGlobal_GameOnInit',
  GameLoading = '_EEventGlobal_GameLoading',
  GameResLoading = '_EEventGlobal_GameResLoading',
}
