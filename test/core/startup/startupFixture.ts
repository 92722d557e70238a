import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { GameMainBinder } from '../../../src/core/ui/templates/GameMainBinder';
import { InitEmptyScreenBinder } from '../../../src/core/ui/templates/InitEmptyScreenBinder';
import { InitLoadBinder } from '../../../src/core/ui/templates/InitLoadBinder';
import { GRoot } from '../../../src/uikit/GRoot';
import { UIPackage } from '../../../src/uikit/UIPackage';

export const publicDir = join(__dirname, '..', '..', '..', 'public');

/** A headless engine with memory storage, the UI root and the three start-up packages added from public/. */
export function setUpStartupUI(): void {
  Engine.init({ headless: true });
  Engine.storage = new LocalStorage(new MemoryStorage());
  GRoot.resetForTests();
  UIPackage.removeAll();
  UIManagerProxy.resetForTests();
  ViewRootManager.Init();
  InitEmptyScreenBinder.bindAll();
  InitLoadBinder.bindAll();
  GameMainBinder.bindAll();
  for (const name of ['InitEmptyScreen', 'InitLoad', 'GameMain']) {
    const key = `res/UiPacks/${name}`;
    UIPackage.addPackageData(key, readFileSync(join(publicDir, `${key}.bin`), 'utf8'));
  }
}
