import type * as THREE from 'three';

/**
 * Light strength in the engine's units, where 1 lights a white surface facing the light fully. three.js's
 * physically based lights need π for that, so every strength is scaled on its way through, both ways.
 */
export function engineIntensity(light: THREE.Light): number {
  return light.intensity / Math.PI;
}

/** Sets a light's strength given in the engine's units. */
export function setEngineIntensity(light: THREE.Light, v: number): void {
  light.intensity = v * Math.PI;
}
