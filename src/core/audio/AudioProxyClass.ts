import { Engine } from '../../engine/Engine';
import type { Handler } from '../../engine/Handler';
import { GameDataSave } from '../save/GameDataSave';
import { AudioUntilitsOneTwe } from './AudioUntilitsOneTwe';

/** Music and sound requests, gated by the game record's settings and a suspend flag. */
export class AudioProxyClass {
  private static _instance: AudioProxyClass | null = null;

  /** The one proxy, made on first use. */
  static get instance(): AudioProxyClass {
    return (AudioProxyClass._instance ??= new AudioProxyClass());
  }

  /** Forgets the proxy (tests). */
  static ResetInstance(): void {
    AudioProxyClass._instance = null;
  }

  /** True until a music request has passed the gate and started a track. */
  IsFirst = true;
  /** Suspend flag. */
  m_stop = false;
  /** Sounds started endlessly, restarted on resume. */
  m_onLoopSoundList = new Set<string>();
  /** Name of the last music request that passed the gate. */
  m_onBGM = '';

  /**
   * Asks for music. Only the first request that passes the gate and starts a track does so; later ones
   * bring the volume back to 1 and remember the name, so a running track is never cut short. A request
   * that starts nothing (a resume before any track was named) leaves the start to the next one, or the
   * run would stay silent.
   */
  playBGM(name: string, loops?: number, complete?: Handler | null, startTime?: number): void {
    if (!GameDataSave.gameData.ifOpenBgm || this.m_stop) return;
    if (this.IsFirst) {
      const layer = AudioUntilitsOneTwe.instance;
      layer.playBGM(name, loops, complete, startTime);
      this.IsFirst = layer._urlBGM === '';
    }
    Engine.sound.musicVolume = 1;
    this.m_onBGM = name;
  }

  /** Silences the music. */
  stopBGM(): void {
    AudioUntilitsOneTwe.instance.pauseBGM();
  }

  /** Asks again for the last music (with a track running: volume back to 1). */
  BGMGoOn(): void {
    this.playBGM(this.m_onBGM);
  }

  /** Plays a sound effect unless sounds are off or suspended; loop count 0 marks it for resuming. */
  playSound(name: string, loops?: number, complete?: Handler | null, channel?: unknown, startTime?: number): void {
    if (!GameDataSave.gameData.ifOpenSound || this.m_stop) return;
    if (loops === 0) this.m_onLoopSoundList.add(name);
    AudioUntilitsOneTwe.instance.playSound(name, loops, complete, channel, startTime);
  }

  /** Stops a sound effect and forgets it for resuming. */
  stopSound(name: string): void {
    AudioUntilitsOneTwe.instance.stopSound(name);
    this.m_onLoopSoundList.delete(name);
  }

  /** Suspends: stops the endless sounds, keeping their names for `soundGoOn`. */
  soundSuspend(): void {
    this.m_stop = true;
    for (const n of this.m_onLoopSoundList) AudioUntilitsOneTwe.instance.stopSound(n);
  }

  /** Resumes: starts the endless sounds again. */
  soundGoOn(): void {
    this.m_stop = false;
    for (const n of this.m_onLoopSoundList) AudioUntilitsOneTwe.instance.playSound(n, 0);
  }
}
