import * as THREE from 'three';
import { Camera } from './Camera';
import { Engine } from './Engine';
import type { FrameHook } from './FrameLoop';
import { InstancedFigure } from './InstancedFigure';
import { ProgramWarmUp, type WarmLook } from './ProgramWarmUp';
import type { Scene } from './Scene';
import { StaticBatch } from './StaticBatch';

/**
 * Browser only: a WebGL canvas filling its host element, drawing `Engine.scene` through its camera at the
 * end of every frame. Anti-aliased, soft shadows, device pixel ratio capped at 2. Resizing the page
 * resizes the canvas and the stage.
 */
export class Renderer {
  /** The three.js renderer (its `info` holds draw calls and triangles). */
  readonly webgl: THREE.WebGLRenderer;
  private readonly _host: HTMLElement;
  private readonly _emptyScene = new THREE.Scene();
  private readonly _emptyCamera = new Camera('EmptyStageCamera');
  private _hook: FrameHook | null = null;
  private _observer: ResizeObserver | null = null;
  private _onResize: (() => void) | null = null;
  /** The host size and pixel ratio the canvas and stage were last fitted to. */
  private _fitted = { w: -1, h: -1, ratio: -1 };
  /** Colour drawn when there is no scene or camera. */
  readonly fallbackClear = new THREE.Color(0xf4efe6);
  /** Marks the end of the last frame's GPU work, until the GPU has done it. */
  private _fence: WebGLSync | null = null;
  /** Frames drawn, and frames not drawn because the GPU had not finished the one before. */
  drawnFrames = 0;
  skippedFrames = 0;
  private _drawnWaiters: (() => void)[] = [];
  /** The subtrees kept out of the walk of the draw under way; reused from draw to draw. */
  private readonly _walkFree: THREE.Object3D[] = [];
  private _warmUp: ProgramWarmUp | null = null;

  /** `canvas`: one the page made beforehand (its WebGL 2 context too, with the settings asked for here). */
  constructor(host: HTMLElement, canvas?: HTMLCanvasElement) {
    this._host = host;
    this.webgl = new THREE.WebGLRenderer({ antialias: true, canvas });
    this.webgl.setPixelRatio(Math.min(globalThis.devicePixelRatio || 1, 2));
    this.webgl.shadowMap.enabled = true;
    this.webgl.shadowMap.type = THREE.PCFSoftShadowMap;
    this.webgl.outputColorSpace = THREE.SRGBColorSpace;
    host.appendChild(this.webgl.domElement);
  }

  /** The canvas. */
  get canvas(): HTMLCanvasElement {
    return this.webgl.domElement;
  }

  /** Starts drawing every frame and following the host's size. */
  attach(): void {
    this.detach();
    this._hook = () => this.frame();
    Engine.loop.endOfFrame.push(this._hook);
    this._onResize = () => this.resize();
    globalThis.addEventListener('resize', this._onResize);
    if (typeof ResizeObserver === 'function') {
      this._observer = new ResizeObserver(() => this.resize());
      this._observer.observe(this._host);
    }
    this.resize();
  }

  /** Stops drawing and following the page size. */
  detach(): void {
    if (this._hook) {
      const hooks = Engine.loop.endOfFrame;
      const i = hooks.indexOf(this._hook);
      if (i >= 0) hooks.splice(i, 1);
      this._hook = null;
    }
    if (this._onResize) globalThis.removeEventListener('resize', this._onResize);
    this._onResize = null;
    this._observer?.disconnect();
    this._observer = null;
  }

  /** Fits canvas and stage to the host element. */
  resize(): void {
    const f = this._fitted;
    f.w = this._host.clientWidth;
    f.h = this._host.clientHeight;
    f.ratio = globalThis.devicePixelRatio || 1;
    const w = f.w || globalThis.innerWidth || 750;
    const h = f.h || globalThis.innerHeight || 1334;
    this.webgl.setPixelRatio(Math.min(f.ratio, 2));
    this.webgl.setSize(w, h);
    Engine.stage.setSize(w, h);
  }

  /**
   * Resizes when the host no longer has the size last fitted, on every frame whether it is drawn or not.
   * The resize events alone are not enough: a browser may deliver them frames after the layout changed
   * (or, on some phones, before), while the screen kit reads the host's size on every frame, and the two
   * must never disagree.
   */
  private _fitIfChanged(): void {
    const f = this._fitted;
    if (this._host.clientWidth !== f.w || this._host.clientHeight !== f.h || (globalThis.devicePixelRatio || 1) !== f.ratio) this.resize();
  }

  /**
   * The frame loop's draw, skipped while the GPU is still on the previous frame. A slow GPU (a software
   * one above all) would otherwise be handed frames faster than it draws them: each waits behind the
   * others, so the picture lags the game, and leaving the page waits until the whole queue is drawn
   * (seconds, before a reload can even start).
   */
  frame(): void {
    this._fitIfChanged();
    if (this._gpuReady()) this.render();
    else this.skippedFrames++;
  }

  /**
   * Gets the GPU ready for the looks a level's first frame draws (see `ProgramWarmUp`): their programs are
   * asked for on the next frame, under the lights of `litAs` (a scene lit as the level's will be), and
   * drawn once by `finishWarmUp`. Asked for while the page still waits for its files, the GPU links them
   * while the main thread has little else to do.
   */
  warmUp(looks: readonly WarmLook[], litAs: Scene): void {
    this._warmUp = new ProgramWarmUp(looks, litAs);
  }

  /**
   * Draws the scene once with the warm-up's looks in it. For the moment before a long piece of work that
   * keeps frames from being drawn (a level's build): the GPU gets the looks ready meanwhile. The draw is
   * not a frame: nothing waits for it, and the next frame does not wait for the GPU to finish it.
   */
  finishWarmUp(): void {
    const warm = this._warmUp;
    const scene = Engine.scene;
    const cam = scene?.camera;
    if (!warm || !scene || !cam?.activeInHierarchy) return;
    this._warmUp = null;
    warm.add(this.webgl, scene, cam.threeCamera);
    try {
      this._draw();
    } finally {
      warm.remove();
    }
    // Sent now, not with the next frame: the GPU works through it during the build, and the fence of the
    // last frame drawn, queued before it, is found passed when the build ends instead of one frame later.
    this.webgl.getContext().flush();
  }

  /** Resolves once the next frame has been drawn. */
  nextDrawnFrame(): Promise<void> {
    return new Promise((resolve) => this._drawnWaiters.push(resolve));
  }

  /** Draws the current scene through its camera, or the empty stage, now. */
  render(): void {
    this._draw();
    this.drawnFrames++;
    if (this._drawnWaiters.length > 0) for (const resolve of this._drawnWaiters.splice(0)) resolve();
    const gl = this.webgl.getContext();
    if (typeof WebGL2RenderingContext === 'undefined' || !(gl instanceof WebGL2RenderingContext)) return;
    if (this._fence) gl.deleteSync(this._fence);
    this._fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  }

  /** Whether the GPU has finished the last frame drawn (always, without a fence to ask). */
  private _gpuReady(): boolean {
    const fence = this._fence;
    if (!fence) return true;
    const gl = this.webgl.getContext() as WebGL2RenderingContext;
    if (gl.isContextLost()) {
      this._fence = null;
      return true;
    }
    // Flushed, so the fence is on its way to the GPU even if nothing else is drawn.
    if (gl.clientWaitSync(fence, gl.SYNC_FLUSH_COMMANDS_BIT, 0) === gl.TIMEOUT_EXPIRED) return false;
    gl.deleteSync(fence);
    this._fence = null;
    return true;
  }

  private _draw(): void {
    this._warmUp?.compile(this.webgl, this._emptyCamera.threeCamera);
    // A draw outside the frame loop still sees every change made since the last merge.
    StaticBatch.flushPending();
    const scene = Engine.scene;
    const cam = scene?.camera;
    if (scene && cam && cam.activeInHierarchy) {
      this.webgl.setClearColor(cam.clearColor, 1);
      // Figures drawn whole by their batches, and scenery whose every mesh is merged, are kept out of the
      // renderer's walk of the scene for this draw: it would visit every node there to find nothing to draw.
      const skipped = this._walkFree;
      skipped.length = 0;
      for (const root of InstancedFigure.syncScene(scene)) skipped.push(root);
      StaticBatch.collectWalkFree(skipped);
      for (let i = 0; i < skipped.length; i++) skipped[i].visible = false;
      try {
        this.webgl.render(scene.threeScene, cam.threeCamera);
      } finally {
        for (let i = 0; i < skipped.length; i++) skipped[i].visible = true;
      }
    } else {
      this.webgl.setClearColor(this.fallbackClear, 1);
      this.webgl.render(this._emptyScene, this._emptyCamera.threeCamera);
    }
  }
}
