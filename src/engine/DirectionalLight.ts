import * as THREE from 'three';
import { engineIntensity, setEngineIntensity } from './lightUnits';
import { Node3D } from './Node3D';

/**
 * A directional light shining along its node's forward (-z); its position does not matter. Shadows are
 * soft and cover a square of `shadowDistance` around the light's target.
 */
export class DirectionalLight extends Node3D {
  constructor(name = 'DirectionalLight') {
    const light = new THREE.DirectionalLight(0xffffff, 1);
    super(name, light);
    // The target rides along as a child one unit ahead, so rotating the node turns the light.
    light.target.position.set(0, 0, -1);
    light.add(light.target);
    const cam = light.shadow.camera;
    cam.near = -200;
    cam.far = 200;
    light.shadow.mapSize.set(2048, 2048);
    light.shadow.bias = -0.0005;
    light.shadow.normalBias = 0.02;
    this.shadowDistance = 80;
  }

  /** The three.js light. */
  get light(): THREE.DirectionalLight {
    return this.object3D as THREE.DirectionalLight;
  }

  /** Light colour (live). */
  get color(): THREE.Color {
    return this.light.color;
  }
  set color(c: THREE.Color) {
    this.light.color.copy(c);
  }

  /** Strength in the engine's units (1 lights a white surface facing the light fully). */
  get intensity(): number {
    return engineIntensity(this.light);
  }
  set intensity(v: number) {
    setEngineIntensity(this.light, v);
  }

  /** Whether the light casts shadows. */
  get castShadow(): boolean {
    return this.light.castShadow;
  }
  set castShadow(v: boolean) {
    this.light.castShadow = v;
  }

  /** Side of the square the shadow map covers, in world units. */
  get shadowDistance(): number {
    return this.light.shadow.camera.right * 2;
  }
  set shadowDistance(v: number) {
    const cam = this.light.shadow.camera;
    cam.left = cam.bottom = -v / 2;
    cam.right = cam.top = v / 2;
    cam.updateProjectionMatrix();
  }

  protected override _createClone(): Node3D {
    const c = new DirectionalLight(this.name);
    c.object3D.position.copy(this.object3D.position);
    c.object3D.quaternion.copy(this.object3D.quaternion);
    c.object3D.scale.copy(this.object3D.scale);
    c.object3D.updateMatrix();
    c.color = this.color;
    c.intensity = this.intensity;
    c.castShadow = this.castShadow;
    c.shadowDistance = this.shadowDistance;
    return c;
  }
}
