import type { Handler } from './Handler';
import { SoundChannel, type HowlLike } from './SoundChannel';

/**
 * Builds the howl of a file from its address, or from its bytes when the loader already holds them or,
 * through `read`, reads them for it; the default loads howler on first use, in a page only.
 */
export type HowlFactory = (url: string, bytes: Uint8Array | null, read?: () => Promise<Uint8Array | null>) => Promise<HowlLike>;

function hasPage(): boolean {
  return typeof (globalThis as { document?: unknown }).document !== 'undefined';
}

// Loaded on first use so that importing the engine never touches the page (or needs howler in Node).
let howlerModule: Promise<typeof import('howler')> | null = null;

const MIME: Record<string, string> = { mp3: 'audio/mpeg', ogg: 'audio/ogg', wav: 'audio/wav', m4a: 'audio/mp4' };

/** The file's extension, lower case, without its query. */
function extensionOf(url: string): string {
  const m = /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url);
  return m ? m[1].toLowerCase() : '';
}

/** A data address of the bytes: howler decodes it in place instead of fetching the file again. */
export function bytesToDataUrl(bytes: Uint8Array, mime: string): string {
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return `data:${mime};base64,${btoa(bin)}`;
}

/** Resolves once the page has drawn its next frame (at once without a page). */
function afterNextFrame(): Promise<void> {
  const raf = (globalThis as { requestAnimationFrame?: (cb: () => void) => number }).requestAnimationFrame;
  if (typeof raf !== 'function') return Promise.resolve();
  return new Promise((resolve) => raf(() => setTimeout(resolve, 0)));
}

const defaultFactory: HowlFactory = async (url, bytes, read) => {
  // The first track is asked for as the park is entered. The library, the track's file and its decoding
  // wait for the frame that shows the park, which need not wait for a sound most pages may not play
  // before the player's first tap anyway.
  await SoundManager.whenFree();
  howlerModule ??= import('howler');
  const data = bytes ?? (read ? await read() : null);
  const { Howl } = await howlerModule;
  const ext = extensionOf(url);
  const src = data && MIME[ext] ? bytesToDataUrl(data, MIME[ext]) : url;
  return new Howl({ src: [src], format: ext ? [ext] : undefined, preload: true }) as unknown as HowlLike;
};

/**
 * Music and sounds over howler. One music track at a time; sounds on as many channels as are started.
 * A browser that blocks autoplay holds the music until the player's first gesture (howler resumes its
 * audio context then). In Node nothing is played: the manager and its channels only keep state.
 */
export class SoundManager {
  /** Makes the howl of a file; null plays nothing (the default in Node). */
  howlFactory: HowlFactory | null;
  /**
   * Resolves when the page may take the sound library and a track's decoding without holding up a frame:
   * after the next animation frame, or, once the page's renderer hands in its own, after the next frame
   * it actually draws.
   */
  static whenFree: () => Promise<void> = afterNextFrame;
  /** Maps a run-time path to the address played (the loader's `resolveUrl` once the engine is set up). */
  resolveUrl: (url: string) => string = (url) => url;
  /**
   * The bytes of a run-time path already read, or null (the loader's cache once the engine is set up):
   * a preloaded track then plays from them and is not fetched a second time.
   */
  cachedBytes: (url: string) => Uint8Array | null = () => null;
  /**
   * Reads the bytes of a run-time path not yet held, or gives null (the loader once the engine is set up,
   * which shares one request among all who ask for a path): a track asked for before its file was read
   * is then fetched once, not once by the loader and again by the player.
   */
  readBytes: (url: string) => Promise<Uint8Array | null> = () => Promise.resolve(null);

  private _music: SoundChannel | null = null;
  private _musicVolume = 1;
  private _soundVolume = 1;
  private _sounds: SoundChannel[] = [];
  private _howls = new Map<string, Promise<HowlLike>>();

  constructor(howlFactory?: HowlFactory | null) {
    this.howlFactory = howlFactory === undefined ? (hasPage() ? defaultFactory : null) : howlFactory;
  }

  /** The music channel, or null before the first `playMusic` or after `stopMusic`. */
  get music(): SoundChannel | null {
    return this._music;
  }

  /** Music volume, 0 to 1; applies at once to the playing track. */
  get musicVolume(): number {
    return this._musicVolume;
  }

  set musicVolume(v: number) {
    this._musicVolume = v;
    if (this._music) this._music.volume = v;
  }

  /** Sound volume, 0 to 1; applies at once to every playing sound. */
  get soundVolume(): number {
    return this._soundVolume;
  }

  set soundVolume(v: number) {
    this._soundVolume = v;
    for (const s of this._sounds) s.volume = v;
  }

  /** The sound channels still playing, oldest first. */
  get sounds(): readonly SoundChannel[] {
    this._prune();
    return this._sounds;
  }

  /**
   * Plays `url` as the music, replacing any track: `loops` 0 forever, n times otherwise; `complete`
   * runs after the last play. `startTime` is in seconds.
   */
  playMusic(url: string, loops = 0, complete: Handler | null = null, startTime = 0): SoundChannel {
    this.stopMusic();
    const ch = new SoundChannel(url, loops, complete, this._musicVolume);
    this._music = ch;
    this._start(ch, startTime);
    return ch;
  }

  /** Stops the music. */
  stopMusic(): void {
    this._music?.stop();
    this._music = null;
  }

  /**
   * Plays a sound on a new channel (`loops` 1 by default, 0 forever). `channel` is accepted for callers
   * that name a channel kind; every sound here plays on a plain channel.
   */
  playSound(url: string, loops = 1, complete: Handler | null = null, _channel: unknown = null, startTime = 0): SoundChannel {
    this._prune();
    const ch = new SoundChannel(url, loops, complete, this._soundVolume);
    this._sounds.push(ch);
    this._start(ch, startTime);
    return ch;
  }

  /** Stops every sound playing `url`. */
  stopSound(url: string): void {
    for (const s of this._sounds) if (s.url === url) s.stop();
    this._prune();
  }

  /** Stops every sound (the music keeps playing). */
  stopAllSound(): void {
    for (const s of this._sounds) s.stop();
    this._sounds.length = 0;
  }

  /** Stops the music and every sound. */
  stopAll(): void {
    this.stopMusic();
    this.stopAllSound();
  }

  private _start(ch: SoundChannel, startTime: number): void {
    const factory = this.howlFactory;
    if (!factory) return;
    let howl = this._howls.get(ch.url);
    if (!howl) {
      const url = ch.url;
      howl = factory(this.resolveUrl(url), this.cachedBytes(url), () => this.readBytes(url));
      this._howls.set(ch.url, howl);
    }
    howl.then(
      (h) => ch.attach(h, startTime),
      (e: unknown) => {
        this._howls.delete(ch.url);
        console.error('音频加载失败', ch.url, e);
      },
    );
  }

  private _prune(): void {
    if (this._sounds.some((s) => s.isStopped)) this._sounds = this._sounds.filter((s) => !s.isStopped);
  }
}
