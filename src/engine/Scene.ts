import * as THREE from 'three';
import { Camera } from './Camera';
import { engineIntensity, setEngineIntensity } from './lightUnits';
import { Node3D } from './Node3D';

/**
 * The root of a 3D scene over `THREE.Scene`: ambient colour, fog, and the camera it is drawn through
 * (the first camera added, unless set).
 */
export class Scene extends Node3D {
  override readonly isScene = true;
  /** The camera the scene is drawn through and taps are cast from. */
  camera: Camera | null = null;
  private readonly _ambient = new THREE.AmbientLight(0xffffff);
  private readonly _fog = new THREE.Fog(0xffffff, 0, 100);
  private _fogOn = false;

  constructor(name = 'Scene') {
    super(name, new THREE.Scene());
    setEngineIntensity(this._ambient, 0.6);
    this.object3D.add(this._ambient);
  }

  /** The three.js scene. */
  get threeScene(): THREE.Scene {
    return this.object3D as THREE.Scene;
  }

  /** Ambient light colour (a live colour; the light keeps its own intensity). */
  get ambientColor(): THREE.Color {
    return this._ambient.color;
  }
  set ambientColor(c: THREE.Color) {
    this._ambient.color.copy(c);
  }

  /** Strength of the ambient light, in the same units as a light's intensity (1 lights white fully). */
  get ambientIntensity(): number {
    return engineIntensity(this._ambient);
  }
  set ambientIntensity(v: number) {
    setEngineIntensity(this._ambient, v);
  }

  /** Linear fog from `fogStart` over `fogRange`. */
  get enableFog(): boolean {
    return this._fogOn;
  }
  set enableFog(on: boolean) {
    this._fogOn = on;
    this.threeScene.fog = on ? this._fog : null;
  }

  get fogColor(): THREE.Color {
    return this._fog.color;
  }
  set fogColor(c: THREE.Color) {
    this._fog.color.copy(c);
  }

  get fogStart(): number {
    return this._fog.near;
  }
  set fogStart(v: number) {
    const range = this._fog.far - this._fog.near;
    this._fog.near = v;
    this._fog.far = v + range;
  }

  get fogRange(): number {
    return this._fog.far - this._fog.near;
  }
  set fogRange(v: number) {
    this._fog.far = this._fog.near + v;
  }

  override addChildAt<T extends Node3D>(child: T, index: number): T {
    super.addChildAt(child, index);
    if (!this.camera && child instanceof Camera) this.camera = child;
    return child;
  }
}
