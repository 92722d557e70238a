import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Engine } from '../../src/engine/Engine';
import { UIRoot } from '../../src/uikit/UIRoot';
import type { PackageFile } from '../../src/uikit/PackageFormat';
import { UIConfig } from '../../src/uikit/UIConfig';
import { ViewClassRegistry } from '../../src/uikit/ViewClassRegistry';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';

const here = dirname(fileURLToPath(import.meta.url));

/** The fixture package's text, as it lies in its file. */
export const kitTestText = readFileSync(join(here, 'fixtures', 'KitTest.bin'), 'utf8');

/** A fresh parsed copy of the fixture package. */
export function kitTestData(): PackageFile {
  return JSON.parse(kitTestText) as PackageFile;
}

/** Fresh engine (headless, test clock), root, registry and view classes; the fixture package added. */
export function setUpKit(): ScreenPackage {
  Engine.init({ headless: true });
  UIConfig.timer = Engine.timer;
  UIConfig.getRes = null;
  UIConfig.load = null;
  UIRoot.resetForTests();
  ScreenPackage.removeAll();
  ViewClassRegistry.clear();
  return ScreenPackage.addPackageData('test/KitTest', kitTestText);
}
