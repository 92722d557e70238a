import type * as THREE from 'three';

/**
 * Stand-in for the development count-down screen, until the screen itself lands: it only records the
 * last position each building reported. It shows nothing.
 */
export class UIMediatorCountTimePanel {
  private static _instance: UIMediatorCountTimePanel | null = null;

  static get instance(): UIMediatorCountTimePanel {
    return (UIMediatorCountTimePanel._instance ??= new UIMediatorCountTimePanel());
  }

  /** Last reported world positions. */
  lastLibraryPos: THREE.Vector3 | null = null;
  lastCanteenPos: THREE.Vector3 | null = null;

  UpdateLibraryTimePos(pos: THREE.Vector3): void {
    this.lastLibraryPos = pos;
  }

  UpdateCanteenTimePos(pos: THREE.Vector3): void {
    this.lastCanteenPos = pos;
  }
}
