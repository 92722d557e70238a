/*
 * Puts a pivot node where the camera stood and hangs the camera under it, so moving or turning the
 * pivot carries the camera. The first start builds this rig and records the starting pose; later
 * starts reuse the rig and only restore the pivot to that pose.
 */
import * as THREE from 'three';
import type { Camera } from '../../../engine/Camera';
import { Node3D } from '../../../engine/Node3D';
import { packError } from '../../util/ConsoleEx';
import { EnvironmentManager } from '../EnvironmentManager';
import { BasePrefabPro } from './BasePrefabPro';
import { CameraScr } from './CameraScr';
import { ValueConst } from './ValueConst';

const _ang = new THREE.Vector3();

/** The camera processor: hangs the camera under a pivot that keeps the camera's starting pose. */
export class CameraPro extends BasePrefabPro {
  override ifAddProStampScript = false;
  m_camera: Camera | Node3D | null = null;
  /** The pivot. */
  m_cameraNode: Node3D | null = null;
  m_rootPos: THREE.Vector3 | null = null;
  m_rootAng: THREE.Vector3 | null = null;
  m_Scr: CameraScr | null = null;

  /** First start re-parents the camera under a new pivot; every start resets the pivot's pose. */
  override sprInit(): void {
    if (!this.m_cameraNode) {
      const camera = this.m_sprList[0];
      if (!camera) {
        console.error(...packError('没有找到摄像机!'));
        // Leaves `m_cameraNode` null, so the next start tries the set-up again.
        return;
      }
      this.m_camera = camera;
      const pivot = new Node3D();
      this.m_cameraNode = pivot;
      // The pose is read before the re-parenting and local resets below change it.
      this.m_rootPos = camera.transform.position;
      const e = camera.transform.rotationEuler;
      // Offsets the camera's half turn under the pivot: camera angles (-30, 180, 0) give a pivot
      // at (30, 0, 0).
      this.m_rootAng = new THREE.Vector3(-e.x, e.y - 180, e.z);
      pivot.addChild(camera);
      camera.transform.localPosition = ValueConst.zeroV3;
      camera.transform.localRotationEuler = _ang.set(0, -180, 0);
      this.m_Scr = this.addScript(camera, CameraScr, null);
      this.m_Scr.cameraNode = pivot;
      EnvironmentManager.instance.s3d?.addChild(pivot);
    }
    const rig = this.m_cameraNode;
    rig.transform.position = this.m_rootPos!;
    rig.transform.localRotationEuler = _ang.set(this.m_rootAng!.x, this.m_rootAng!.y, 0);
    this.m_Scr?.init();
  }
}
