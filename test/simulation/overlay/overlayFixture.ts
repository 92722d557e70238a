import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as THREE from 'three';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EnvironmentManager } from '../../../src/core/scene/EnvironmentManager';
import { BaseUIMediatorGlobalSerialNumber } from '../../../src/core/ui/BaseUIMediatorGlobalSerialNumber';
import { UIManagerProxy } from '../../../src/core/ui/UIManagerProxy';
import { ViewRootManager } from '../../../src/core/ui/ViewRootManager';
import { Camera } from '../../../src/engine/Camera';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { GuideDataProxy } from '../../../src/simulation/state/GuideDataProxy';
import { EventPanelBinder } from '../../../src/ui/views/EventPanel/EventPanelBinder';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { UIConfig } from '../../../src/uikit/UIConfig';
import { ViewClassRegistry } from '../../../src/uikit/ViewClassRegistry';
import { ScreenPackage } from '../../../src/uikit/ScreenPackage';

/** Frame length of the overlay tests: 50 ms, so one frame adds 0.05 s of frame time. */
export const FRAME_MS = 50;
export const DT = FRAME_MS / 1000;

/** Stage pixels per world unit of the test camera (an orthographic view 13.34 units high). */
export const PX = 100;

const uiPacks = join(process.cwd(), 'public', 'res', 'UiPacks');

/** The shipped text of a screen package. */
export function packageText(name: string): string {
  return readFileSync(join(uiPacks, `${name}.bin`), 'utf8');
}

/** Marks the tutorial finished (or not) in the live record. */
export function setTutorial(complete: boolean): void {
  const d = GuideDataProxy.instance.Data;
  d.isCompleteGuide1 = d.isCompleteGuide2 = d.isCompleteGuide3 = d.isCompleteGuide4 = d.isCompleteGuide5 = complete;
}

/**
 * Fresh engine (test clock, 50 ms frames, wall clock `now`), kit with the shipped "EventPanel" package
 * and its views, screen layers, bus and tutorial record; the projection camera sits at the origin
 * looking down -z, so the world point (x, y, -10) lands on the stage at (375 + 100x, 667 - 100y).
 */
export function setUpOverlay(opts: { now?: () => number; random?: () => number } = {}): void {
  Engine.init({ headless: true, now: opts.now, random: opts.random });
  Engine.storage = new LocalStorage(new MemoryStorage());
  UIConfig.timer = Engine.timer;
  UIConfig.getRes = null;
  UIConfig.load = null;
  UIRoot.resetForTests();
  ScreenPackage.removeAll();
  ViewClassRegistry.clear();
  EventPanelBinder.bindAll();
  ScreenPackage.addPackageData('res/UiPacks/EventPanel', packageText('EventPanel'));
  MesManagerClass.instance.offAll();
  UIManagerProxy.resetForTests();
  BaseUIMediatorGlobalSerialNumber.m_GlobalSerialNumber = 0;
  ViewRootManager.Init();
  (GuideDataProxy as unknown as { _instance: unknown })._instance = null;
  UIMediatorEventPanel.ResetInstance();
  UIMediatorTalkEventPanel.ResetInstance();
  EnvironmentManager.ResetInstance();
  const camera = new Camera();
  camera.orthographic = true;
  camera.orthographicVerticalSize = 1334 / PX;
  EnvironmentManager.instance.m_camera = camera;
}

/** A world point that projects to the stage point (sx, sy). */
export function worldAt(sx: number, sy: number): THREE.Vector3 {
  return new THREE.Vector3((sx - 375) / PX, (667 - sy) / PX, -10);
}

/** One frame of game time: timers (the pools' growth) run, and the frame time becomes 0.05 s. */
export function frame(): void {
  Engine.step(FRAME_MS, FRAME_MS);
}

/** Records every raise of the named bus events, in order, with their payloads. */
export function recordEvents(names: string[]): { name: string; args: unknown[] }[] {
  const seen: { name: string; args: unknown[] }[] = [];
  for (const name of names) MesManagerClass.instance.on(name, null, (...args: unknown[]) => seen.push({ name, args }));
  return seen;
}

