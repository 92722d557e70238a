/*
 * Checks how Game3D.enterGame brings the game up: the order in which managers are initialised, the
 * two uses of the screen registry, and the statistics panel being set from the TestConst table and
 * the on-line flag. Managers are reached through their singletons, so spies placed on those
 * instances beforehand see the calls that enterGame makes. The registry factory, the on-line flag
 * and the debug state are static and are put back around the cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import { TestConst } from '../../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { MainConfigClass } from '../../../src/core/MainConfigClass';
import { EngineDebug } from '../../../src/core/startup/EngineDebug';
import { Game3D } from '../../../src/core/startup/Game3D';
import { AudioManagerClass } from '../../../src/core/audio/AudioManagerClass';
import { CustomsManagerClass } from '../../../src/core/level/CustomsManagerClass';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { GameManagerClass } from '../../../src/core/startup/GameManagerClass';
import { GlobalStateManagerClass } from '../../../src/core/startup/GlobalStateManagerClass';

describe('Game3D', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    BaseDataProxy.ResetInstances();
    EngineDebug.reset();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Static fields outlive a case; the test without a registry relies on this one being null
    // again.
    Game3D.screenRegistry = null;
    Game3D.ResetInstance();
    MainConfigClass.OnLine = false;
    Engine.reset();
  });

  it('initialises the managers in their order, switches the statistics, shows the first screens, then starts the level build', () => {
    const calls: string[] = [];
    // Replaces the method with a stub that just writes a name into the shared list, so the real
    // work does not run and the order can be compared across different objects.
    const note = <T extends object>(obj: T, method: keyof T & string, name: string) =>
      vi.spyOn(obj, method as never).mockImplementation((() => void calls.push(name)) as never);
    note(GlobalStateManagerClass.instance, 'init', 'globalState');
    note(MesManagerClass.instance, 'init', 'bus');
    note(AudioManagerClass.instance, 'init', 'audio');
    note(GameManagerClass.instance, 'init', 'gameManager');
    note(EnvironmentManager.instance, 'init', 'environment');
    note(CustomsManagerClass.instance, 'init', 'levelManager');
    note(CustomsManagerClass.instance, 'initLevelBuild', 'levelBuild');
    note(EngineDebug, 'setStats', 'stats');
    let built = 0;
    // The factory makes a new object per call and counts itself; one object receives init and
    // another Start, which is why two builds are expected below.
    Game3D.screenRegistry = () => {
      built++;
      return { init: () => void calls.push('registry'), Start: () => void calls.push('screens') };
    };
    // The table must be filled before enterGame, because the statistics step on that path reads
    // it.
    CustomConfigManagerFFSSSsaaa.Fill(TestConst, { if_debug: false, if_show_physics_mesh: true, physics_mesh_diaphaneity: 0.3 });
    Game3D.instance.enterGame();
    // The registry is initialised before the level manager, and the screens start before the level
    // build.
    expect(calls).toEqual(['globalState', 'bus', 'audio', 'gameManager', 'environment', 'registry', 'levelManager', 'stats', 'screens', 'levelBuild']);
    expect(built).toBe(2);
  });

  it('goes on without screens, with an error, when no registry was handed in', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const build = vi.spyOn(CustomsManagerClass.instance, 'initLevelBuild').mockImplementation(() => {});
    vi.spyOn(CustomsManagerClass.instance, 'init').mockImplementation(() => {});
    vi.spyOn(EnvironmentManager.instance, 'init').mockImplementation(() => {});
    Game3D.instance.enterGame();
    // The missing registry is reported but does not end the start: the level build still runs
    // once.
    expect(err).toHaveBeenCalledWith('没有设置界面注册表，游戏没有界面');
    expect(build).toHaveBeenCalledOnce();
  });

  // The panel needs if_debug on and the on-line flag off; the third row has both on and ends
  // hidden.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('switches the statistics panel by the table (if_debug %s, on-line %s): shown %s', (ifDebug, online, shown) => {
    CustomConfigManagerFFSSSsaaa.Fill(TestConst, { if_debug: ifDebug, if_show_physics_mesh: true, physics_mesh_diaphaneity: 0.3 });
    MainConfigClass.OnLine = online;
    // Shown beforehand, so that a hidden panel afterwards proves _startGame switched it off and
    // did not merely leave it alone.
    EngineDebug.setStats(true);
    Game3D.instance._startGame();
    expect(EngineDebug.statsShown).toBe(shown);
  });
});
