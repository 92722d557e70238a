import * as THREE from 'three';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import { CameraConst, FocusPositionConfig } from '../../../src/core/config/ConfigTables';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import type { Camera } from '../../../src/engine/Camera';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { RigidBody } from '../../../src/engine/RigidBody';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { CameraManager } from '../../../src/simulation/world/CameraManager';
import { CAMERA_CONST } from '../../core/level/levelFixture';

/** The shipped focus table: [name, x, z] by row (y is 3 in every row). */
const FOCUS_ROWS: Array<[string, number, number]> = [
  ['maleToilet_1', -7.02, 3.45], ['maleToilet_2', -9.88, 0.72], ['maleToilet_3', -12.63, -2.16],
  ['maleToilet_4', -15.51, -5.04], ['maleToilet_5', -18.3, -7.83], ['maleToilet_6', -21.11, -10.64],
  ['femaleToilet_1', 5.14, -8.53], ['femaleToilet_2', -0.53, -2.94], ['femaleToilet_3', 2.18, -11.49],
  ['femaleToilet_4', -3.38, -5.79], ['femaleToilet_5', -0.63, -14.3], ['femaleToilet_6', -6.25, -8.66],
  ['femaleToilet_7', -3.43, -17.1], ['femaleToilet_8', -9.1, -11.51], ['femaleToilet_9', -6.28, -19.95],
  ['femaleToilet_10', -11.93, -14.34], ['femaleToilet_11', -9.11, -22.78], ['femaleToilet_12', -14.74, -17.15],
  ['maleSinkAera', 2.09, 7.22], ['femaleSinkAera', 10.65, -1.34], ['waterRoom', 5.14, -16.51],
  ['cleanRoom', 14.54, -7.11], ['library', -17.14, 4.59], ['canteen', -5.91, 15.82], ['waitArea', 12.13, 6.38],
  ['maleBlock_1', -4.78, 1.34], ['maleBlock_2', -7.49, -1.37], ['maleBlock_3', -10.26, -4.14],
  ['maleBlock_4', -13.14, -7.02], ['maleBlock_5', -15.97, -9.85], ['maleBlock_6', -18.76, -12.64],
  ['femaleBlock_1', 1.7, -4.96], ['femaleBlock_2', -1.07, -7.73], ['femaleBlock_3', -3.9, -10.56],
  ['femaleBlock_4', -6.79, -13.45], ['femaleBlock_5', -9.58, -16.24], ['femaleBlock_6', -12.37, -19.03],
  ['VendingMachine', 21.73, -2.85], ['PeeArea', -4.38, -3.36], ['GuestUncle', -3.6, 24.9], ['NetRed', 6.0, 11.42],
];

/** The focus table as its file holds it: keys "0" to "40". */
export const FOCUS_TABLE = Object.fromEntries(
  FOCUS_ROWS.map(([name, x, z], id) => [String(id), { id, x, y: 3, z, name }]),
);

/** A camera run: the global camera hung on a rig like the level's, with the controller set up. */
export interface CameraRun {
  camera: Camera;
  limit: Node3D;
  cube: Node3D;
  body: RigidBody;
  manager: CameraManager;
  /** The widget scales the controller handed out, in order. */
  scales: number[];
}

/**
 * A headless engine with the global scene, the camera at the environment's pose, and a "limit" whose
 * "Cube" (rigid body as the level's prefab has it) sits at world (0, 60, 50); the controller is attached
 * to the camera and initialised with it.
 */
export function startCameraRun(): CameraRun {
  Engine.init({ headless: true });
  BaseDataProxy.ResetInstances();
  CustomConfigManagerFFSSSsaaa.Fill(CameraConst, CAMERA_CONST);
  CustomConfigManagerFFSSSsaaa.Fill(FocusPositionConfig, FOCUS_TABLE);
  AllGlobal3DFFFFF.InitAll();
  const camera = AllGlobal3DFFFFF.camera!;
  camera.orthographic = true;
  camera.orthographicVerticalSize = 25;
  camera.transform.position = new THREE.Vector3(0, 100, 0);
  camera.transform.rotationEuler = new THREE.Vector3(-45, -45, 0);
  const limit = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('limit'));
  for (const name of ['a', 'b', 'c', 'd']) limit.addChild(new Node3D(name));
  const cube = limit.addChild(new Node3D('Cube'));
  cube.transform.position = new THREE.Vector3(0, 60, 50);
  const body = cube.addComponent(RigidBody);
  body.useGravity = false;
  body.linearDamping = 0.5;
  const scales: number[] = [];
  // The widgets' scale is a plain static; recording each write keeps "only on a zoom" testable.
  let current = 1;
  Object.defineProperty(UIMediatorEventPanel, 'scale', {
    configurable: true,
    get: () => current,
    set: (s: number) => {
      current = s;
      scales.push(s);
    },
  });
  const manager = camera.addComponent(CameraManager);
  manager.Init(limit);
  return { camera, limit, cube, body, manager, scales };
}

/** The rig's world position as [x, y, z]. */
export function rigAt(run: CameraRun): number[] {
  const p = run.cube.transform.position;
  return [p.x, p.y, p.z];
}
