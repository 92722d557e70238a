/*
 * Checks screen packages against the view classes that bind to them, both those shipped on disk
 * and the test fixture. Views are gathered while the module loads and the shipped packages are
 * read inside their test; both go to a PackageValidator, whose validate and checkReferences return
 * lists of problem lines, empty when nothing is wrong. The failure tables break one thing in the
 * fixture data and look for the matching line, which proves that the validator notices it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { PackageFile } from '../../src/uikit/PackageFormat';
import { PackageValidator, type ValidatedView } from '../../src/uikit/PackageValidator';
import { kitTestViews } from './fixtures/views';
import { kitTestData } from './kitFixture';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Atlas files are looked up in this same folder, next to the .bin files.
 */
const packDir = join(repo, 'public', 'res', 'UiPacks');

/** Every view class of the game: any export with the static binding table, wherever it lives in src/. */
const modules = import.meta.glob('../../src/**/View_*.ts', { eager: true }) as Record<string, Record<string, unknown>>;
/**
 * Filled at import time, which the eager glob above makes possible: the modules are loaded
 * already, so nothing has to be awaited.
 */
const gameViews: ValidatedView[] = [];
for (const mod of Object.values(modules)) {
  for (const [name, v] of Object.entries(mod)) {
    const c = v as Partial<ValidatedView> | null;
    // A function with a string URL and an array of BINDINGS counts as a view; other exports are
    // passed over. The fields go into a new object because a class's own name property is
    // read-only, and the entry has to carry the name of the export.
    if (typeof v === 'function' && c && typeof c.URL === 'string' && Array.isArray(c.BINDINGS)) gameViews.push(Object.assign(Object.create(null), { name, URL: c.URL, PACKAGE: c.PACKAGE!, COMPONENT: c.COMPONENT!, BINDINGS: c.BINDINGS!, KIND: (c as ValidatedView).KIND }));
  }
}

function shippedPackages(): PackageFile[] {
  // A missing folder counts as no packages, so the tests can run before any have been built.
  if (!existsSync(packDir)) return [];
  return readdirSync(packDir)
    .filter((f) => f.endsWith('.bin'))
    .map((f) => JSON.parse(readFileSync(join(packDir, f), 'utf8')) as PackageFile);
}

describe('PackageValidator', () => {
  it('every shipped screen package holds what the game\'s view classes bind', () => {
    const packs = shippedPackages();
    const v = new PackageValidator(packs);
    // With no packages at all the second argument is false and absent ones are skipped. As soon as
    // one is there, a view whose package is absent becomes a problem.
    expect(v.validate(gameViews, packs.length > 0)).toEqual([]);
    expect(v.checkReferences()).toEqual([]);
    for (const p of packs) {
      expect(p.format, p.name).toBe('pellucor-ui');
      if (p.atlas) expect(existsSync(join(packDir, p.atlas.file)), `${p.name}: ${p.atlas.file}`).toBe(true);
    }
  });

  it('the fixture package holds what its view classes bind, and its references resolve', () => {
    const v = new PackageValidator([kitTestData()]);
    expect(v.validate(kitTestViews, true)).toEqual([]);
    expect(v.checkReferences()).toEqual([]);
  });

  // Each entry pairs an in-place edit with the line it must cause. The numbers in the patterns are
  // child positions, so reordering the fixture panel's children means changing both the edits and
  // the patterns.
  it.each<[string, (p: PackageFile) => void, RegExp]>([
    ['a nested component that does not exist', (p) => (panel(p).children[1].src = 'nope'), /Panel child 1 \(btn_close\): no component nope/],
    ['a list item that is a picture', (p) => (panel(p).children[3].list!.itemTemplate = 'i0'), /child 3 \(list\): no list item i0/],
    ['a loader picture that does not exist', (p) => (panel(p).children[4].loader!.url = 'ui://kt01testq9'), /child 4 \(icon\): no picture ui:\/\/kt01testq9/],
    ['page properties on a missing controller', (p) => (panel(p).children[1].pageProps![0].controller = 'c9'), /child 1 \(btn_close\): no controller c9/],
    ['a transition aimed at a missing child', (p) => (panel(p).transitions![1].items[0].target = 'ghost'), /transition t_move: no child ghost/],
    ['pictures without an atlas', (p) => (p.atlas = null), /img_dot: a picture in a package without an atlas/],
    ['an item id used twice', (p) => (panel(p).id = 'b0'), /item id b0 used twice/],
  ])('reports a broken reference: %s', (_n, brk, problem) => {
    // The edit changes this object directly, so the case depends on kitTestData giving data that
    // no other case has touched.
    const p = kitTestData();
    brk(p);
    const out = new PackageValidator([p]).checkReferences();
    // One matching line is enough, since a single break may cause several problems; the whole list
    // is shown when none matches.
    expect(out.some((l) => problem.test(l)), out.join('\n')).toBe(true);
  });

  type Break = (p: PackageFile) => void;
  // The table above uses this const before its declaration. That works because those arrows are
  // called inside the tests, after the describe body has run to its end.
  const panel = (p: PackageFile) => p.items.find((i) => i.name === 'Panel') as Extract<PackageFile['items'][number], { type: 'component' }>;
  // These breaks concern what the view classes expect, not whether references resolve. Several
  // still leave a well-formed package: a text named btn_close is valid in itself, but the bound
  // member needs a button at position 1.
  it.each<[string, Break, RegExp]>([
    ['a component renamed', (p) => (panel(p).name = 'Panel2'), /View_Panel: no component Panel in KitTest/],
    ['an item id changed', (p) => (panel(p).id = 'zz'), /address is ui:\/\/kt01testzz/],
    ['a text where a button stood', (p) => (panel(p).children[1] = { ...panel(p).children[0], name: 'btn_close' }), /m_btn_close: child 1 \(btn_close\) is a text, expected button/],
    ['a child removed', (p) => panel(p).children.splice(7, 1), /m_inner: no child at 7/],
    ['a nested view of another class', (p) => (panel(p).children[7].src = 'd0'), /m_inner: child 7 \(inner\) is ui:\/\/kt01testd0, expected ui:\/\/kt01testn0/],
    ['a list of other items', (p) => (panel(p).children[3].list!.itemTemplate = 'd0'), /m_list: child 3 \(list\) lists ui:\/\/kt01testd0/],
    ['a controller with too few pages', (p) => (panel(p).controllers![0].pages = ['a']), /m_c1: controller c1 has 1 pages, needs 3/],
    ['a transition removed', (p) => panel(p).transitions!.pop(), /m_t_move: no transition at 1/],
    ['a button item turned into a plain component', (p) => ((p.items.find((i) => i.name === 'Btn') as { kind: string }).kind = 'component'), /View_Btn: component is a component, the class is a button/],
  ])('reports %s', (_n, brk, problem) => {
    const p = kitTestData();
    brk(p);
    const out = new PackageValidator([p]).validate(kitTestViews, true);
    expect(out.some((l) => problem.test(l)), out.join('\n')).toBe(true);
  });

  it.each([
    ['an item id', 'b0', 'r0'],
    ['an item name', 'Btn', 'Row'],
    ['an address by id', 'ui://kt01testb0', 'ui://kt01testr0'],
    ['an address by package and item name', 'ui://KitTest/Btn', 'ui://KitTest/Row'],
  ])('takes every reference form the kit builds from: %s', (_n, button, row) => {
    // The four forms name the same two items, Btn and Row, so both the binding check and the
    // reference check have to resolve each form to the same item.
    const p = kitTestData();
    panel(p).children[1].src = button;
    panel(p).children[3].list!.itemTemplate = row;
    const v = new PackageValidator([p]);
    expect([v.validate(kitTestViews, true), v.checkReferences()]).toEqual([[], []]);
  });

  it('lets positions that no member names hold anything', () => {
    const p = kitTestData();
    // Position 6 is bound by no member, so even a list with an unknown item passes here;
    // checkReferences, which looks at references whether bound or not, is not called.
    panel(p).children[6] = { kind: 'list', name: 'whatever', x: 0, y: 0, width: 1, height: 1, list: { itemTemplate: 'nope' } };
    expect(new PackageValidator([p]).validate(kitTestViews, true)).toEqual([]);
  });

  it('skips views whose package is absent unless every package is required', () => {
    expect(new PackageValidator([]).validate(kitTestViews)).toEqual([]);
    // When packages are required, each view gives exactly one problem for its absent package and
    // none for the members that could not be looked up.
    expect(new PackageValidator([]).validate(kitTestViews, true)).toHaveLength(kitTestViews.length);
  });
});
