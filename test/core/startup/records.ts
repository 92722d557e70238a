/** Every record start-up opens and stores, by save name, in the order the loader opens them. */
export const STORED_RECORDS = [
  '->CommonDataSave<-', '->GameDataSave<-', '->GameNewHandDataSave<-', '->GamePropDataSave<-', '->GameSkinData<-',
  '->GameSignDataSave<-', 'TolietData', 'SinkData', 'BuildData', 'DisableRoomData', 'CleanRoomData', 'WaitAeraData',
  'PeeAreaData', 'LibraryData', 'CanteenData', 'ClockManagerData', 'MiscData', 'WaterRoomData', 'GuideData',
] as const;
