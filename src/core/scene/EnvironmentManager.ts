import * as THREE from 'three';
import type { Camera } from '../../engine/Camera';
import type { DirectionalLight } from '../../engine/DirectionalLight';
import type { Node3D } from '../../engine/Node3D';
import type { Scene } from '../../engine/Scene';
import type { EnvironmentRow } from '../config/ConfigRows';
import { EEventScene } from '../events/EEventScene';
import { MesManagerClass } from '../MesManagerClass';
import { EnumCommonLeveEnumeadf } from '../save/EnumCommonLeveEnumeadf';
import { GameDataSave } from '../save/GameDataSave';
import { ColorEx } from '../util/ColorEx';
import { AllGlobal3DFFFFF } from './AllGlobal3DFFFFF';
import { CameraConstProxy } from './CameraConstProxy';
import { EnvironmentConfigProxy } from './EnvironmentConfigProxy';
import { OtherEnvironmentConfigProxy } from './OtherEnvironmentConfigProxy';

const _v = new THREE.Vector3();

/** The table's colour texts are sRGB; the engine's colours are kept in the renderer's working space. */
function setColour(target: THREE.Color, text: string): void {
  const c = ColorEx.HexToV3(text);
  target.setRGB(c.x, c.y, c.z, THREE.SRGBColorSpace);
}

/**
 * The per-level environment: the camera's pose and projection from the camera constants, and the clear
 * colour, light and ambient colour of the level's environment row, applied to the global scene, camera
 * and light.
 */
export class EnvironmentManager {
  private static _instance: EnvironmentManager | null = null;

  /** The one manager, made on first use. */
  static get instance(): EnvironmentManager {
    if (!EnvironmentManager._instance) EnvironmentManager._instance = new EnvironmentManager();
    return EnvironmentManager._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    EnvironmentManager._instance = null;
  }


  m_s3d: Scene | null = null;
  m_camera: Camera | null = null;
  m_light: DirectionalLight | null = null;
  /** Root node of the level last set up. */
  m_scene: Node3D | null = null;
  /** The environment row last applied. */
  m_enviromentConfig: EnvironmentRow | null = null;
  m_ifSetS3D = false;

  /** Takes the global scene, camera and light. */
  init(): void {
    this.m_s3d = AllGlobal3DFFFFF.s3d;
    this.m_camera = AllGlobal3DFFFFF.camera;
    this.m_light = AllGlobal3DFFFFF.light;
  }

  get s3d(): Scene | null {
    return this.m_s3d;
  }

  get camera(): Camera | null {
    return this.m_camera;
  }

  get light(): DirectionalLight | null {
    return this.m_light;
  }

  /** Root node of the level last set up. */
  get scene(): Node3D | null {
    return this.m_scene;
  }

  /**
   * Applies the current level's row. A level without a row of its own gets the first level's, so the
   * camera is still placed and the world can be set up.
   */
  setEnvironment(root: Node3D): void {
    this.m_scene = root;
    const id = GameDataSave.gameData.onCustoms;
    let row = EnvironmentConfigProxy.instance.byLevelIdGetData(id);
    if (!row) {
      console.warn('关卡没有环境配置，改用默认关卡的配置->', id, EnumCommonLeveEnumeadf.DefaultLeveId);
      row = EnvironmentConfigProxy.instance.byLevelIdGetData(EnumCommonLeveEnumeadf.DefaultLeveId);
    }
    this.m_enviromentConfig = row ?? null;
    console.log('关卡环境配置参数->' + id + '->', row);
    this.setS3D(this.m_s3d);
    if (row) {
      if (this.m_camera) this.setCamera(this.m_camera, row.clear_color);
      if (this.m_light) this.setLight(this.m_light, row.light_color, row.light_intensity);
      if (this.m_s3d) this.addAmbient(this.m_s3d, row.ambient_color);
    }
    MesManagerClass.instance.on3D(EEventScene.GameLevelsDelete, this, this.gameLevelsDelete);
  }

  /** Applies the other-environment row of that name to the given (or global) camera, light and scene. */
  setOtherEnvironment(
    name: string,
    _root: Node3D | null,
    s3d: Scene | null = this.m_s3d,
    camera: Camera | null = this.m_camera,
    light: DirectionalLight | null = this.m_light,
  ): void {
    const row = OtherEnvironmentConfigProxy.instance.byLevelNameGetData(name);
    console.log('关卡环境配置参数->' + name + '->', row);
    if (!row) return;
    if (camera) this.setCamera(camera, row.clear_color);
    if (light) this.setLight(light, row.light_color, row.light_intensity);
    if (s3d) this.addAmbient(s3d, row.ambient_color);
  }

  /** Notes that the scene has been set up once. */
  setS3D(_s3d: Scene | null): void {
    if (!this.m_ifSetS3D) this.m_ifSetS3D = true;
  }

  /** Clear colour from the text; pose, far plane and projection from the camera constants. */
  setCamera(camera: Camera, clearColor: string): void {
    setColour(camera.clearColor, clearColor);
    const c = CameraConstProxy.instance.data;
    if (!c) return;
    camera.transform.rotationEuler = _v.set(c.EulerX, c.EulerY, c.EulerZ);
    camera.transform.position = _v.set(c.x, c.y, c.z);
    camera.farPlane = c.far;
    camera.orthographic = c.orthographic === true;
    camera.orthographicVerticalSize = c.orthographic_size;
  }

  /** Light colour from the text, and its intensity. */
  setLight(light: DirectionalLight, color: string, intensity: number): void {
    setColour(light.color, color);
    light.intensity = intensity;
  }

  /** A solid ambient colour from the text. */
  addAmbient(scene: Scene, color: string): void {
    setColour(scene.ambientColor, color);
  }

  /** Turns linear fog on in the colour of the text. */
  addFog(scene: Scene, color: string, range: number, start: number): void {
    scene.enableFog = true;
    setColour(scene.fogColor, color);
    scene.fogStart = start;
    scene.fogRange = range;
  }

  /** Nothing to undo: the environment belongs to the global scene, not to the level. */
  gameLevelsDelete(): void {}
}
