import { Engine } from '../../engine/Engine';
import { EEventAudio } from '../events/EEventAudio';
import { MesManagerClass } from '../MesManagerClass';
import { AudioProxyClass } from './AudioProxyClass';

/** Listens to the audio events of the bus: suspend, resume and volume. */
export class AudioManagerClass {
  private static _instance: AudioManagerClass | null = null;

  /** The one manager, made on first use. */
  static get instance(): AudioManagerClass {
    return (AudioManagerClass._instance ??= new AudioManagerClass());
  }

  /** Forgets the manager (tests). */
  static ResetInstance(): void {
    AudioManagerClass._instance = null;
  }

  /** Registers the six listeners. */
  init(): void {
    const bus = MesManagerClass.instance;
    bus.onAudio(EEventAudio.BGMSuspend, this, this.BGMsuSpend);
    bus.onAudio(EEventAudio.BGMGoOn, this, this.BGMGoOn);
    bus.onAudio(EEventAudio.SoundSuspend, this, this.soundSuspend);
    bus.onAudio(EEventAudio.SoundGoOn, this, this.soundGoOn);
    bus.onAudio(EEventAudio.BGMVolumeChange, this, this.bgmVolumeChange);
    bus.onAudio(EEventAudio.SoundVolumeChange, this, this.soundVolumeChange);
  }

  /** Silences the music. */
  BGMsuSpend(): void {
    AudioProxyClass.instance.stopBGM();
  }

  /** Brings the music back. */
  BGMGoOn(): void {
    AudioProxyClass.instance.BGMGoOn();
  }

  /** Suspends the sounds. */
  soundSuspend(): void {
    AudioProxyClass.instance.soundSuspend();
  }

  /** Resumes the sounds. */
  soundGoOn(): void {
    AudioProxyClass.instance.soundGoOn();
  }

  /** Sets the music volume. */
  bgmVolumeChange(volume = 1): void {
    Engine.sound.musicVolume = volume;
  }

  /** Sets the sound volume. */
  soundVolumeChange(volume = 1): void {
    Engine.sound.soundVolume = volume;
  }
}
