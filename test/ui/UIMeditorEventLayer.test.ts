/*
 * Checks how touches on the event layer become building selections. A press and release reach the
 * layer, which casts a ray into the 3D scene and raises OnClickBuilding with the name of the node
 * hit, unless the gesture was a drag. The setup builds a small scene under a fixed camera, so
 * stage points can be computed from world points. Results are collected in two arrays, the names
 * raised and the console lines, which tell a ray that missed from no ray at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EEventScene } from '../../src/core/events/EEventScene';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { AllGlobal3DFFFFF } from '../../src/core/scene/AllGlobal3DFFFFF';
import { EUILayer } from '../../src/core/ui/EUILayer';
import { ViewRootManager } from '../../src/core/ui/ViewRootManager';
import { Collider } from '../../src/engine/Collider';
import { Engine } from '../../src/engine/Engine';
import { Node3D } from '../../src/engine/Node3D';
import { UIMeditorEventLayer } from '../../src/ui/UIMeditorEventLayer';
import { MainBinder } from '../../src/ui/views/Main/MainBinder';
import { ScreenPackage } from '../../src/uikit/ScreenPackage';
import { UIRoot } from '../../src/uikit/UIRoot';
import { publicDir, setUpStartupUI } from '../core/startup/startupFixture';

/** Three buildings side by side under a camera looking straight down. */
const BUILDINGS = [
  ['maleToilet_1', -6],
  ['maleSinkAera', 0],
  ['cleanRoom', 6],
] as const;

const _w = new THREE.Vector3();

/** The stage point the camera projects a world point to. */
function screenPoint(x: number, z = 0): { x: number; y: number } {
  // The projection writes its result into p, and the depth is dropped.
  const p = { x: 0, y: 0, z: 0 };
  AllGlobal3DFFFFF.camera!.worldToViewportPoint(_w.set(x, 0, z), p);
  return { x: p.x, y: p.y };
}

/** One finger (id) on the page: the engine's input and the screen kit both hear it, as in the browser. */
const finger = {
  down(id: number, x: number, y: number): void {
    Engine.input.pointerDown(id, x, y);
    UIRoot.instance.pointerDown(x, y, id);
  },
  move(id: number, x: number, y: number): void {
    Engine.input.pointerMove(id, x, y);
    UIRoot.instance.pointerMove(x, y, id);
  },
  up(id: number, x: number, y: number): void {
    Engine.input.pointerUp(id, x, y);
    UIRoot.instance.pointerUp(x, y, id);
    // Input counts a lifting finger until the frame ends.
    Engine.input.endFrame();
  },
};

describe('UIMeditorEventLayer', () => {
  let taps: string[];
  let lines: unknown[][];

  beforeEach(() => {
    setUpStartupUI();
    // Handlers of earlier tests go first; the binders and the Main package must then be in place
    // before Show creates the view.
    MesManagerClass.instance.offAll();
    MainBinder.bindAll();
    ScreenPackage.addPackageData('res/UiPacks/Main', readFileSync(join(publicDir, 'res/UiPacks/Main.bin'), 'utf8'));
    AllGlobal3DFFFFF.InitAll();
    const cam = AllGlobal3DFFFFF.camera!;
    cam.orthographic = true;
    cam.orthographicVerticalSize = 25;
    cam.transform.position = new THREE.Vector3(0, 100, 0);
    cam.transform.rotationEuler = new THREE.Vector3(-90, 0, 0);
    for (const [name, x] of BUILDINGS) {
      const n = AllGlobal3DFFFFF.s3d!.addChild(new Node3D(name));
      n.transform.position = new THREE.Vector3(x, 0, 0);
      // Boxes 4 wide and 6 apart cover x from -8 to -4, -2 to 2 and 4 to 8, with gaps between
      // them.
      n.addComponent(Collider).setBox(new THREE.Vector3(), new THREE.Vector3(4, 4, 4));
    }
    // A fresh instance carries no drag state over from an earlier test.
    UIMeditorEventLayer.ResetInstance();
    UIMeditorEventLayer.instance.Show();
    taps = [];
    MesManagerClass.instance.on3D(EEventScene.OnClickBuilding, taps, (name: string) => void taps.push(name));
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Engine.reset();
  });

  it('lies in its own layer under the HUD and covers the stage', () => {
    const layer = UIMeditorEventLayer.instance;
    expect(layer.layer).toBe(EUILayer.EventLayer);
    expect(layer.ui!.parent).toBe(ViewRootManager.getLayer(EUILayer.EventLayer));
    const p = screenPoint(0);
    expect(UIRoot.instance.hitAt(p.x, p.y)).toBe(layer.ui!.m_layer);
  });

  it.each(BUILDINGS.map(([name, x]) => [name, x]))('a tap on %s raises its name', (name, x) => {
    const p = screenPoint(x);
    finger.down(1, p.x, p.y);
    finger.up(1, p.x, p.y);
    expect(taps).toEqual([name]);
    expect(lines).toContainEqual(['检测物', name]);
  });

  it('a tap where no collider lies selects nothing and says so', () => {
    // The boxes reach from -2 to 2 in z, so 9 lies clear of them.
    const p = screenPoint(0, 9);
    finger.down(1, p.x, p.y);
    finger.up(1, p.x, p.y);
    expect(taps).toEqual([]);
    expect(lines).toContainEqual(['没有检测到box']);
  });

  // A gesture becomes a drag when both axes move far enough: 4 and 4 px is still a tap, 5 and 5 is
  // not, and a long move along one axis still is. The ray goes where the finger lifts. Here 6
  // units are about 320 px, so the sideways move from maleToilet_1 ends on maleSinkAera, while 600
  // px down, some 11 units, ends off the boxes.
  it.each([
    // [gesture, moves as [dx, dy] from the press, names raised, whether a ray was cast]
    ['320 px straight sideways, under 5 px down', [[160, 2], [320, 4]], ['maleSinkAera'], true],
    ['600 px straight down, no sideways move', [[0, 300], [0, 600]], [], true],
    ['4 px on both axes', [[4, 4]], ['maleToilet_1'], true],
    ['5 px on both axes', [[5, 5]], [], false],
    ['a diagonal drag', [[60, 80]], [], false],
  ] as const)('%s', (_name, moves, raised, cast) => {
    const start = screenPoint(-6);
    finger.down(1, start.x, start.y);
    let end = start;
    for (const [dx, dy] of moves) {
      end = { x: start.x + dx, y: start.y + dy };
      finger.move(1, end.x, end.y);
    }
    finger.up(1, end.x, end.y);
    expect(taps).toEqual(raised);
    // The layer logs one of these two lines for a ray, so their number is the number of rays cast.
    const casts = lines.filter((l) => l[0] === '检测物' || l[0] === '没有检测到box');
    expect(casts).toHaveLength(cast ? 1 : 0);
  });

  it('after a drag ends the next tap selects again', () => {
    const a = screenPoint(-6);
    finger.down(1, a.x, a.y);
    // Moving 50 px on both axes makes this a drag, and its release has to clear that state for the
    // next tap to count.
    finger.move(1, a.x + 50, a.y + 50);
    finger.up(1, a.x + 50, a.y + 50);
    const b = screenPoint(6);
    finger.down(1, b.x, b.y);
    finger.up(1, b.x, b.y);
    expect(taps).toEqual(['cleanRoom']);
  });

  it('a drag released while a second finger still touches stays a drag until the last finger lifts', () => {
    const layer = UIMeditorEventLayer.instance;
    const a = screenPoint(-6);
    finger.down(1, a.x, a.y);
    finger.move(1, a.x + 30, a.y + 30);
    const b = screenPoint(6);
    finger.down(2, b.x, b.y);
    finger.up(1, a.x + 30, a.y + 30);
    // The second finger keeps the gesture alive. Its own release over cleanRoom, without a move,
    // must not select that building either.
    expect(layer._isDrag).toBe(true);
    finger.up(2, b.x, b.y);
    expect(layer._isDrag).toBe(false);
    expect(taps).toEqual([]);
    finger.down(1, b.x, b.y);
    finger.up(1, b.x, b.y);
    expect(taps).toEqual(['cleanRoom']);
  });
});
