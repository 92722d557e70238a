/**
 * A small world for the agents' tests: the headless engine with the real effect and person prefabs, a
 * purpose-built waypoint graph, a level node with two exits, and fakes of the building manager and of
 * the world event widgets that answer as each test tells them and record what they are asked.
 */
import { vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { EssentialResUrlsUntility } from '../../../src/core/res/EssentialResUrlsUntility';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Vector3, type V3 } from '../../../src/core/util/Vector3';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';
import { NetMap } from '../../../src/simulation/agents/NetNavigation/NetMap';
import type { NodeData } from '../../../src/simulation/agents/NetNavigation/Node';
import { UIMediatorEventPanel } from '../../../src/simulation/overlay/UIMediatorEventPanel';
import { UIMediatorTalkEventPanel } from '../../../src/simulation/overlay/UIMediatorTalkEventPanel';
import { BuildingManager } from '../../../src/simulation/world/BuildingManager';
import { GlobalObject } from '../../../src/simulation/world/GlobalObject';

const GRAPH_URL = 'res/Config/MapRoot.json';

/** A graph record at (x, 0, z). */
export function gnode(key: number, x: number, z: number, neighbors: number[], extraCost = 0): NodeData {
  return { key, neighbors, position: { x, y: 0, z }, extraCost, belonger: null };
}

/**
 * The street plan of the tests: the level entrance A (0, 0), the queue end B (10, 0), a building
 * entrance C (10, 5) with its facility D (10, 8), the building exit X (12, 5) and the level exits E1
 * (20, 0) and E2 (20, 10), and the influencer's spot S (-6, 11) off the entrance.
 */
export const STREET: NodeData[] = [
  gnode(1, 0, 0, [2]),
  gnode(2, 10, 0, [1, 3, 6]),
  gnode(3, 10, 5, [2, 4, 5]),
  gnode(4, 10, 8, [3]),
  gnode(5, 12, 5, [3, 6, 7]),
  gnode(6, 20, 0, [2, 5]),
  gnode(7, 20, 10, [5]),
  gnode(8, -6, 11, [1]),
];
export const P = {
  entrance: new Vector3(0, 0, 0),
  queueEnd: new Vector3(10, 0, 0),
  buildingEntrance: new Vector3(10, 0, 5),
  facility: new Vector3(10, 0, 8),
  buildingExit: new Vector3(12, 0, 5),
  exit1: new Vector3(20, 0, 0),
  exit2: new Vector3(20, 0, 10),
  spot: new Vector3(-6, 0, 11),
};

/** A repeatable stream of draws in [0, 1). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The building manager's answers and the calls it got. */
export interface FakeManager {
  endPoints: Map<number, Node3D>;
  /** Whether `TrtEnqueue` admits, and the tail point it writes. */
  admit: boolean;
  tail: V3;
  /** Answers of `GetNextPointInQueue`, one per call (null once they run out). */
  nextPoints: Array<V3 | null>;
  holdsPlace: boolean;
  doorOpens: boolean;
  calls: unknown[][];
}

export interface AgentWorld {
  level: Node3D;
  manager: FakeManager;
  /** Reports the widgets received: [position, id, kind, duration]. */
  reports: Array<[Vector3, number, number, number]>;
  talk: number[];
  /** Advances game time by whole frames of 1/60 s. */
  step(ms: number): void;
  /** Steps until `done` holds; returns whether it did within `maxMs`. */
  stepUntil(done: () => boolean, maxMs?: number): boolean;
}

/** A node at a world position under the level. */
export function place(world: AgentWorld, name: string, p: V3): Node3D {
  const n = world.level.addChild(new Node3D(name));
  n.transform.position = new Vector3(p.x, p.y, p.z);
  return n;
}

/** Starts the small world. `random` feeds every draw of the game (emojis, speeds, exits). */
export async function agentWorld(opts: { graph?: NodeData[]; random?: () => number; now?: () => number } = {}): Promise<AgentWorld> {
  Engine.init({ headless: true, random: opts.random ?? (() => 0.5), now: opts.now });
  // A fresh bus: the scripts of an earlier world must not hear this one's events.
  (MesManagerClass as unknown as { _instance: unknown })._instance = null;
  const disk = Engine.loader.reader;
  const graph = JSON.stringify(opts.graph ?? STREET);
  Engine.loader.reader = async (path, type) => (path.endsWith(GRAPH_URL) ? graph : disk(path, type));
  AllGlobal3DFFFFF.InitAll();
  EffectManager.instance = null;
  const effects = AllGlobal3DFFFFF.camera!.addComponent(EffectManager);
  const people = ['man_butler', 'man_pilot', 'woman_casual', 'woman_wh', 'female_worker'];
  const urls = [...effects._nameList, ...people].map((n) => EssentialResUrlsUntility.prefab_url(n)!);
  await ResLoadClass.LoadAsync([...new Set(urls), GRAPH_URL, 'res/Config/guestPool.json']);
  effects.InitAllPrefabs();
  NetMap.ResetInstance();
  NetMap.instance.InitData('MapRoot.json');

  const level = AllGlobal3DFFFFF.s3d!.addChild(new Node3D('scene_1'));
  const manager: FakeManager = {
    endPoints: new Map(), admit: true, tail: P.queueEnd, nextPoints: [], holdsPlace: false, doorOpens: true, calls: [],
  };
  const fake = {
    GetEndPoint: (f: number) => (manager.calls.push(['GetEndPoint', f]), manager.endPoints.get(f) ?? null),
    TrtEnqueue: (f: number, _g: unknown, out: V3) => {
      manager.calls.push(['TrtEnqueue', f]);
      out.x = manager.tail.x; out.y = manager.tail.y; out.z = manager.tail.z;
      return manager.admit;
    },
    GetNextPointInQueue: (f: number) => (manager.calls.push(['GetNextPointInQueue', f]), manager.nextPoints.shift() ?? null),
    ExistInQueue: (f: number) => (manager.calls.push(['ExistInQueue', f]), manager.holdsPlace),
    ResetFac: () => void manager.calls.push(['ResetFac']),
    RequestOpenTheDoor: () => (manager.calls.push(['RequestOpenTheDoor']), manager.doorOpens),
    TryOpenDoor: (_p: V3, auto = true) => (manager.calls.push(['TryOpenDoor', auto]), manager.doorOpens),
    TryCloseDoor: () => (manager.calls.push(['TryCloseDoor']), manager.doorOpens),
    GetBuildingEntrance: (f: number) => (manager.calls.push(['GetBuildingEntrance', f]), manager.endPoints.get(-f) ?? null),
  };
  vi.spyOn(BuildingManager, 'instance', 'get').mockReturnValue(fake as unknown as BuildingManager);
  const reports: AgentWorld['reports'] = [];
  const panel = {
    EventDistribute: (p: V3, id: number, kind: number, d: number) => void reports.push([new Vector3(p.x, p.y, p.z), id, kind, d]),
    RecycleBtn: vi.fn(),
  };
  vi.spyOn(UIMediatorEventPanel, 'instance', 'get').mockReturnValue(panel as unknown as UIMediatorEventPanel);
  const talk: number[] = [];
  const bubble = { ShowTalkPanel: (t: number) => (talk.push(t), true) };
  vi.spyOn(UIMediatorTalkEventPanel, 'instance', 'get').mockReturnValue(bubble as unknown as UIMediatorTalkEventPanel);

  const world: AgentWorld = {
    level, manager, reports, talk,
    step: (ms) => Engine.step(ms),
    stepUntil(done, maxMs = 60000) {
      for (let t = 0; t < maxMs; t += 1000 / 60) {
        if (done()) return true;
        Engine.step(1000 / 60);
      }
      return done();
    },
  };
  const exits = [place(world, 'Exit_1', P.exit1), place(world, 'Exit_2', P.exit2)];
  GlobalObject.instance.SetPrefabs(new Map([['Exit', exits]]));
  return world;
}

/** A guest model under the level (a clone of the real prefab). */
export function personNode(world: AgentWorld, name = 'man_butler'): Node3D {
  const template = ResLoadClass.Get<Node3D>(EssentialResUrlsUntility.prefab_url(name)!, true)!;
  return world.level.addChild(template.clone());
}
