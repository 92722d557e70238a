/*
 * Gives start-up tests the public folder and a clean UI set-up that needs no browser. Old engine,
 * root, package and manager state is replaced first, then the layers are created, the view classes
 * bound and the packages added, so a test can open views as soon as the call returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { GameMainBinder } from '../../../src/core/ui/templates/GameMainBinder';
import { InitEmptyScreenBinder } from '../../../src/core/ui/templates/InitEmptyScreenBinder';
import { InitLoadBinder } from '../../../src/core/ui/templates/InitLoadBinder';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';

/**
 * Three levels up from test/core/startup is the project root.
 */
export const publicDir = join(__dirname, '..', '..', '..', 'public');

/** A headless engine with memory storage, the UI root and the three start-up packages added from public/. */
export function setUpStartupUI(): void {
  Engine.init({ headless: true });
  Engine.storage = new LocalStorage(new MemoryStorage());
  UIRoot.resetForTests();
  ScreenPackage.removeAll();
  UIManagerProxy.resetForTests();
  ViewRootManager.Init();
  InitEmptyScreenBinder.bindAll();
  InitLoadBinder.bindAll();
  GameMainBinder.bindAll();
  for (const name of ['InitEmptyScreen', 'InitLoad', 'GameMain']) {
    // The key has no extension, but the file does: res/UiPacks/GameMain is read from
    // public/res/UiPacks/GameMain.bin.
    const key = `res/UiPacks/${name}`;
    ScreenPackage.addPackageData(key, readFileSync(join(publicDir, `${key}.bin`), 'utf8'));
  }
}
