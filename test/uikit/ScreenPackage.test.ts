/*
 * Covers the way from package data to live elements: adding a package, by data or through a
 * loader, then creating components by name or address and resolving their pictures. The creation
 * tests use the fixture package as setUpKit leaves it, while the loading tests clear the registry
 * first and put their own functions into UIConfig. Lookups that fail give null, with a warning
 * when an object was asked for, whereas unusable package data throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Handler } from '../../src/engine/Handler';
import { UIButton } from '../../src/uikit/UIButton';
import { UIPanel } from '../../src/uikit/UIPanel';
import { UIImage } from '../../src/uikit/UIImage';
import { UIList } from '../../src/uikit/UIList';
import { UIPicture } from '../../src/uikit/UIPicture';
import { UIProgressBar } from '../../src/uikit/UIProgressBar';
import { UIText } from '../../src/uikit/UIText';
import { UIConfig } from '../../src/uikit/UIConfig';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { kitTestData, kitTestText, setUpKit } from './kitFixture';

describe('ScreenPackage', () => {
  beforeEach(() => {
    setUpKit();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('builds a component with its children by position, of the kinds the package gives', () => {
    const panel = ScreenPackage.createObject('KitTest', 'Panel') as UIPanel;
    expect(panel).toBeInstanceOf(UIPanel);
    expect([panel.packageName, panel.resourceName, panel.resourceURL]).toEqual(['KitTest', 'Panel', 'ui://kt01testm0']);
    const kinds = panel.children.map((c) => [c.name, c.constructor.name]);
    // Children are compared in order, because views bind them by position. Taking the expected
    // names from the classes keeps most of the list valid if a class is renamed.
    expect(kinds).toEqual([
      ['title', UIText.name],
      ['btn_close', UIButton.name],
      ['bar', UIProgressBar.name],
      ['list', UIList.name],
      ['icon', UIPicture.name],
      ['fill', UIImage.name],
      ['panel', 'UIShape'],
      ['inner', UIPanel.name],
    ]);
    expect((panel.getChild('btn_close') as UIButton).title).toBe('关闭');
    expect(panel.getController('c1')!.pageCount).toBe(3);
    expect(panel.transitions.map((t) => t.name)).toEqual(['anim_enter', 't_move']);
    // Each dot steps into a child: the panel's inner, then its btn_inner, then that button's
    // title.
    expect(panel.getChildByPath('inner.btn_inner.title')).toBeInstanceOf(UIText);
  });

  it('gives every element the common properties its package entry sets, and keeps the defaults of the rest', () => {
    // The spread comes last, so each entry states just what differs from a plain graph at (10,
    // 20).
    const el = (name: string, more: Record<string, unknown>) => ({ kind: 'graph', name, x: 10, y: 20, width: 100, height: 50, graph: { fill: '#fff' }, ...more });
    ScreenPackage.addPackageData('test/Props', {
      format: 'pellucor-ui', version: 1, id: 'props001', name: 'Props', atlas: null,
      items: [{ type: 'component', id: 'c0', name: 'All', kind: 'component', width: 750, height: 1334, children: [
        el('plain', {}),
        el('turned', { scale: [2, 0.5], rotation: 90, pivot: [0.5, 0.5], alpha: 0.25 }),
        el('flags', { visible: false, touchable: false, grey: true, sortingOrder: Number.MAX_SAFE_INTEGER }),
      ] }],
    });
    const c = ScreenPackage.createObject('Props', 'All') as UIPanel;
    const look = (name: string) => {
      const o = c.getChild(name)!;
      return [o.x, o.y, o.width, o.height, o.scaleX, o.scaleY, o.rotation, o.pivotX, o.pivotY, o.alpha, o.visible, o.touchable, o.grey, o.sortingOrder];
    };
    // The plain entry sets position and size alone, so the rest of this row is the defaults: scale
    // 1, rotation and pivot 0, alpha 1, visible, touchable, not grey, sorting order 0.
    expect(look('plain')).toEqual([10, 20, 100, 50, 1, 1, 0, 0, 0, 1, true, true, false, 0]);
    expect(look('turned')).toEqual([10, 20, 100, 50, 2, 0.5, 90, 0.5, 0.5, 0.25, true, true, false, 0]);
    // The largest safe integer must come through exactly; losing precision here would upset the
    // ranking of elements near the top.
    expect(look('flags')).toEqual([10, 20, 100, 50, 1, 1, 0, 0, 0, 1, false, false, true, Number.MAX_SAFE_INTEGER]);
    // 'flags' is last in render order and so lies on top, but it is neither visible nor touchable,
    // which lets the hits below reach 'turned' and 'plain'.
    expect(c.renderOrder.map((o) => o.name)).toEqual(['plain', 'turned', 'flags']);
    // Turned a quarter round its centre, 200 x 25 on the stage: (60, 45) +- (12.5, 100).
    expect([c.hitTest(60, 140)?.name, c.hitTest(100, 45)?.name]).toEqual(['turned', 'plain']);
  });

  it.each([
    ['by id', 'ui://kt01testr0'],
    ['by package and item name', 'ui://KitTest/Row'],
  ])('makes an item from its address %s', (_n, url) => {
    const row = ScreenPackage.createObjectFromURL(url) as UIPanel;
    expect(row.resourceName).toBe('Row');
    expect(ScreenPackage.getItemURL('KitTest', 'Row')).toBe('ui://kt01testr0');
  });

  it('resolves package pictures for loaders and images from the atlas beside the package', () => {
    const panel = ScreenPackage.createObject('KitTest', 'Panel') as UIPanel;
    const loader = panel.getChild('icon') as UIPicture;
    // An address in a package turns into the atlas file plus the picture's rectangle in it, here
    // 32 x 32 at the corner of a 64 x 64 file.
    expect(loader.picture).toEqual({ url: 'test/KitTest_atlas0.png', rect: [0, 0, 32, 32], fileWidth: 64, fileHeight: 64 });
    loader.url = 'res/sprite/coin.png';
    // A plain path is passed on as it is. The null rect and zero sizes say that no atlas region is
    // known for it.
    expect(loader.picture).toEqual({ url: 'res/sprite/coin.png', rect: null, fileWidth: 0, fileHeight: 0 });
    loader.url = 'ui://kt01testzz';
    // An address that names no item leaves no picture, so the coin set before it does not stay
    // behind.
    expect(loader.picture).toBeNull();
  });

  it.each([
    ['a missing package', 'Nope', 'Panel'],
    ['a missing component', 'KitTest', 'Nope'],
    ['an image item', 'KitTest', 'img_dot'],
  ])('gives null with a warning for %s', (_n, pkg, res) => {
    // Replacing console.warn keeps the output quiet and lets the warnings be counted; afterEach
    // puts the real one back.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(ScreenPackage.createObject(pkg, res)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // The version case spreads the complete fixture data and alters one field, so the version check
  // alone can be what refuses it.
  it.each([
    ['text that is not JSON', '{nope', /not JSON/],
    ['another format', JSON.stringify({ format: 'x', version: 1 }), /no package header/],
    ['another version', JSON.stringify({ ...kitTestData(), version: 2 }), /version 2/],
    ['no items', JSON.stringify({ format: 'pellucor-ui', version: 1, id: 'a', name: 'b' }), /lacks/],
  ])('refuses %s', (_n, text, err) => {
    expect(() => ScreenPackage.addPackageData('test/Bad', text)).toThrow(err);
  });

  it('adds a package from the host loader cache under its extension, once', () => {
    // Without this the fixture package would already be registered, and addPackage might return it
    // without reading anything.
    ScreenPackage.removeAll();
    const reads: string[] = [];
    UIConfig.getRes = (url) => {
      reads.push(url);
      return kitTestText;
    };
    const a = ScreenPackage.addPackage('res/UiPacks/KitTest');
    // The second call must hand back the same package object, and the single entry in reads shows
    // that it did not go to the cache again.
    expect(ScreenPackage.addPackage('res/UiPacks/KitTest')).toBe(a);
    expect(reads).toEqual(['res/UiPacks/KitTest.bin']);
    // The atlas address is built from the path the package was added under, so a package moves
    // together with its atlas.
    expect(a.atlasUrl).toBe('res/UiPacks/KitTest_atlas0.png');
    // An undefined result means the file has not been loaded; addPackage does not start a load
    // itself but throws with the full file name.
    UIConfig.getRes = () => undefined;
    expect(() => ScreenPackage.addPackage('res/UiPacks/Other')).toThrow(/not loaded: res\/UiPacks\/Other\.bin/);
  });

  it('loads a package through the engine loader and completes once', async () => {
    ScreenPackage.removeAll();
    Engine.loader.reader = async () => kitTestText;
    // These two lines join the kit to the engine: loads go through Engine.loader, and getRes then
    // finds the text in the same loader. Both have to be set before loadPackage is called.
    UIConfig.getRes = (url) => Engine.loader.getRes(url, false);
    UIConfig.load = (urls, done) => Engine.loader.load(urls, Handler.create(null, done));
    const done = vi.fn();
    // The callback counts first and resolves second, so the count is ready when the await returns.
    // If completion never came, the test would time out.
    await new Promise<void>((resolve) =>
      ScreenPackage.loadPackage('res/UiPacks/KitTest', Handler.create(null, () => { done(); resolve(); })),
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(ScreenPackage.getByName('KitTest')?.id).toBe('kt01test');
  });
});
