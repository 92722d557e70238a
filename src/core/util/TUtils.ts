import { Engine } from '../../engine/Engine';
import type { Handler } from '../../engine/Handler';
import type { LoadEntry } from '../../engine/Loader';

/** The longest frame the game advances by, in ms: a stalled tab must not jump the simulation. */
const MAX_FRAME_MS = 100;

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Frame time, time texts and loose helpers. */
export class TUtils {
  /** Seconds in a year. */
  static readonly ONE_YEAR = 60 * 60 * 24 * 365;
  /** Seconds in a day. */
  static readonly ONE_DAY = 60 * 60 * 24;
  /** Factor on both frame-time results. */
  static timeScale = 1;
  /** Engine frame number of the cached frame time. */
  static _recordFrame = 0;
  /** Cached frame time in ms. */
  static _deltaTime = 30;
  /** Cached frame time in seconds. */
  static _deltaTimeSec = 0.016;
  // A fresh engine (tests restart it) counts frames from 0 again, so the cache is keyed by loop too.
  private static _recordLoop: object | null = null;

  /** The frame time in ms (capped at 100) x `timeScale`; every read in one frame sees the same value. */
  static get deltaTime(): number {
    TUtils._refresh();
    return TUtils._deltaTime * TUtils.timeScale;
  }

  /** The frame time in seconds (capped at 0.1) x `timeScale`. */
  static get deltaTimeSec(): number {
    TUtils._refresh();
    return TUtils._deltaTimeSec * TUtils.timeScale;
  }

  private static _refresh(): void {
    const loop = Engine.loop;
    if (!loop) return;
    const frame = loop.frameCount;
    if (TUtils._recordLoop === null) TUtils._recordLoop = loop;
    if (frame === TUtils._recordFrame && loop === TUtils._recordLoop) return;
    TUtils._deltaTime = Math.min(loop.rawDelta, MAX_FRAME_MS);
    TUtils._deltaTimeSec = TUtils._deltaTime * 0.001;
    TUtils._recordFrame = frame;
    TUtils._recordLoop = loop;
  }

  /**
   * A time-left text from whole seconds: "00:00" for none left, "大于一年" beyond a year; the coarse form
   * (`flag`) gives days ("3天"), hours ("5时") or "mm:ss"; the full form gives "[d天][hh:]mm:ss".
   */
  static makeTimeLeftString(seconds: number, separator = ':', flag = false): string {
    let t = seconds;
    if (t <= 0) return '00:00';
    if (t > TUtils.ONE_YEAR) return '大于一年';
    if (flag) {
      if (t > TUtils.ONE_DAY) return Math.floor(t / TUtils.ONE_DAY) + '天';
      if (t >= 3600) return Math.floor(t / 3600) + '时';
      return pad2(Math.floor(t / 60)) + separator + pad2(t % 60);
    }
    let text = '';
    if (t > TUtils.ONE_DAY) {
      text = Math.floor(t / TUtils.ONE_DAY) + '天';
      t = t % TUtils.ONE_DAY;
      if (t === 0) return text + '00:00';
    }
    const hours = Math.floor(t / 3600);
    if (hours > 0) text += pad2(hours) + separator;
    const minutes = Math.floor((t - hours * 3600) / 60);
    text += pad2(minutes) + separator;
    return text + pad2(t % 60);
  }

  /** Whole days since the epoch of a time stamp in ms. */
  static GetCurrentDayCount(milliseconds: number): number {
    return Math.floor(milliseconds / 86400000);
  }

  /** A whole number from min up to but not including max. */
  static randomRangeInt(min: number, max: number): number {
    return Math.floor(Engine.random() * (max - min) + min);
  }

  /** A deep copy through JSON text (functions and undefined members are dropped). */
  static cloneObject<T>(data: T): T {
    if (data === undefined) return data;
    return JSON.parse(JSON.stringify(data)) as T;
  }

  /**
   * Would ask the WeChat host to keep a file in its file cache. The engine has no host file cache (every
   * host reads through the page's loader), so there is nothing to ask on any host.
   */
  static CachFile(_url: string): void {}

  /** Loads and builds the resources through the engine's loader, with its completion and progress. */
  static DownLoadFiles(urls: string | LoadEntry | (string | LoadEntry)[], complete: Handler | null, progress: Handler | null): void {
    Engine.loader.load(urls, complete, progress);
  }
}
