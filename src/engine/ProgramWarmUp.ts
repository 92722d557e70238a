import * as THREE from 'three';
import { InstanceBatch, type InstanceSlotHolder } from './InstanceBatch';
import { colourlessOf } from './InstanceForms';
import { prefabMaterial } from './Prefab';
import type { PrefabMesh } from './PrefabFormat';
import type { Scene } from './Scene';
import { StaticBatch } from './StaticBatch';

/** Holds the warm-up's one slot a batch; that slot is never moved. */
const NOBODY: InstanceSlotHolder = { slotMoved() {} };

/** A look of prefab meshes, and how the engine draws the meshes of it that a frame shows. */
export interface WarmLook {
  /** Merged into a static batch (still scenery), or through a figure's instances. */
  drawn: 'merged' | 'instanced';
  /** As in the prefab file: below 1 the look is see-through. */
  opacity?: PrefabMesh['opacity'];
  /** As in the prefab file (flat shading unless false). */
  flat?: PrefabMesh['flat'];
}

/**
 * Reads what three.js reads of each program on its first use. Its check for shader errors asks the GPU for
 * the program's and both shaders' logs, each a round trip that waits for the GPU, before it asks whether
 * the link succeeded; here the link status is asked first, and only a program that failed to link goes
 * through that check, which reports it with its logs as ever.
 */
function readLinks(webgl: THREE.WebGLRenderer): void {
  const gl = webgl.getContext();
  const debug = webgl.debug;
  const check = debug.checkShaderErrors;
  try {
    for (const p of webgl.info.programs ?? []) {
      debug.checkShaderErrors = check && gl.getProgramParameter(p.program as WebGLProgram, gl.LINK_STATUS) === false;
      p.getUniforms();
    }
  } finally {
    debug.checkShaderErrors = check;
  }
}

/**
 * Makes the GPU ready for the looks the first frame of a level draws, while the level is still loading.
 *
 * The first frame that draws a look with a new shader program stalls on it twice: once for the program
 * to link, once more on its first draw, when a software GPU turns program and draw state into machine
 * code. Each costs tens of milliseconds there, and both would fall on the frame that first shows the park.
 * The warm-up asks for the programs early, with the very materials the batches and figures will draw with
 * and under lights like the scene's, so they are the programs the level will use; later, just before a long
 * piece of work, it draws each look once, as a triangle with no area that colours no pixel. The GPU does
 * the work of each step while the page goes on.
 */
export class ProgramWarmUp {
  private readonly _looks: readonly WarmLook[];
  private readonly _litAs: Scene;
  private _compiled = false;
  private _meshes: THREE.Mesh[] = [];
  private _batches: InstanceBatch[] = [];
  private _geometry: THREE.BufferGeometry | null = null;

  /**
   * `litAs`: a scene with the lights (and fog) of the scenes the looks will be drawn in, which choose the
   * programs; it may be a stand-in made for this, so that they can be asked for before those scenes exist.
   */
  constructor(looks: readonly WarmLook[], litAs: Scene) {
    this._looks = looks;
    this._litAs = litAs;
  }

  /** Asks for the programs of the looks; once. */
  compile(webgl: THREE.WebGLRenderer, camera: THREE.Camera): void {
    if (this._compiled) return;
    this._compiled = true;
    const group = new THREE.Group();
    for (const m of this._make()) group.add(m);
    // Compiled as part of the lit scene, so its lights choose the programs.
    webgl.compile(group, camera, this._litAs.threeScene);
    group.clear();
  }

  /**
   * Puts the looks into `scene` for one draw (compiling first if need be); `remove` takes them out after.
   */
  add(webgl: THREE.WebGLRenderer, scene: Scene, camera: THREE.Camera): void {
    this.compile(webgl, camera);
    // Each link result is read before the first draw: read between two draws, it would wait for the GPU to
    // finish the draw before it.
    readLinks(webgl);
    for (const m of this._meshes) scene.threeScene.add(m);
  }

  /** Takes the looks out of the scene and frees what was made for them. */
  remove(): void {
    for (const m of this._meshes) m.removeFromParent();
    for (const b of this._batches) b.dispose();
    this._geometry?.dispose();
    this._meshes = [];
    this._batches = [];
    this._geometry = null;
  }

  /** A mesh per look, drawn with the material the level's meshes of that look are drawn with. */
  private _make(): THREE.Mesh[] {
    // One triangle with every corner at the origin: drawn, it covers no pixel.
    const g = new THREE.BufferGeometry();
    g.setAttribute('position', new THREE.BufferAttribute(new Float32Array(9), 3));
    g.setAttribute('normal', new THREE.BufferAttribute(new Float32Array([0, 1, 0, 0, 1, 0, 0, 1, 0]), 3));
    g.setAttribute('color', new THREE.BufferAttribute(new Float32Array(9), 3));
    g.setIndex(new THREE.BufferAttribute(new Uint16Array([0, 1, 2]), 1));
    this._geometry = g;
    for (const look of this._looks) {
      const source = prefabMaterial({ color: '#ffffff', opacity: look.opacity, flat: look.flat });
      let mesh: THREE.Mesh;
      if (look.drawn === 'merged') mesh = new THREE.Mesh(g, StaticBatch.materialFor(source));
      else {
        const batch = new InstanceBatch(g, colourlessOf(source).material, false, false);
        // The slot's matrix stays empty: the copy is drawn, and shows nowhere.
        batch.acquire(NOBODY, 0, new THREE.Color(1, 1, 1));
        batch.flush();
        this._batches.push(batch);
        mesh = batch.mesh;
      }
      mesh.frustumCulled = false;
      this._meshes.push(mesh);
    }
    return this._meshes;
  }
}
