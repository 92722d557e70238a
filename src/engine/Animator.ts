import { FrameLoop } from './FrameLoop';
import type { Node3D } from './Node3D';
import type { PrefabClip, PrefabTrack, Vec3 } from './PrefabFormat';
import { Script } from './Script';

const DEG = Math.PI / 180;

/**
 * Plays keyframe clips by state name on its node and the node's descendants. A state shows at once when
 * played (also on a disabled animator, which then holds that pose); an enabled animator advances it every
 * frame with the loop's delta. Clip data is shared between clones.
 */
export class Animator extends Script {
  /** Playback rate. */
  speed = 1;
  /** The state played when the animator wakes, or null. */
  defaultState: string | null = null;
  private _clips = new Map<string, PrefabClip>();
  private _current: PrefabClip | null = null;
  private _time = 0;
  /** Per clip played, the node of each track (or null), looked up once; `NO_NODES` when it moves none. */
  private _nodes: Map<PrefabClip, readonly (Node3D | null)[]> | null = null;

  /** Sets the clips (state name to clip). */
  setClips(clips: readonly PrefabClip[]): void {
    this._clips = new Map(clips.map((c) => [c.name, c]));
  }

  /** Names of the states, in clip order. */
  get stateNames(): string[] {
    return [...this._clips.keys()];
  }

  /** The child paths that some clip moves or switches ("" is the node itself), each once. */
  get trackPaths(): string[] {
    const paths = new Set<string>();
    for (const c of this._clips.values()) for (const t of c.tracks) paths.add(t.path);
    return [...paths];
  }

  /** True when a state of this name exists. */
  hasState(name: string): boolean {
    return this._clips.has(name);
  }

  /** The state playing (or last played), or null. */
  get currentState(): string | null {
    return this._current?.name ?? null;
  }

  /** The clip of the state playing (or last played), or null. */
  get currentClip(): PrefabClip | null {
    return this._current;
  }

  /** Play position in seconds within the current state. */
  get time(): number {
    return this._time;
  }

  /** Play position from 0 (start) to 1 (end of a non-looping clip). */
  get normalizedTime(): number {
    const c = this._current;
    if (!c || c.duration <= 0) return 1;
    return this._time / c.duration;
  }

  /** True once a non-looping state has reached its end. */
  get finished(): boolean {
    const c = this._current;
    return !!c && !c.loop && this._time >= c.duration;
  }

  /**
   * Plays the state `name` from `normalizedTime` (0 by default). An unknown state logs a warning, leaves
   * the current state playing and answers false.
   */
  play(name: string, normalizedTime = 0): boolean {
    const clip = this._clips.get(name);
    if (!clip) {
      console.warn(`Animator: no state "${name}" on "${this._ownerName()}"`);
      return false;
    }
    this._current = clip;
    this._time = Math.max(0, normalizedTime) * clip.duration;
    this._apply();
    return true;
  }

  /** Stops advancing; the pose stays. */
  stop(): void {
    this._current = null;
    this._time = 0;
  }

  override onAwake(): void {
    if (this.defaultState && !this._current) this.play(this.defaultState);
  }

  override onUpdate(): void {
    const c = this._current;
    if (!c) return;
    const loop = FrameLoop.current;
    const dt = loop ? (loop.delta * loop.timeScale) / 1000 : 0;
    if (dt <= 0) return;
    if (!c.loop && this._time >= c.duration) return;
    this._time += dt * this.speed;
    if (c.loop && c.duration > 0) this._time %= c.duration;
    else if (this._time > c.duration) this._time = c.duration;
    this._apply();
  }

  protected override _cloneTo(target: this): void {
    super._cloneTo(target);
    target._clips = this._clips;
    target.speed = this.speed;
    target.defaultState = this.defaultState;
    if (this._current) {
      target._current = this._current;
      target._time = this._time;
    }
  }

  private _ownerName(): string {
    try {
      return this.owner.name;
    } catch {
      return '';
    }
  }

  private _apply(): void {
    const c = this._current;
    if (!c) return;
    // The clip's nodes in track order, looked up once per clip: every figure applies its clip every frame.
    const cache = (this._nodes ??= new Map());
    let nodes = cache.get(c);
    if (!nodes) cache.set(c, (nodes = this._lookUp(c)));
    const tracks = c.tracks;
    for (let i = 0; i < nodes.length; i++) {
      let node = nodes[i];
      if (node && node.destroyed) node = (nodes as (Node3D | null)[])[i] = this.owner.findByPath(tracks[i].path);
      if (node) applyTrack(node, tracks[i], this._time);
    }
  }

  /**
   * The node of each of the clip's tracks, or the shared empty list when none is found: a folded figure's
   * clips move nodes it no longer has, and a pooled crowd would keep a list of nulls per clip and person.
   */
  private _lookUp(clip: PrefabClip): readonly (Node3D | null)[] {
    const nodes = clip.tracks.map((t) => this.owner.findByPath(t.path));
    return nodes.some((n) => n !== null) ? nodes : NO_NODES;
  }
}

const NO_NODES: readonly (Node3D | null)[] = Object.freeze([]);
const _sample: [number, number, number] = [0, 0, 0];

function applyTrack(node: Node3D, track: PrefabTrack, t: number): void {
  if (track.property === 'active') {
    if (track.times.length > 0) node.active = sampleActive(track, t);
    return;
  }
  if (!sampleTrack(track, t, _sample)) return;
  const [x, y, z] = _sample;
  const o = node.object3D;
  if (track.property === 'position') o.position.set(x, y, z);
  else if (track.property === 'scale') o.scale.set(x, y, z);
  else o.rotation.set(x * DEG, y * DEG, z * DEG, 'YXZ');
  o.updateMatrix();
}

/** Index of the key in force at `t`. */
function keyAt(times: readonly number[], t: number): number {
  const n = times.length;
  let i = 0;
  while (i < n - 1 && times[i + 1] <= t) i++;
  return i;
}

/**
 * The value of a position, euler (degrees) or scale track at `t`, interpolated between its keys, into
 * `out`; false for a track without keys.
 */
export function sampleTrack(track: PrefabTrack, t: number, out: [number, number, number]): boolean {
  const times = track.times;
  const n = times.length;
  if (n === 0) return false;
  const i = keyAt(times, t);
  const a = track.values[i] as Vec3;
  let x = a[0], y = a[1], z = a[2];
  if (i < n - 1 && t > times[i]) {
    const b = track.values[i + 1] as Vec3;
    const k = (t - times[i]) / (times[i + 1] - times[i]);
    x += (b[0] - x) * k;
    y += (b[1] - y) * k;
    z += (b[2] - z) * k;
  }
  out[0] = x;
  out[1] = y;
  out[2] = z;
  return true;
}

/** Whether an active track shows its node at `t` (a track without keys shows it). */
export function sampleActive(track: PrefabTrack, t: number): boolean {
  if (track.times.length === 0) return true;
  return (track.values[keyAt(track.times, t)] as number) !== 0;
}
