/*
 * Holds the full list of screen keys and their values as a fixed table and compares the EUI object
 * with it. Any key that is added, removed, renamed or moved makes the comparison fail, so a change
 * to EUI needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import { EUI } from '../../../src/core/ui/EUI';

/** Every screen key in declaration order: template screens carry "EUI_", the native-ad card is "GameAd". */
const KEYS: [string, string][] = [
  ['GameLoading', 'EUI_GameLoading'],
  ['CustomsLoading', 'EUI_CustomsLoading'],
  ['TestMain', 'EUI_TestMain'],
  ['TestPlatform', 'EUI_TestPlatform'],
  ['Set', 'EUI_Set'],
  ['Pause', 'EUI_Pause'],
  ['Play', 'EUI_Play'],
  ['Start', 'EUI_Start'],
  ['Com', 'EUI_Com'],
  ['End', 'EUI_End'],
  ['Main', 'Main'],
  ['Manager', 'Manager'],
  ['EventLayer', 'EventLayer'],
  ['AD', 'AD'],
  ['LuckyWheel', 'LuckyWheel'],
  ['Offline', 'Offline'],
  ['RemoveAD', 'RemoveAD'],
  ['SuperDouble', 'SuperDouble'],
  ['Setting', 'Setting'],
  ['Task', 'Task'],
  ['Staff', 'Staff'],
  ['TopPanel', 'TopPanel'],
  ['EventPanel', 'EventPanel'],
  ['OffLineIncomePanel', 'OffLineIncomePanel'],
  ['StaffMarket', 'StaffMarket'],
  ['StaffInfoPanel', 'StaffInfoPanel'],
  ['Guide', 'Guide'],
  ['UIMoneyEffect', 'UIMoneyEffect'],
  ['UIMediatorCheers', 'UIMediatorCheers'],
  ['UIMediatorInfluencer', 'UIMediatorInfluencer'],
  ['UIMeditorRepairGame', 'UIMeditorRepairGame'],
  ['UIMediatorSpeedUp', 'UIMediatorSpeedUp'],
  ['UIMediatorFlyPanel', 'UIMediatorFlyPanel'],
  ['DailySign', 'DailySign'],
  ['OpenCoffee', 'OpenCoffee'],
  ['CountDownTime', 'CountDownTime'],
  ['RecordVideo', 'RecordVideo'],
  ['TalkPanel', 'TalkPanel'],
  ['NativeAD', 'GameAd'],
];

describe('EUI', () => {
  it('has the 39 screen keys in declaration order with their exact values', () => {
    // Object.entries lists string keys in the order they were defined, so this one comparison
    // covers names, values, order and number. Swapping two neighbours such as Set and Pause would
    // fail even though both values stay right.
    expect(Object.entries(EUI)).toEqual(KEYS);
  });
});
