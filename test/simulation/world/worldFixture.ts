/**
 * A small world for the building manager and the building components: the headless engine with the
 * global scene, the shipped slot tables, the effect manager with a template per effect, and builders for
 * building nodes, slots, records, doors and queueing guests. Everything else (the level, the records'
 * holders, screens) stays out.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import * as THREE from 'three';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import { DefaultBuilding, SlotUIDConst, SlotUiConfig } from '../../../src/core/config/ConfigTables';
import type { SlotLevelTable, SlotUiRow } from '../../../src/core/config/ConfigRows';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { SlotConfigProxy } from '../../../src/core/config/SlotConfigProxy';
import { TableName } from '../../../src/core/config/TableName';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EffectName } from '../../../src/core/res/EffectName';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Animator } from '../../../src/engine/Animator';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { BuildDataProxy } from '../../../src/simulation/state/BuildDataProxy';
import { BuildingData } from '../../../src/simulation/state/BuildingData';
import { GuideDataProxy } from '../../../src/simulation/state/GuideDataProxy';
import { MiscDataProxy } from '../../../src/simulation/state/MiscDataProxy';
import { SlotData } from '../../../src/simulation/state/SlotData';
import type { Building } from '../../../src/simulation/world/Building';
import { BuildingManager } from '../../../src/simulation/world/BuildingManager';
import type { FacilityVisit, QueueGuest } from '../../../src/simulation/world/FacilityVisit';
import type { FunctionID } from '../../../src/simulation/world/FunctionID';

const CONFIG = join(__dirname, '..', '..', '..', 'public', 'res', 'Config');
const readConfig = (file: string): unknown => JSON.parse(readFileSync(join(CONFIG, file), 'utf8'));

/** Slot uids of the shipped table used by the tests. */
export const UID = {
  mt: 1, paper: 32, urinal: 20, airCleaner: 7, basinMan: 37, basinWoman: 38, clock: 36, sewage: 41,
  peeQueue: 42, maleQueue: 43, femaleQueue: 44, flow: 45, secretaire: 46, bookrack: 54, book: 10, babyToy: 25,
} as const;

/** A started world: the camera-like node with the effect manager and the building manager. */
export interface WorldRun {
  holder: Node3D;
  manager: BuildingManager;
  /** Scene events raised, by name, with their payloads. */
  events: Array<[string, unknown[]]>;
}

/** Options of `startWorld`. */
export interface WorldOptions {
  /** Random numbers in [0, 1), in order (the engine's source). */
  random?: () => number;
  /** Marks all five tutorial flags (default true). */
  tutorialDone?: boolean;
  /** Doors to place (world positions); none: the manager is not given doors. */
  doors?: Array<[number, number, number]>;
  /** Built units of the construction rows (default 2 and 2). */
  units?: { maleToilet?: number; femaleToilet?: number };
}

/** Starts a headless engine with the shipped slot tables, the effects and a building manager. */
export function startWorld(opts: WorldOptions = {}): WorldRun {
  Engine.init({ headless: true, random: opts.random });
  BaseDataProxy.ResetInstances();
  SlotConfigProxy.ResetInstance();
  (MesManagerClass as unknown as { _instance: unknown })._instance = null;
  (GuideDataProxy as unknown as { _instance: unknown })._instance = null;
  MiscDataProxy.ResetInstance();
  BuildDataProxy.ResetInstance();
  CustomConfigManagerFFSSSsaaa.Fill(SlotUiConfig, readConfig('SlotUiConfig.json'));
  CustomConfigManagerFFSSSsaaa.Fill(SlotUIDConst, readConfig('SlotUIDConst.json'));
  CustomConfigManagerFFSSSsaaa.Fill(DefaultBuilding, readConfig('DefaultBuilding.json'));
  const slots = SlotConfigProxy.instance;
  (SlotUiConfig.dataList as SlotUiRow[]).forEach((row, uid) => {
    const table = readConfig(TableName.NameUpper(row.name) + '.json') as SlotLevelTable;
    slots._map.set(uid, table);
    slots._dict.set(row.name, table);
  });
  setUnits(opts.units?.maleToilet ?? 2, opts.units?.femaleToilet ?? 2);
  const guide = GuideDataProxy.instance.Data;
  const done = opts.tutorialDone ?? true;
  guide.isCompleteGuide1 = guide.isCompleteGuide2 = guide.isCompleteGuide3 = guide.isCompleteGuide4 = guide.isCompleteGuide5 = done;
  AllGlobal3DFFFFF.InitAll();
  const holder = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('holder'));
  const effects = holder.addComponent(EffectManager);
  for (const name of Object.values(EffectName)) effects._prefab.set(name as string, new Node3D(name as string));
  const events: Array<[string, unknown[]]> = [];
  const manager = holder.addComponent(BuildingManager);
  MiscDataProxy.buildingRegistry = () => BuildingManager.instance;
  if (opts.doors) {
    const doors = opts.doors.map(([x, y, z], i) => {
      const door = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('door' + i));
      door.transform.position = new THREE.Vector3(x, y, z);
      const animator = door.addComponent(Animator);
      animator.setClips([
        { name: 'open', duration: 0.35, loop: false, tracks: [] },
        { name: 'close', duration: 0.35, loop: false, tracks: [] },
      ]);
      return door;
    });
    manager.SetPrefabs(new Map([['door', doors]]));
  }
  return { holder, manager, events };
}

/** Sets the built units of the two toilet rows of the construction record. */
export function setUnits(male: number, female: number): void {
  BuildDataProxy.instance.GetBuildDataByName('maleToilet')!.count = male;
  BuildDataProxy.instance.GetBuildDataByName('femaleToilet')!.count = female;
}

/** Records every raise of the named scene or UI events into `run.events`. */
export function recordEvents(run: WorldRun, names: string[]): void {
  for (const name of names) {
    MesManagerClass.instance.on3D(name, run, (...args: unknown[]) => run.events.push([name, args]));
  }
}

/** A slot record. */
export function slot(uid: number, level: number, id: number, usable = true, name?: string): SlotData {
  return new SlotData(id, uid, level, name ?? (SlotUiConfig.dataList as SlotUiRow[])[uid]?.name ?? 'slot_unknown_config', usable);
}

/** A building record. */
export function record(name: string, functionID: FunctionID, slots: SlotData[], opts: Partial<BuildingData> = {}): BuildingData {
  const b = new BuildingData(functionID, opts.index ?? 0, name, name, opts.active ?? true, opts.isMale);
  b.slots = slots;
  return b;
}

/** Children of a node, built from names, each holding `make(name)`. */
function childrenOf(parent: Node3D, names: string[], make: (name: string) => Node3D[] = () => []): void {
  for (const n of names) {
    const c = parent.addChild(new Node3D(n));
    for (const g of make(n)) c.addChild(g);
  }
}

/** Place markers "0" to "n - 1". */
export function places(name: string, n: number, spacing = 1): Node3D {
  const line = new Node3D(name);
  for (let i = 0; i < n; i++) {
    const p = line.addChild(new Node3D(String(i)));
    p.transform.localPosition = new THREE.Vector3(0, 0, i * spacing);
  }
  return line;
}

/**
 * A building node as the level builds them: "placeholder", an "entrance" with its places "0" and "1",
 * "exit", and "equipment" with one facility node per slot of the record, each holding model children
 * for the levels `models` gives (by default "1" up to the kind's highest level).
 */
export function buildingNode(rec: BuildingData, at: [number, number, number] = [0, 0, 0], models?: (s: SlotData) => number[]): Node3D {
  const node = AllGlobal3DFFFFF.s3d!.addChild(new Node3D(rec.name));
  node.transform.position = new THREE.Vector3(...at);
  node.addChild(new Node3D('placeholder'));
  node.addChild(places('entrance', 2));
  node.addChild(new Node3D('exit')).transform.localPosition = new THREE.Vector3(1, 0, 0);
  const equipment = node.addChild(new Node3D('equipment'));
  rec.slots.forEach((s, i) => {
    const max = (SlotUiConfig.dataList as SlotUiRow[])[s.uid]?.maxLevel ?? 1;
    const levels = models ? models(s) : Array.from({ length: max }, (_, k) => k + 1);
    const fac = equipment.addChild(new Node3D(s.name + '_' + i));
    childrenOf(fac, levels.map(String));
  });
  return node;
}

/** Adds a kind's component to a fresh building node, initialises it (no effects) and registers it. */
export function addBuilding<T extends Building>(run: WorldRun, Kind: new () => T, rec: BuildingData, at?: [number, number, number], node?: Node3D): T {
  const n = node ?? buildingNode(rec, at);
  const b = n.addComponent(Kind);
  b.InitBuilding(rec, false);
  run.manager.AddBuild(b, rec.functionID);
  return b;
}

/** A guest that only records the visits it is sent on. */
export class FakeGuest implements QueueGuest {
  readonly sprite3D: Node3D;
  readonly visits: FacilityVisit[] = [];
  constructor(name = 'guest') {
    this.sprite3D = AllGlobal3DFFFFF.s3d!.addChild(new Node3D(name));
  }
  MoveToEntrancePos(visit: FacilityVisit): void {
    this.visits.push(visit);
  }
}

/** Random numbers from a list, in order, then 0.99 forever. */
export function sequence(values: number[]): () => number {
  let i = 0;
  return () => (i < values.length ? values[i++] : 0.99);
}
