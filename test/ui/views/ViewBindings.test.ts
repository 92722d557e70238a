/*
 * Checks the generated view classes from two sides. The first suite compares them as data: with
 * what the generator produces now, with the hand-written table in `VIEW_TABLE`, and with the
 * package files the game loads. The second suite registers the binders, loads the packages and has
 * the kit build real views, then switches controller pages and reads which elements show.
 * `tableRows` turns the table's text into the shape `PackageValidator` reads, so table and classes
 * pass through the same check. The package list and the class registry are shared static state, so
 * the second suite clears both before and after itself.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BuildUIPanelViews } from '../../../src/ui/views/BuildUIPanel/BuildUIPanelBinder';
import { EffectLayerViews } from '../../../src/ui/views/EffectLayer/EffectLayerBinder';
import { EventPanelViews } from '../../../src/ui/views/EventPanel/EventPanelBinder';
import { GameAdViews } from '../../../src/ui/views/GameAd/GameAdBinder';
import { GuideViews } from '../../../src/ui/views/Guide/GuideBinder';
import { MainViews } from '../../../src/ui/views/Main/MainBinder';
import { TopInfoUIViews } from '../../../src/ui/views/TopInfoUI/TopInfoUIBinder';
import { View_Btn_build } from '../../../src/ui/views/Main/View_Btn_build';
import { View_Buildings } from '../../../src/ui/views/Main/View_Buildings';
import { View_DailyComm } from '../../../src/ui/views/Main/View_DailyComm';
import { View_DailyComm2 } from '../../../src/ui/views/Main/View_DailyComm2';
import { View_Item_building } from '../../../src/ui/views/Main/View_Item_building';
import { View_Manager } from '../../../src/ui/views/Main/View_Manager';
import { View_PGameMainDaily } from '../../../src/ui/views/Main/View_PGameMainDaily';
import { View_PGameTask } from '../../../src/ui/views/Main/View_PGameTask';
import { View_BasePanel } from '../../../src/ui/views/Main/View_BasePanel';
import { View_PGameMainCheers } from '../../../src/ui/views/Main/View_PGameMainCheers';
import { View_PGameMainInfluencer } from '../../../src/ui/views/Main/View_PGameMainInfluencer';
import { View_PGameMainRecordShare } from '../../../src/ui/views/Main/View_PGameMainRecordShare';
import { View_PGameMainRepairMaster } from '../../../src/ui/views/Main/View_PGameMainRepairMaster';
import { View_PGameMainSpeedUp } from '../../../src/ui/views/Main/View_PGameMainSpeedUp';
import { View_MidPanel } from '../../../src/ui/views/BuildUIPanel/View_MidPanel';
import { View_PGameMarket } from '../../../src/ui/views/BuildUIPanel/View_PGameMarket';
import { View_PGameStaffInfo } from '../../../src/ui/views/BuildUIPanel/View_PGameStaffInfo';
import { View_StaffBuy } from '../../../src/ui/views/BuildUIPanel/View_StaffBuy';
import { View_StaffInfoPanel } from '../../../src/ui/views/BuildUIPanel/View_StaffInfoPanel';
import { View_GuidePanel } from '../../../src/ui/views/Guide/View_GuidePanel';
import { View_CommonButton } from '../../../src/ui/views/EventPanel/View_CommonButton';
import { View_AdUI } from '../../../src/ui/views/GameAd/View_AdUI';
import { View_Button1 } from '../../../src/ui/views/GameAd/View_Button1';
import { View_Button2 } from '../../../src/ui/views/GameAd/View_Button2';
import { View_GameAd } from '../../../src/ui/views/GameAd/View_GameAd';
import { GameWiring } from '../../../src/GameWiring';
import { GameLoadClass } from '../../../src/core/startup/GameLoadClass';
import type { ComponentKind, ElementKind, PackageFile } from '../../../src/uikit/PackageFormat';
import { PackageValidator, type ValidatedView } from '../../../src/uikit/PackageValidator';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';
import type { MemberBinding } from '../../../src/uikit/ViewBinding';
import { ViewClassRegistry } from '../../../src/uikit/ViewClassRegistry';
import { UIButton } from '../../../src/uikit/UIButton';
import { buildUiViewFiles, gamePackages, publicDir, repoDir, viewsDir } from '../../../tools/ui/generate';
import { VIEW_TABLE } from './viewTable';

/**
 * What the tests read of a generated class: the static fields the validator needs, plus `KIND` and
 * the class's own name. Instance members are absent, so tests that build views cast to a wider
 * type.
 */
type ViewClass = ValidatedView & { readonly KIND: string; readonly name: string };

/**
 * Keyed by package name, since the tests look classes up with the entries of `gamePackages`. A
 * package in that list without a key here would fail at `generated[p].length`, before any test
 * runs.
 */
const generated: Record<string, readonly ViewClass[]> = {
  Main: MainViews, BuildUIPanel: BuildUIPanelViews, TopInfoUI: TopInfoUIViews, EventPanel: EventPanelViews,
  Guide: GuideViews, EffectLayer: EffectLayerViews, GameAd: GameAdViews,
} as unknown as Record<string, readonly ViewClass[]>;

/** What each word of the table asks of an element. */
const NEEDS: Record<string, ElementKind> = { button: 'button', text: 'text', loader: 'loader', fill: 'image', bar: 'progress' };

/**
 * A table row in the validator's form. `name` carries the `View_` prefix, so a row can be paired
 * with its class by name.
 */
interface Row extends ValidatedView {
  name: string;
  KIND: ComponentKind;
}

/** The table's rows as the validator reads a view class: the screens' needs, not what the sources say. */
function tableRows(pkg: string): Row[] {
  // A row has four cells split by ' | ': the head (component, item id, kind), controllers,
  // children and transitions. A cell of '-' means none. Entries within a cell are separated by a
  // comma and a space, and their words by single spaces, so the spacing in the table matters.
  const { id, rows } = VIEW_TABLE[pkg];
  // Finds a component's address by its name. It searches the tables of all packages, not just
  // `pkg`, because a child may be a component of another package; the first table holding the name
  // wins.
  const url = (component: string) => {
    for (const t of Object.values(VIEW_TABLE)) {
      const r = t.rows.find((x) => x.split(' ')[0] === component);
      if (r) return `ui://${t.id}${r.split(' ')[1]}`;
    }
    // A misspelled component name stops the run here instead of leaving an undefined address among
    // the bindings.
    throw new Error(`the table has no component ${component}`);
  };
  return rows.map((row) => {
    const [head, ctrls, children, transitions] = row.split(' | ');
    const [component, item, kind] = head.split(' ');
    const members = (text: string) => (text === '-' ? [] : text.split(', ').map((m) => m.split(' ')));
    const bindings: MemberBinding[] = [];
    // The third word, a page count, is optional. The entry '0 state 2' becomes index 0, name
    // `m_state`, pages 2, while '0 state' leaves `pages` out, so no count is asked for.
    for (const [i, n, pages] of members(ctrls)) bindings.push({ from: 'controller', index: Number(i), name: `m_${n}`, ...(pages ? { pages: Number(pages) } : {}) });
    // A child's third word is read in a fixed order: 'list:X' asks for a list whose items are X, a
    // word of `NEEDS` asks for that element kind, and anything else is taken as component names.
    // 'DailyComm/DailyComm2' thus gives two accepted addresses. Without a third word only position
    // and name are set. A component named like a `NEEDS` word would be read as the kind.
    for (const [i, n, need] of members(children)) {
      const b: MemberBinding = { from: 'child', index: Number(i), name: `m_${n}` };
      if (need?.startsWith('list:')) Object.assign(b, { kind: 'list', view: [url(need.slice(5))] });
      else if (need && NEEDS[need]) b.kind = NEEDS[need];
      else if (need) b.view = need.split('/').map(url);
      bindings.push(b);
    }
    for (const [i, n] of members(transitions)) bindings.push({ from: 'transition', index: Number(i), name: `m_${n}` });
    return { name: `View_${component}`, URL: `ui://${id}${item}`, PACKAGE: pkg, COMPONENT: component, KIND: kind as ComponentKind, BINDINGS: bindings };
  });
}

const readPackage = (name: string): PackageFile => JSON.parse(readFileSync(join(publicDir, 'res', 'UiPacks', `${name}.bin`), 'utf8'));
/**
 * Leaves out kind, view and page count, so comparing shapes covers only the place and name of a
 * member. The validator test below covers the needs.
 */
const shape = (b: MemberBinding) => `${b.from} ${b.index} ${b.name}`;

/** The packages whose sources are written: a package still at its placeholder has no view classes yet. */
const authored = gamePackages.filter((p) => generated[p].length > 0);

describe('view classes and binders (src/ui/views)', () => {
  it('are what the package sources produce, with no file left over from a removed component', () => {
    const files = buildUiViewFiles();
    // The contents are compared as whole strings, so a hand edit to a generated file fails here,
    // even one in whitespace.
    for (const [rel, content] of files) {
      expect(existsSync(join(repoDir, rel)), `${rel} is missing: run npm run gen`).toBe(true);
      expect(readFileSync(join(repoDir, rel), 'utf8'), rel).toBe(content);
    }
    // The loop above sees only files the generator still produces. This one goes the other way,
    // from the folder to the generator, and so finds files of components that are gone. The keys
    // are built with '/' rather than `join` to match the generator's paths on every system.
    for (const pkg of gamePackages) {
      for (const f of readdirSync(join(repoDir, viewsDir, pkg))) expect(files.has(`${viewsDir}/${pkg}/${f}`), `${pkg}/${f} is stale`).toBe(true);
    }
  });

  it.each(authored)('%s: one class per component the screens use, each at its address with its members at their positions', (pkg) => {
    const want = tableRows(pkg);
    const got = generated[pkg];
    // Comparing the full name lists catches a class the table doesn't list as well as a row
    // without a class, which makes the `!` on the lookup below sound.
    expect(got.map((v) => v.name).sort()).toEqual(want.map((r) => r.name).sort());
    for (const r of want) {
      const v = got.find((c) => c.name === r.name)!;
      expect({ URL: v.URL, PACKAGE: v.PACKAGE, COMPONENT: v.COMPONENT, KIND: v.KIND }, r.name).toEqual({ URL: r.URL, PACKAGE: r.PACKAGE, COMPONENT: r.COMPONENT, KIND: r.KIND });
      // Both sides are sorted, so the order in which members are declared is free, but a missing,
      // extra or moved member fails.
      expect(v.BINDINGS.map(shape).sort(), r.name).toEqual(r.BINDINGS.map(shape).sort());
    }
  });

  it('packages hold what the screens need at every position, and every reference inside them resolves', () => {
    // `GameMain` joins the validator's packages although it has no entry in `generated`; no views
    // of it are checked here.
    const validator = new PackageValidator(['GameMain', ...gamePackages].map(readPackage));
    // The table and the generated classes are validated separately: the first shows that the
    // packages meet the screens' needs, the second that they match what the classes bind.
    // Comparing with an empty list makes a failure print the problems found.
    expect(validator.validate(authored.flatMap(tableRows), true)).toEqual([]);
    expect(validator.validate(authored.flatMap((p) => generated[p]), true)).toEqual([]);
    expect(validator.checkReferences()).toEqual([]);
  });

  it('no view has the enter or exit transition the screen base would play', () => {
    for (const pkg of gamePackages) for (const v of generated[pkg]) expect(v.BINDINGS.map((b) => b.name), v.name).not.toContain('m_anim_enter');
    for (const pkg of gamePackages) for (const v of generated[pkg]) expect(v.BINDINGS.map((b) => b.name), v.name).not.toContain('m_anim_exit');
  });

  it('the native-ad binder registers its four classes in its fixed order', () => {
    // Compares the classes themselves and their order, so swapping two entries fails.
    expect(GameAdViews).toEqual([View_GameAd, View_Button1, View_Button2, View_AdUI]);
  });

  it('the loader registers the seven binders after the start-up three, in package order', () => {
    // `wire` has to run first, as the binder list is read straight after it.
    GameWiring.wire();
    expect(GameLoadClass.uiBinders.map((b) => (b as unknown as { name: string }).name)).toEqual(gamePackages.map((p) => `${p}Binder`));
  });
});

describe('views built by the kit', () => {
  // Binders register the view classes before the packages are added, the same order `setUpPanels`
  // uses. Clearing first keeps registrations from an earlier setup out of the result.
  beforeAll(() => {
    ScreenPackage.removeAll();
    ViewClassRegistry.clear();
    GameWiring.wire();
    for (const b of GameLoadClass.uiBinders) b.bindAll();
    for (const name of gamePackages) ScreenPackage.addPackageData(`res/UiPacks/${name}`, readFileSync(join(publicDir, 'res', 'UiPacks', `${name}.bin`), 'utf8'));
  });
  afterAll(() => {
    ScreenPackage.removeAll();
    ViewClassRegistry.clear();
  });

  it('come out as their classes, nested views and list items included, with every member bound', () => {
    const manager = View_Manager.createInstance();
    expect(manager).toBeInstanceOf(View_Manager);
    expect(manager.m_Buildings).toBeInstanceOf(View_Buildings);
    // Setting the count makes the list create its rows at once, so `children` can be read on the
    // next line.
    manager.m_Buildings.m_list.itemCount = 3;
    const rows = manager.m_Buildings.m_list.children;
    expect(rows).toHaveLength(3);
    for (const row of rows) {
      expect(row).toBeInstanceOf(View_Item_building);
      expect((row as View_Item_building).m_btn_update).toBeInstanceOf(View_Btn_build);
      expect((row as View_Item_building).m_btn_update.m_txt_cost.text).toBeTypeOf('string');
    }
    manager.dispose();
  });

  it.each(authored)('%s: every view class builds from its package with all its members in place', (pkg) => {
    for (const v of generated[pkg]) {
      const view = (v as unknown as { createInstance(): Record<string, unknown> & { dispose(): void } }).createInstance();
      expect(view, v.name).toBeInstanceOf(v as unknown as abstract new () => object);
      // A binding that found nothing would leave its member empty; the message names the class and
      // the member.
      for (const b of v.BINDINGS) expect(view[b.name], `${v.name}.${b.name}`).toBeTruthy();
      view.dispose();
    }
  });

  it('every sign-in day is one of the two day cards, each with its claimed page', () => {
    const daily = View_PGameMainDaily.createInstance();
    for (const day of [daily.m_day_1, daily.m_day_2, daily.m_day_3, daily.m_day_4, daily.m_day_5, daily.m_day_6, daily.m_day_7]) {
      expect(day instanceof View_DailyComm || day instanceof View_DailyComm2).toBe(true);
      // Two pages are the least that can tell a claimed day from an unclaimed one.
      expect(day.m_bgColor.pageCount).toBeGreaterThanOrEqual(2);
    }
    daily.dispose();
  });

  it('the task panel shows its claim buttons only once the task is achieved, and its go button only before', () => {
    const task = View_PGameTask.createInstance();
    // A function, so visibility is read afresh after each page change. The order is go, claim,
    // claim double.
    const shown = () => [task.m_btn_go, task.m_btn_get, task.m_btn_getDouble].map((b) => b.visibleOnPages);
    task.m_achieve.selectedIndex = 0;
    expect(shown()).toEqual([true, false, false]);
    task.m_achieve.selectedIndex = 1;
    expect(shown()).toEqual([false, true, true]);
    expect(task.m_btn_get).toBeInstanceOf(UIButton);
    task.dispose();
  });

  it('the building panel offers the money button only on the money price page', () => {
    const mid = View_MidPanel.createInstance();
    const shown = () => [mid.m_btn_up.visibleOnPages, mid.m_btn_buy.visibleOnPages];
    // The comma expression selects page p and then reads the buttons: page 0 shows only the
    // upgrade button, page 1 only the money button, page 2 neither.
    expect([0, 1, 2].map((p) => ((mid.m_upState.selectedIndex = p), shown()))).toEqual([[true, false], [false, true], [false, false]]);
    mid.dispose();
  });

  it('the tutorial overlay shows its dialogue text on the dialogue page only, and a pointer page leaves one hole', () => {
    const guide = View_GuidePanel.createInstance();
    expect([0, 1, 2, 3].map((p) => ((guide.m_guide.selectedIndex = p), guide.m_text.visibleOnPages))).toEqual([true, false, false, false]);
    // The check above left this controller on page 3, so it goes back to page 0 before the pointer
    // layer is tested.
    guide.m_guide.selectedIndex = 0;
    guide.m_layer.selectedIndex = 1;
    for (let k = 0; k < guide.m_windowsPos.pageCount; k++) {
      guide.m_windowsPos.selectedIndex = k;
      // On pointer page k exactly the mask named `mask_k` may show. Pages and masks are therefore
      // tied by number, and adding a page needs a mask with the matching suffix.
      const masks = guide.children.filter((c) => c.name.startsWith('mask_') && c.visibleOnPages);
      expect(masks.map((c) => c.name), `pointer page ${k}`).toEqual([`mask_${k}`]);
      expect(guide.m_click.visibleOnPages).toBe(false);
    }
    // `m_windowsPos` still stands on its last page here, so this shows that the layer alone hides
    // the masks and brings the click area back.
    guide.m_layer.selectedIndex = 0;
    expect([guide.m_click.visibleOnPages, guide.children.some((c) => c.name.startsWith('mask_') && c.visibleOnPages)]).toEqual([true, false]);
    guide.dispose();
  });

  it('the staff card is both the info popup\'s card and every candidate of the market, with its buy button', () => {
    const info = View_StaffInfoPanel.createInstance();
    expect(info.m_StaffInfo).toBeInstanceOf(View_PGameStaffInfo);
    const market = View_PGameMarket.createInstance();
    market.m_list_Market.itemCount = 3;
    for (const card of market.m_list_Market.children) {
      expect(card).toBeInstanceOf(View_PGameStaffInfo);
      expect((card as View_PGameStaffInfo).m_btn_staffBuy).toBeInstanceOf(View_StaffBuy);
    }
    info.dispose();
    market.dispose();
  });

  it('the four world-event popups and the record popup are framed by the base panel and its close button', () => {
    for (const V of [View_PGameMainInfluencer, View_PGameMainRepairMaster, View_PGameMainSpeedUp, View_PGameMainCheers, View_PGameMainRecordShare]) {
      const v = V.createInstance();
      expect(v.m_bg, V.name).toBeInstanceOf(View_BasePanel);
      expect(v.m_bg.m_btn_close, V.name).toBeInstanceOf(UIButton);
      v.dispose();
    }
  });

  it('the progress button asked for by package and component name is its view class, bound', () => {
    // `createObject` finds the class through the registry, and the cast proves nothing at run
    // time, so the instance check comes before any member is read.
    const b = ScreenPackage.createObject('EventPanel', 'CommonButton') as View_CommonButton;
    expect(b).toBeInstanceOf(View_CommonButton);
    expect([b.m_state.pageCount >= 2, !!b.m_fill_green]).toEqual([true, true]);
    b.dispose();
  });
});
