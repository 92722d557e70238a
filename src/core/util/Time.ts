import { Engine } from '../../engine/Engine';
import { TUtils } from './TUtils';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Frame time in seconds, the engine timer's scale and count-down texts. */
export class Time {
  /** The frame time in seconds, capped at 0.1 and the same for every reader of one frame. */
  static get deltaTime(): number {
    return TUtils.deltaTimeSec;
  }

  /** The engine's game-time scale, read and written through. */
  static get scale(): number {
    return Engine.loop ? Engine.loop.timeScale : 1;
  }

  static set scale(v: number) {
    if (Engine.loop) Engine.loop.timeScale = v;
  }

  /** "hh:mm:ss" of a duration in ms; hours are not limited, a negative duration gives "00:00:00". */
  static ToTimeString(milliseconds: number): string {
    const t = milliseconds / 1000;
    let h = Math.floor(t / 3600);
    if (h < 0) h = 0;
    let m = Math.floor((t - h * 3600) / 60);
    if (m < 0) m = 0;
    let s = Math.floor(t - h * 3600 - m * 60);
    if (s < 0) s = 0;
    return pad2(h) + ':' + pad2(m) + ':' + pad2(s);
  }
}
