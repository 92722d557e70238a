/*
 * Pins the member names, texts and order of the four event lists against tables written out by
 * hand. One test looks for a text that occurs twice across all lists, and the other compares each
 * list with its table. The tables are copies on purpose: a change to a list has to be repeated
 * here before the tests pass again.
 */
import { describe, expect, it } from 'vitest';
import { EEventAudio } from '../../../src/core/events/EEventAudio';
import { EEventGlobal } from '../../../src/core/events/EEventGlobal';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { EEventUI } from '../../../src/core/events/EEventUI';

// The texts every raiser and listener of the game agrees on, member by member in declaration order. A
// changed text silently splits one event into two, so each is pinned here.

const sceneTexts = {
  LookAd: '_EEventScene_LookAd',
  UnLookAd: '_EEventScene_UnLookAd',
  GameLevelsBuild: '_EEventScene_GameLevelsBuild',
  GameOtherLevelsBuild: '_EEventScene_GameOtherLevelsBuild',
  GameLevelsBuildBefore: '_EEventScene_GameLevelsBuildBefore',
  GameLevelsOnBuild: '_EEventScene_GameLevelsOnBuild',
  GameLevelsDelete: '_EEventScene_GameLevelsDelete',
  GameOtherLevelsDelete: '_EEventScene_GameOtherLevelsDelete',
  GameLevelsDeleteBefore: '_EEventScene_GameLevelsDeleteBefore',
  GameLevelsOnDelete: '_EEventScene_GameLevelsOnDelete',
  GameStart: '_EEventScene_Start',
  GameSuspend: '_EEventScene_GameSuspend',
  GameGoOn: '_EEventScene_GameGoOn',
  GameRestart: '_EEventScene_GameRestart',
  GameEnd: '_EEventScene_GameEnd',
  GameCom: '_EEventScene_GameCom',
  GameWin: '_EEventScene_gameWin',
  GameFail: '_EEventScene_gameFail',
  RoleDie: '_EEventScene_RoleDie',
  RoleRevive: '_EEventScene_Revive',
  OnClickBuilding: '_Scene_OnClickBuilding',
  UpdateBuildingData: '_Scene_UpdateBuildingData',
  UpdateBuildingOutlookEvent: '_Scene_UpdateBuildingOutlook',
  UpdateSlotOutLook: 'UpdateSlotOutLook',
  OnUpdateSlotComplete: 'OnUpdateSlotComplete',
  DoNext: '_EventSceneDONEXT',
  RepairFacility: '_EventScene_RepairFacility',
  FacilityRepairComplete: '_EventScene_FacilityRepairComplete',
  UpdateMaxFlow: '_EventScene_UpdateMaxFlow',
  SetDoorActive: '_EventScene_SetDoorActive',
  OpenBuildBlock: '_EventScene_OpenBuildBlock',
  AddStaff: '_EventScene_AddStaff',
  SceneLoadComplete: '_EventScene_SceneLoadComplete',
  NetRedLeaveWC: 'NetRedLeaveWC',
};

/**
 * Several texts do not follow from their member names and have to stay as they are. GamePasue
 * carries '_EEventUI_GamePause', UpdateSlotComplete carries '_EEventUI_UpdateSlotUI', Guide has a
 * double underscore, CostMoney has a Chinese text, and the last four have no prefix. Members such
 * as LookAd, GameStart and AddStaff also exist in the scene list, where the different prefix keeps
 * the two events apart.
 */
const uiTexts = {
  LookAd: '_EEventUI_LookAd',
  UnLookAd: '_EEventUI_UnLookAd',
  CustomsChange: '_EEventUI_CustomsChange',
  GameStart: '_EEventUI_Start',
  GameEnd: '_EEventUI_GameEnd',
  GamePasue: '_EEventUI_GamePause',
  GameResume: '_EEventUI_GameResume',
  GameCom: '_EEventUI_GameCom',
  GameWin: '_EEventUI_GameWin',
  GameFail: '_EEventUI_GameFail',
  RoleDie: '_EEventUI_RoleDie',
  RoleRevive: '_EEventUI_RoleRevive',
  GameCoinChange: '_EEventUI_GameCoinChange',
  SoundStateChange: '_EEventUI_SoundStateChange',
  VibrateStateChange: '_EEventUI_VibrateStateChange',
  SceneGameCustomsInit: '_EEventUI_SceneGameCustomsInit',
  SceneGameCustomsLoading: '_EEventUI_SceneGameCustomsLoading',
  SceneGameCustomDelete: '_EEventUI_SceneGameCustomDelete',
  BuildConstruction: '_EEventUI_BuildConstruction',
  BuildComplete: '_EEventUI_BuildComplete',
  ShowStaffPanel: '_EEventUI_ShowStaffPanel',
  UpdateSlotData: '_EEventUI_UpdateSlot',
  UpdateSlotComplete: '_EEventUI_UpdateSlotUI',
  OnClickRepairBtn: '_EEventUI_OnClickRepairBtn',
  RepairProgressComplete: '_EEventUI_RepairProgressComplete',
  AddStaff: '_EEventUI_AddStaff',
  RenderMarketStaffList: '_EEventUI_RenderMarketStaffList',
  OnClickTip: '_EEventUI_OnClickTip',
  UpdateDiamondNum: '_EEventUI_UpdateDiamondNum',
  UpdateMoneyNum: '_EEventUI_UpdateMoneyNum',
  UpdateWaterState: '_EEventUI_UpdateWaterState',
  GuideToNext: '_EEventUI_GuideToNext',
  Guide: '_EEventUI__Guide',
  ShowCleanRoomStaff: '_EEventUI_ShowCleanRoomStaff',
  GuideToEnd: '_EEventUI_GuideToEnd',
  UpdateAdBuffTime: '_EEventUI_UpdateAdBuffTime',
  CostMoney: '减去花费',
  OtherGuide: '_EEventUI_OtherGuide',
  DamageSlot: '_EEventUI_DamageSlot',
  TaskEvent: '_EEventUI_TaskEvent',
  UpdateTaskProgress: '_EEventUI_UpdateTaskProgress',
  AddAdUtilityNetRed: '_EEventUI_AddAdUtilityNetRed',
  LibraryTimeOver: 'LibraryTimeOver',
  CanteenTimeOver: 'CanteenTimeOver',
  OnStopRecord: 'OnStopRecord',
  OnStartRecord: 'OnStartRecord',
};

const globalTexts = {
  GameInit: '_EEventGlobal_GameInit',
  GameOnInit: '_EEventGlobal_GameOnInit',
  GameLoading: '_EEventGlobal_GameLoading',
  GameResLoading: '_EEventGlobal_GameResLoading',
};

/**
 * This table is one member shorter than its list, which the comparison below allows for this list
 * alone.
 */
const audioTexts = {
  BGMSuspend: '_EEventAudio_BGMSuspend',
  BGMGoOn: '_EEventAudio_BGMGoOn',
  SoundSuspend: '_EEventAudio_SoundSuspend',
  SoundGoOn: '_EEventAudio_SoundGoOn',
  BGMVolumeChange: '_EEventAudio_BGMVolumeChange',
  // SoundVolumeChange follows; its text only has to differ from every other name.
};

describe('event lists', () => {
  it('give every member of the four lists a text of its own', () => {
    // The texts of all four lists are joined before the search, so a text shared by two lists is
    // found as well as one repeated inside a single list.
    const texts = [EEventScene, EEventUI, EEventGlobal, EEventAudio].flatMap((e) => Object.values(e));
    // indexOf returns the first place of a text, so an entry is kept when an equal one stands
    // before it. For ['a', 'b', 'a'] the result is ['a'], from index 2. Comparing this list with
    // an empty one makes a failure print the repeated texts themselves.
    const repeated = texts.filter((t, i) => texts.indexOf(t) !== i);
    expect(repeated).toEqual([]);
  });

  it.each([
    ['EEventScene', EEventScene, sceneTexts],
    ['EEventUI', EEventUI, uiTexts],
    ['EEventGlobal', EEventGlobal, globalTexts],
    ['EEventAudio', EEventAudio, audioTexts],
  ] as const)('%s holds exactly the agreed members and texts, in order', (_name, list, texts) => {
    // Object.entries gives names that are not integers in the order of their declaration, and
    // toEqual compares arrays position by position. Moving a member therefore fails just as
    // renaming it or changing its text does.
    const entries = Object.entries(list);
    const pinned = Object.entries(texts);
    // Only as many entries as the table has are compared here. A missing member shifts or shortens
    // this part and fails at once, while additional members at the end are left for the check that
    // follows.
    expect(entries.slice(0, pinned.length)).toEqual(pinned);
    // The sound volume event is the one member whose text is free; it must still be a member.
    const extra = entries.slice(pinned.length).map(([k]) => k);
    // What stands after the pinned members must be nothing, except in the audio list. There the
    // five pinned entries leave exactly SoundVolumeChange, so a new member in any list fails until
    // it is added to its table.
    expect(extra).toEqual(list === EEventAudio ? ['SoundVolumeChange'] : []);
  });
});
