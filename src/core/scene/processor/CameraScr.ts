import type { Node3D } from '../../../engine/Node3D';
import type { Transform } from '../../../engine/Transform';
import { BaseProScript } from './BaseProScript';

/** The camera processor's script on the camera: knows the pivot it hangs under. */
export class CameraScr extends BaseProScript {
  m_cameraNode: Node3D | null = null;
  m_cameraNodeTransform: Transform | null = null;
  m_transform: Transform | null = null;

  /** The pivot node and, with it, its transform. */
  set cameraNode(node: Node3D) {
    this.m_cameraNode = node;
    this.m_cameraNodeTransform = node.transform;
  }
  get cameraNode(): Node3D | null {
    return this.m_cameraNode;
  }

  override onAwake(): void {
    this.m_transform = this.owner.transform;
  }

  /** Called on every start of the processor; nothing to set up yet. */
  init(): void {}

  override onUpdate(): void {}
}
