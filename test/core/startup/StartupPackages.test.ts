/*
 * Checks the package files under public/ against the generator and against the views that use
 * them. Committed files must equal freshly generated ones, each package must be accepted by
 * ScreenPackage, and the validator must find no component or member missing. The tests work on the
 * files alone and start no game.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GameMainViews } from '../../../src/core/ui/templates/GameMainBinder';
import { View_EmptyScreen } from '../../../src/core/ui/templates/View_EmptyScreen';
import { View_splash } from '../../../src/core/ui/templates/View_splash';
import type { PackageFile } from '../../../src/uikit/PackageFormat';
import { PackageValidator } from '../../../src/uikit/PackageValidator';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';
import { buildUiFiles, packageSources } from '../../../tools/ui/generate';
import { publicDir } from './startupFixture';

const TEN = ['InitEmptyScreen', 'InitLoad', 'GameMain', 'Main', 'BuildUIPanel', 'TopInfoUI', 'EventPanel', 'Guide', 'EffectLayer', 'GameAd'];
const read = (name: string): PackageFile => JSON.parse(readFileSync(join(publicDir, 'res', 'UiPacks', `${name}.bin`), 'utf8'));

describe('start-up packages (tools/ui)', () => {
  it('are current: every generated file equals the committed one', () => {
    for (const [rel, content] of buildUiFiles()) {
      const disk = readFileSync(join(publicDir, rel));
      // The comparison is byte for byte, so even a changed line ending fails; regenerate the files
      // after editing a package source.
      expect(Buffer.compare(disk, Buffer.from(content)), rel).toBe(0);
    }
  });

  it('cover every package start-up loads, each readable by the kit, with its atlas beside it (none for the empty screen)', () => {
    // Order counts here as well as content: a source added, removed or moved must be matched in
    // the list above.
    expect(packageSources.map((s) => s.name)).toEqual(TEN);
    for (const name of TEN) {
      const pkg = read(name);
      expect(() => ScreenPackage.addPackageData(`res/UiPacks/${name}`, pkg), name).not.toThrow();
      // An atlas field that is absent and one that is null are both accepted as having no atlas.
      if (name === 'InitEmptyScreen') expect(pkg.atlas ?? null).toBeNull();
      else expect(existsSync(join(publicDir, 'res', 'UiPacks', `${name}_atlas0.png`)), name).toBe(true);
    }
    // Packages are registered on the class itself, so they are removed again to leave nothing
    // behind for other tests.
    ScreenPackage.removeAll();
  });

  it('hold every component and member the start-up views bind', () => {
    const v = new PackageValidator(TEN.map(read));
    expect(v.validate([View_splash, View_EmptyScreen, ...GameMainViews], true)).toEqual([]);
  });
});
