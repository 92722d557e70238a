import { Camera } from '../../engine/Camera';
import { DirectionalLight } from '../../engine/DirectionalLight';
import { Engine } from '../../engine/Engine';
import { Node3D } from '../../engine/Node3D';
import { Scene } from '../../engine/Scene';
import { MainGameConfigClass } from '../MainGameConfigClass';
import { packLog } from '../util/ConsoleEx';
import { AllGlobalUnitClassProxyffff } from './AllGlobalUnitClassProxyffff';

/** The game's one 3D scene, camera and directional light, made once at start-up. */
export class AllGlobal3DFFFFF {
  /** The one 3D scene. */
  static s3d: Scene | null = null;
  /** The one camera; everything that draws or projects into the world uses it. */
  static camera: Camera | null = null;
  /** The one directional light; its direction stays the engine's default. */
  static light: DirectionalLight | null = null;

  /** Makes the scene (drawn below the UI), its camera and light, and publishes them on the holder. */
  static InitAll(): void {
    if (!MainGameConfigClass.support3D) {
      console.log(...packLog('请设置支持3D!'));
      return;
    }
    const { scene: s3d, camera, light } = AllGlobal3DFFFFF.makeScene();
    Engine.scene = s3d;
    AllGlobal3DFFFFF.s3d = s3d;
    AllGlobal3DFFFFF.camera = camera;
    AllGlobal3DFFFFF.light = light;
    if (MainGameConfigClass.ifAddPhysicsSystem) void AllGlobal3DFFFFF.addPhysicsSystem();
    AllGlobalUnitClassProxyffff.s3d = s3d;
    AllGlobalUnitClassProxyffff.camera = camera;
    AllGlobalUnitClassProxyffff.light = light;
  }

  /**
   * A scene as the game's is made: its camera and its light. The renderer asks for its shader programs
   * under one before the game's own exists, so they must be lit alike.
   */
  static makeScene(): { scene: Scene; camera: Camera; light: DirectionalLight } {
    const scene = new Scene();
    const camera = scene.addChild(new Camera());
    const light = scene.addChild(new DirectionalLight());
    return { scene, camera, light };
  }

  /**
   * Adds the node that steps the rigid-body world every frame. Its script, and with it the physics
   * library, is fetched only now, so a game with the switch off never downloads the library.
   */
  static addPhysicsSystem(): Promise<void> {
    const node = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('PhysicsSystem'));
    return import('../physics/PhysicsSystem').then(({ PhysicsSystem }) => {
      if (!node.destroyed) node.addComponent(PhysicsSystem);
    });
  }
}
