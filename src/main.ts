/**
 * The browser entry, doing what a host's loader script does: portrait orientation, the engine with rendering
 * and input on the page, the screen kit's renderer, the game's wiring, then `Main`.
 */
// The web font's rules for the glyphs the game's texts use (built by the page's bundler plugin).
import 'virtual:game-font.css';
import { EEventGlobal } from './core/events/EEventGlobal';
import { EEventScene } from './core/events/EEventScene';
import { MesManagerClass } from './core/MesManagerClass';
import { AllGlobal3DFFFFF } from './core/scene/AllGlobal3DFFFFF';
import { EngineDebug } from './core/startup/EngineDebug';
import { GameConfig } from './core/startup/GameConfig';
import { Main } from './core/startup/Main';
import { Engine } from './engine/Engine';
import { Renderer } from './engine/Renderer';
import { SoundManager } from './engine/SoundManager';
import { GameWiring } from './GameWiring';
import { DomRenderer } from './uikit/DomRenderer';
import { UIRoot } from './uikit/UIRoot';

/** What the page tells its browser tests and benchmarks about the run. */
interface PageProbe {
  /** A frame of the game's 3D scene went through the renderer. */
  rendered: boolean;
  /** Times `GameOnInit` was raised. */
  gameOnInit: number;
  /** Times a level finished building. */
  levelBuilt: number;
  /** `performance.now()` when the first level finished building. */
  levelBuiltAt: number | null;
  /** `performance.now()` at the end of the first frame drawn with that level. */
  levelDrawnAt: number | null;
  /** Draw calls of the last frame. */
  drawCalls: number;
  /**
   * The shader programs (three.js's ids) there were as the first level's build started, and at the end of
   * its first drawn frame.
   */
  programsAtBuildStart: number[] | null;
  programsAtDrawn: number[] | null;
}

GameConfig.init();

// A page cannot force the orientation outside full screen; the lock is only a wish there.
const orientation = (globalThis.screen as { orientation?: { lock?: (o: string) => Promise<void> } } | undefined)?.orientation;
orientation?.lock?.('portrait').catch(() => undefined);

const host = document.getElementById('game') ?? document.body;
Engine.init();
const renderer = new Renderer(host, (document.getElementById('early-stage') as HTMLCanvasElement | null) ?? undefined);
renderer.attach();
// What the park draws: its scenery merged, solid and see-through, and its guests, workers and effects
// instanced, solid and see-through (a splash, smoke). The first see-through effect may come minutes into
// play; made then, its program would hold that frame up.
renderer.warmUp(
  [{ drawn: 'merged' }, { drawn: 'merged', opacity: 0.5 }, { drawn: 'instanced' }, { drawn: 'instanced', opacity: 0.5 }],
  AllGlobal3DFFFFF.makeScene().scene,
);
Engine.input.attach(document.documentElement, renderer.canvas);
const screens = new DomRenderer(UIRoot.instance, host);
screens.attach();
// Screens are drawn in the frame that changed them, so a widget over a walking guest never trails the scene.
Engine.loop.endOfFrame.push(() => screens.flush());
EngineDebug.renderer = renderer;
// Sound waits for a frame really drawn: one skipped while the GPU catches up does not count.
SoundManager.whenFree = () => renderer.nextDrawnFrame();

const probe: PageProbe = {
  rendered: false, gameOnInit: 0, levelBuilt: 0, levelBuiltAt: null, levelDrawnAt: null, drawCalls: 0, programsAtBuildStart: null, programsAtDrawn: null,
};
const programs = () => (renderer.webgl.info.programs ?? []).map((p) => p.id);
(globalThis as Record<string, unknown>).__pellucor = probe;
/** Frames drawn when the level was built: the next one drawn shows it. */
let drawnAtBuild = Infinity;
Engine.loop.endOfFrame.push(() => {
  if (Engine.scene) probe.rendered = true;
  if (probe.levelDrawnAt === null && renderer.drawnFrames > drawnAtBuild) {
    probe.levelDrawnAt = performance.now();
    probe.programsAtDrawn = programs();
  }
  probe.drawCalls = renderer.webgl.info.render.calls;
});
const bus = MesManagerClass.instance;
bus.onGlobal(EEventGlobal.GameOnInit, probe, () => probe.gameOnInit++);
bus.on3D(EEventScene.GameLevelsOnBuild, probe, () => {
  probe.levelBuilt++;
  if (probe.levelBuiltAt === null) {
    probe.levelBuiltAt = performance.now();
    drawnAtBuild = renderer.drawnFrames;
  }
});

// Building a level holds frames back for a while: the GPU gets the level's looks ready meanwhile.
bus.on3D(EEventScene.GameLevelsBuildBefore, renderer, () => {
  probe.programsAtBuildStart ??= programs();
  renderer.finishWarmUp();
});

GameWiring.wire();
// A phone kills a hidden page without warning; the economy is otherwise written only once a second.
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'hidden') GameWiring.pageHidden();
});
globalThis.addEventListener('pagehide', () => GameWiring.pageHidden());
new Main();
