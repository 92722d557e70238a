import { AllGlobal3DFFFFF } from '../scene/AllGlobal3DFFFFF';
import { ViewRootManager } from '../ui/ViewRootManager';

/** Builds the UI root with its layers and the one global 3D scene, camera and light. */
export class _Main {
  constructor() {
    ViewRootManager.Init();
    AllGlobal3DFFFFF.InitAll();
  }
}
