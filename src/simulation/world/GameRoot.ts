import { Audio } from '../../core/audio/Audio';
import { GuestPoolConfig } from '../../core/config/GuestPoolConfig';
import { SlotConfigProxy } from '../../core/config/SlotConfigProxy';
import { EffectManager } from '../../core/effect/EffectManager';
import { EEventScene } from '../../core/events/EEventScene';
import { MesManagerClass } from '../../core/MesManagerClass';
import { PrefabNamesTable } from '../../core/res/PrefabNamesTable';
import { EnvironmentManager } from '../../core/scene/EnvironmentManager';
import { NullReferenceException } from '../../core/util/NullReferenceException';
import type { Node3D } from '../../engine/Node3D';
import { CameraManager } from './CameraManager';
import { GlobalObject, type PrefabGroups } from './GlobalObject';

/**
 * The world root: turns a freshly built level into a running world. It wires what the world has so far,
 * in the order the whole set-up keeps: effects and the camera controller on the one camera, the slot and
 * guest tables, then announces the loaded scene and starts the music. Buildings, guests, the tutorial and
 * the clock join the order in their places as they are built.
 */
export class GameRoot {
  /** The level's root node given to `Init`. */
  _levelRoot: Node3D | null = null;
  /** The prefab groups given to `Init`. */
  _prefabs: PrefabGroups | null = null;

  /** Wires the built level; a missing argument throws before anything is touched. */
  Init(levelRoot: Node3D | null | undefined, prefabs: PrefabGroups | null | undefined): void {
    if (!levelRoot || !prefabs) throw new NullReferenceException();
    this._levelRoot = levelRoot;
    this._prefabs = prefabs;
    const camera = EnvironmentManager.instance.camera;
    GlobalObject.instance.SetPrefabs(prefabs);
    // Every manager of the world hangs on the camera; a world without one cannot be wired.
    if (!camera) throw new NullReferenceException('场景中没有相机，无法初始化世界');
    camera.addComponent(EffectManager).InitAllPrefabs();
    // Every later step that reads a slot's level row depends on these tables.
    SlotConfigProxy.instance.initData();
    camera.addComponent(CameraManager).Init(GameRoot.First(prefabs, PrefabNamesTable.prefab5.Limit));
    GuestPoolConfig.instance.init();
    MesManagerClass.instance.event3D(EEventScene.SceneLoadComplete);
    Audio.play();
  }

  /** The first node of a prefab group, or null when the level has none. */
  private static First(prefabs: PrefabGroups, name: string): Node3D | null {
    const list = prefabs.get(name);
    return list && list.length > 0 ? list[0] : null;
  }
}
