import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import { TestConst } from '../../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { MainConfigClass } from '../../../src/core/MainConfigClass';
import { EngineDebug } from '../../../src/core/startup/EngineDebug';
import { Game3D } from '../../../src/core/startup/Game3D';

describe('Game3D', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    BaseDataProxy.ResetInstances();
    EngineDebug.reset();
  });
  afterEach(() => {
    MainConfigClass.OnLine = false;
    Engine.reset();
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('switches the statistics panel by the table (if_debug %s, on-line %s): shown %s', (ifDebug, online, shown) => {
    CustomConfigManagerFFSSSsaaa.Fill(TestConst, { if_debug: ifDebug, if_show_physics_mesh: true, physics_mesh_diaphaneity: 0.3 });
    MainConfigClass.OnLine = online;
    EngineDebug.setStats(true);
    Game3D.instance._startGame();
    expect(EngineDebug.statsShown).toBe(shown);
  });
});
