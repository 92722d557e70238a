import { Engine } from '../../engine/Engine';
import type { Handler } from '../../engine/Handler';
import type { SoundChannel } from '../../engine/SoundChannel';
import { ResUrlClassffff } from '../res/ResUrlClassffff';

/** The layer over the engine's sound manager: which track plays, which sound channels are open. */
export class AudioUntilitsOneTwe {
  private static _instance: AudioUntilitsOneTwe | null = null;

  /** The one layer, made on first use. */
  static get instance(): AudioUntilitsOneTwe {
    return (AudioUntilitsOneTwe._instance ??= new AudioUntilitsOneTwe());
  }

  /** Forgets the layer (tests). */
  static ResetInstance(): void {
    AudioUntilitsOneTwe._instance = null;
  }

  /** Music names started, newest last. */
  _bgPast: string[] = [];
  /** URL of the current music; empty before any. */
  _urlBGM = '';
  /** URL of the last sound asked for. */
  _urlSOUND = '';
  /** Sound channels started and not yet replaced. */
  _sounds: SoundChannel[] = [];

  /** Nothing to prepare. */
  init(): void {}

  /** Starts the named track, or replays the current one when the name is empty or unchanged. */
  playBGM(name?: string | null, loops?: number, complete?: Handler | null, startTime?: number): void {
    if (name && name !== this._bgPast[this._bgPast.length - 1]) {
      this._bgPast.push(name);
      this._urlBGM = ResUrlClassffff.music_url(name);
      this._play(loops, complete, startTime);
      console.log('播放背景音乐', name);
      return;
    }
    if (!this._urlBGM) return;
    this._play(loops, complete, startTime);
    console.log('播放背景音乐', name ?? this._urlBGM);
  }

  /** Goes back to the track before the named one, when the named one is the newest. */
  shiftBGM(name: string, loops?: number, complete?: Handler | null, startTime?: number): void {
    if (this._bgPast[this._bgPast.length - 1] !== name) return;
    this._bgPast.pop();
    const prev = this._bgPast[this._bgPast.length - 1];
    if (!prev) return;
    this._urlBGM = ResUrlClassffff.music_url(prev);
    this._play(loops, complete, startTime);
  }

  /** Silences the music; it keeps running, so resuming is only a volume change. */
  pauseBGM(): void {
    Engine.sound.musicVolume = 0;
    console.log('停止播放音乐', this._urlBGM);
  }

  /** Stops every sound. */
  pauseSound(): void {
    Engine.sound.stopAllSound();
  }

  /** Plays a sound; an older channel of the same name is stopped first, so a name has one channel at most. */
  playSound(name: string, loops?: number, complete?: Handler | null, channel?: unknown, startTime?: number): void {
    this._urlSOUND = ResUrlClassffff.sound_url(name);
    const i = this._sounds.findIndex((c) => c.url.includes(this._urlSOUND));
    if (i >= 0) {
      this._sounds[i].stop();
      this._sounds.splice(i, 1);
    }
    this._sounds.push(Engine.sound.playSound(this._urlSOUND, loops ?? 1, complete ?? null, channel, startTime ?? 0));
  }

  /** Stops every channel of the named sound. */
  stopSound(name: string): void {
    this._urlSOUND = ResUrlClassffff.sound_url(name);
    Engine.sound.stopSound(this._urlSOUND);
  }

  private _play(loops?: number, complete?: Handler | null, startTime?: number): void {
    Engine.sound.stopMusic();
    Engine.sound.playMusic(this._urlBGM, loops ?? 0, complete ?? null, startTime ?? 0);
  }
}
