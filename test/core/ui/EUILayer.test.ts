/*
 * Pins the layer enum as a contract by comparing its names, string values and order with a table
 * written out by hand. The same table is then held against the containers that setUpUI builds
 * under the UI root, so adding, renaming or reordering a layer means changing the table too.
 */
import { describe, expect, it } from 'vitest';
import { EUILayer } from '../../../src/core/ui/EUILayer';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { setUpUI } from './uiFixture';

/** The layers bottom to top, with the values screens and saved layouts name them by. */
const LAYERS: [string, string][] = [
  ['Bg', 'EUILayer_Bg'],
  ['EventLayer', 'EventLayer'],
  ['EventBar', 'EventBar'],
  ['Main', 'EUILayer_Main'],
  ['OneUI', 'EUILayer_OneUI'],
  ['TalkPanel', 'TalkPanel'],
  ['Panel', 'EUILayer_Panel'],
  ['ToiletPanel', 'ToiletPanel'],
  ['StaffInfoPanel', 'StaffInfoPanel'],
  ['MarketPanel', 'MarketPanel'],
  ['Popup', 'EUILayer_Popup'],
  ['Prop', 'EUILayer_Prop'],
  ['Tip', 'EUILayer_Tip'],
  ['Pause', 'EUILayer_Pause'],
  ['Set', 'EUILayer_Set'],
  ['Top', 'EUILayer_Top'],
  ['Loading', 'EUILayer_Loading'],
  ['Guide', 'Guide'],
  ['NativeAD', 'NativeAD'],
];

describe('EUILayer', () => {
  it('has the 19 layers in stacking order with their values, and the root stacks its containers so', () => {
    // String keys keep their declaration order in Object.entries, so this array comparison checks
    // stacking order along with names and values.
    expect(Object.entries(EUILayer)).toEqual(LAYERS);
    setUpUI();
    expect(UIRoot.instance.children.map((c) => c.name)).toEqual(LAYERS.map(([, v]) => v));
    expect(ViewRootManager.getLayer(EUILayer.NativeAD)).toBe(UIRoot.instance.getChildAt(18));
  });
});
