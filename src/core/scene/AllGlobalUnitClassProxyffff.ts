import type { Camera } from '../../engine/Camera';
import type { DirectionalLight } from '../../engine/DirectionalLight';
import type { Scene } from '../../engine/Scene';
import { RootClassProxyRoot } from '../util/RootClassProxyRoot';

/** Holds the global scene, camera and light for code that reaches them through the holder classes. */
export class AllGlobalUnitClassProxyffff extends RootClassProxyRoot {
  /** The one 3D scene; built levels are added to it. */
  static s3d: Scene | null = null;
  /** The one camera. */
  static camera: Camera | null = null;
  /** The one directional light. */
  static light: DirectionalLight | null = null;
}
