/**
 * A long run of the real game, headless: a player past the tutorial whose waiting area's flow has been
 * bought up to its top level, so the guest cap is held, with a seeded random and a wall clock that moves
 * with game time. After every clock tick it checks what must hold whatever happens in the park (balances
 * are finite and not negative, every stored record parses); at the end of every period (an hour by
 * default) it takes a census of what could pile up over a long session (listeners, timers, tweens,
 * scripts, scene and screen objects, stored bytes). The test runs a short span of it, the benchmark a day.
 */
import type * as THREE from 'three';
import { EEventUI } from '../../src/core/events/EEventUI';
import { MesManagerClass } from '../../src/core/MesManagerClass';
import { Engine } from '../../src/engine/Engine';
import { MemoryStorage } from '../../src/engine/LocalStorage';
import { Script } from '../../src/engine/Script';
import { UIRoot } from '../../src/uikit/UIRoot';
import type { UIElement } from '../../src/uikit/UIElement';
import { GuestPool } from '../../src/simulation/agents/GuestPool';
import { MiscDataProxy } from '../../src/simulation/state/MiscDataProxy';
import { BuildingManager } from '../../src/simulation/world/BuildingManager';
import { ClockEvent } from '../../src/simulation/world/ClockEvent';
import { FunctionID } from '../../src/simulation/world/FunctionID';
import { HeadlessGame } from './HeadlessGame';

export const HOUR_MS = 3600_000;

/** The records every run of the game keeps, by save name. */
export const SAVE_NAMES = [
  '->CommonDataSave<-', '->GameDataSave<-', '->GameNewHandDataSave<-', '->GamePropDataSave<-', '->GameSkinData<-',
  '->GameSignDataSave<-', 'MiscData', 'ClockManagerData', 'BuildData', 'GuideData', 'TolietData', 'SinkData',
  'CleanRoomData', 'WaitAeraData', 'PeeAreaData', 'WaterRoomData', 'LibraryData', 'CanteenData', 'DisableRoomData',
] as const;

/** Options of a soak run. */
export interface SoakOptions {
  /** Local wall-clock time the game starts at. */
  start: Date;
  /** Seed of the game's random numbers. */
  seed: number;
  /** Frame length in ms. */
  frameMs: number;
  /** Money the player starts with: enough to buy the flow up to its top level. */
  money?: number;
  /** Game time between two counts of the census, ms (an hour by default). */
  censusEveryMs?: number;
}

/**
 * What could pile up over a session, counted at one moment. The guest pool keeps every guest it ever made
 * (hidden ones wait for reuse by gender), so what belongs to pooled guests is counted apart from the rest
 * of the world, which must not grow at all.
 */
export interface Census {
  /** Game time of the count, ms since the start of the soak. */
  at: number;
  /** Bus listeners, scripts and scene objects outside the guests. */
  listeners: number;
  scripts: number;
  sceneObjects: number;
  /** The same, of the pooled guests. */
  guestListeners: number;
  guestScripts: number;
  guestSceneObjects: number;
  timers: number;
  tweens: number;
  screenObjects: number;
  pooledGuests: number;
  shownGuests: number;
  storedBytes: number;
}

/** Everything a run saw that must not happen, and what it counted. */
export interface SoakBooks {
  ticks: number;
  newDays: number;
  /** Local midnights the wall clock crossed while the clock service ran. */
  midnights: number;
  /** The daily reset's effect seen right after each `NewDay`: the sign-in taken today is cleared. */
  resetsSeen: number;
  maxShown: number;
  flowLevel: number;
  badBalances: string[];
  badRecords: string[];
  errors: string[];
  census: Census[];
}

/** A linear congruential generator: the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const MIDNIGHT_KEY = (ms: number): string => new Date(ms).toDateString();
const isBalance = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/** Counts the objects under a screen element, itself included. */
function countScreen(e: UIElement): number {
  let n = 1;
  const kids = (e as unknown as { _children?: UIElement[] })._children;
  if (kids) for (const c of kids) n += countScreen(c);
  return n;
}

/** A run of the headless game, stepped hour by hour. */
export class SoakRun {
  readonly game: HeadlessGame;
  readonly books: SoakBooks = {
    ticks: 0, newDays: 0, midnights: 0, resetsSeen: 0, maxShown: 0, flowLevel: 0,
    badBalances: [], badRecords: [], errors: [], census: [],
  };
  /** Game time when the soak proper began (the flow bought), ms. */
  private _t0 = 0;
  private readonly _startWall: number;
  private _lastDay = '';
  private _censusEvery = HOUR_MS;
  private _detach: () => void = () => {};

  private constructor(game: HeadlessGame, startWall: number) {
    this.game = game;
    this._startWall = startWall;
  }

  /** Wall-clock time now, ms since the epoch. */
  get wallNow(): number {
    return this._startWall + this.game.elapsed;
  }

  /** Game time since the soak proper began, ms. */
  get soaked(): number {
    return this.game.elapsed - this._t0;
  }

  /**
   * Starts the game on records of a player past the tutorial, waits for the level, buys the flow up to its
   * top level through the slot upgrade the building panel sends, and begins watching.
   */
  static async start(opts: SoakOptions): Promise<SoakRun> {
    const storage = new MemoryStorage();
    const record = (name: string, fields: object) =>
      storage.setItem('Mondrel' + name, JSON.stringify({ versions: '0.0.4', GameName: 'Mondrel', GameExplain: '', ...fields }));
    record('GuideData', { isCompleteGuide1: true, isCompleteGuide2: true, isCompleteGuide3: true, isCompleteGuide4: true, isCompleteGuide5: true, guideID: 0 });
    // Today's sign-in taken, so each midnight's reset shows in the record.
    const day = opts.start;
    const dayKey = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    record('MiscData', { money: opts.money ?? 10_000_000, hasSign: true, isFirstGame: false, onLineTime: opts.start.getTime() - 60_000, lastResetDay: dayKey });

    const holder: { run: SoakRun | null } = { run: null };
    const startWall = opts.start.getTime();
    const game = HeadlessGame.boot({ storage, random: seededRandom(opts.seed), frameMs: opts.frameMs, now: () => startWall + (holder.run?.game.elapsed ?? 0) });
    const run = new SoakRun(game, startWall);
    run._censusEvery = opts.censusEveryMs ?? HOUR_MS;
    holder.run = run;
    run._watchErrors();
    if (!(await game.stepUntil(() => game.gameOnInitCount > 0 && game.levelBuiltCount > 0, 120_000))) throw new Error('the level was not built');
    run._buyTopFlow();
    run._watch();
    run._t0 = game.elapsed;
    run._lastDay = MIDNIGHT_KEY(run.wallNow);
    return run;
  }

  /** Steps `ms` of game time, taking the census whenever its period comes round; an error ends the stepping. */
  async step(ms: number): Promise<void> {
    const every = this._censusEvery;
    const end = this.soaked + ms;
    while (this.soaked < end - 1e-6 && this.books.errors.length === 0) {
      const nextCount = (Math.floor(this.soaked / every + 1e-9) + 1) * every;
      const to = Math.min(end, nextCount);
      try {
        await this.game.step(to - this.soaked);
      } catch (e) {
        this.books.errors.push(String((e as Error)?.stack ?? e));
        return;
      }
      if (Math.abs(this.soaked - nextCount) < 1e-3) this.books.census.push(this.census());
    }
  }

  /** Counts what could pile up now. */
  census(): Census {
    const pool = GuestPool.instance;
    const guestRoots = new Set<THREE.Object3D>((pool?._pool ?? []).map((g) => g.sprite3D.object3D));
    const inGuest = (o: THREE.Object3D | null): boolean => {
      for (let p = o; p; p = p.parent) if (guestRoots.has(p)) return true;
      return false;
    };
    const c = { listeners: 0, guestListeners: 0, scripts: 0, guestScripts: 0, sceneObjects: 0, guestSceneObjects: 0 };
    const events = (MesManagerClass.instance as unknown as { _events: Map<string, { caller: unknown }[]> })._events;
    for (const list of events.values()) {
      for (const l of list) {
        if (l.caller instanceof Script && inGuest(l.caller.owner.object3D)) c.guestListeners++;
        else c.listeners++;
      }
    }
    for (const s of (Engine.loop as unknown as { _scripts: (Script | null)[] })._scripts) {
      if (!s) continue;
      if (inGuest(s.owner.object3D)) c.guestScripts++;
      else c.scripts++;
    }
    Engine.scene?.threeScene.traverse((o) => void (inGuest(o) ? c.guestSceneObjects++ : c.sceneObjects++));
    let storedBytes = 0;
    for (const name of SAVE_NAMES) storedBytes += this.game.storage.getItem('Mondrel' + name)?.length ?? 0;
    return {
      at: this.soaked,
      ...c,
      timers: (Engine.timer as unknown as { _entries: unknown[] })._entries.length,
      tweens: Engine.tweens.count,
      screenObjects: countScreen(UIRoot.instance),
      pooledGuests: pool?._pool.length ?? 0,
      shownGuests: pool?.count ?? 0,
      storedBytes,
    };
  }

  /** Stops watching and stops the engine. */
  stop(): void {
    this._detach();
    this.game.stop();
  }

  /**
   * Buys the flow level by level as the building panel does, each with its price; a refusal ends the
   * buying and shows as a flow below the top.
   */
  private _buyTopFlow(): void {
    const wait = BuildingManager.instance!.GetBuildingByName('waitAera')!;
    const index = wait.slots.findIndex((s) => s.name === 'slot_flow_config');
    const slot = wait.slots[index]!;
    for (let i = 0; i < 20 && slot.level < 20; i++) {
      MesManagerClass.instance.eventUI(EEventUI.UpdateSlotData, { slotIndex: index, building: { buildingName: 'waitAera', functionID: FunctionID.WaitAera }, uid: slot.uid });
    }
    this.books.flowLevel = slot.level;
  }

  /** Collects errors that leave the game's own calls: thrown from later callbacks or unhandled rejections. */
  private _watchErrors(): void {
    const onError = (e: unknown) => void this.books.errors.push(String((e as Error)?.stack ?? e));
    process.on('uncaughtException', onError);
    process.on('unhandledRejection', onError);
    this._detach = () => {
      process.off('uncaughtException', onError);
      process.off('unhandledRejection', onError);
    };
  }

  /** After the economy's own tick (it registered first), checks balances and records, and counts days. */
  private _watch(): void {
    const bus = MesManagerClass.instance;
    const books = this.books;
    bus.on(ClockEvent.NewDay, this, () => {
      books.newDays++;
      // The economy listened first, so its daily reset has run already.
      if (MiscDataProxy.data.hasSign === false) books.resetsSeen++;
      // The new day's sign-in is taken again, so the next midnight's reset shows too.
      MiscDataProxy.data.hasSign = true;
    });
    bus.on(ClockEvent.UpdateOnLineTime, this, () => {
      books.ticks++;
      const day = MIDNIGHT_KEY(this.wallNow);
      if (day !== this._lastDay) {
        books.midnights++;
        this._lastDay = day;
      }
      books.maxShown = Math.max(books.maxShown, GuestPool.instance?.count ?? 0);
      for (const [name, v] of [['money', MiscDataProxy.Money], ['diamonds', MiscDataProxy.Diamond]] as const) {
        if (!isBalance(v) && books.badBalances.length < 20) books.badBalances.push(`${name} ${v} at ${this.soaked} ms`);
      }
      for (const name of SAVE_NAMES) {
        const text = this.game.storage.getItem('Mondrel' + name);
        let ok = false;
        try {
          const v = text === null ? null : (JSON.parse(text) as unknown);
          ok = typeof v === 'object' && v !== null && !Array.isArray(v) && (v as { versions?: unknown }).versions === '0.0.4';
        } catch {
          ok = false;
        }
        if (!ok && books.badRecords.length < 20) books.badRecords.push(`${name} at ${this.soaked} ms: ${text?.slice(0, 80)}`);
      }
    });
  }
}
