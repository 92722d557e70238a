/*
 * Runs the music and sound classes on a headless engine and reads the outcome from Engine.sound
 * and from the classes' own lists. Audio.play picks and starts tracks, AudioProxyClass mutes,
 * resumes and suspends, and AudioManagerClass turns volume events into engine volumes. The cases
 * share switchOn, which Audio consults through its musicSwitch hook. Tracks, channels and the save
 * record live in static or singleton state, so the setup rebuilds them before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { Audio } from '../../../src/core/audio/Audio';
import { AudioProxyClass } from '../../../src/core/audio/AudioProxyClass';
import { AudioUntilitsOneTwe } from '../../../src/core/audio/AudioUntilitsOneTwe';
import { AudioManagerClass } from '../../../src/core/audio/AudioManagerClass';
import { EnumEBGMs } from '../../../src/core/audio/EnumEBGMs';
import { EEventAudio } from '../../../src/core/events/EEventAudio';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { GameDataSave } from '../../../src/core/save/GameDataSave';

let switchOn = true;

beforeEach(() => {
  Engine.init({ headless: true });
  // The fresh in-memory store has to be in place before InitData, so that the record starts
  // without settings saved by an earlier case.
  Engine.storage = new LocalStorage(new MemoryStorage());
  GameDataSave.instance.InitData();
  Audio.currBgm = null;
  // The closure reads switchOn when it is called, so a case can flip the variable between two play
  // calls without installing a new hook.
  Audio.musicSwitch = () => switchOn;
  switchOn = true;
  AudioProxyClass.ResetInstance();
  AudioUntilitsOneTwe.ResetInstance();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('Audio', () => {
  // Second row traced: call one finds the switch off and only moves currBgm to bgm1; call two
  // moves it to bgm2 and starts that track; call three moves it back to bgm1, yet bgm2 goes on
  // sounding.
  it.each([
    ['switch on throughout: bgm1 starts once and keeps playing', [true, true, true], 'res/Other/music/bgm1.mp3', [EnumEBGMs.bgm1, EnumEBGMs.bgm2, EnumEBGMs.bgm1]],
    ['switch off at first: the first call with it on starts the track it names', [false, true, true], 'res/Other/music/bgm2.mp3', [EnumEBGMs.bgm1, EnumEBGMs.bgm2, EnumEBGMs.bgm1]],
    ['switch off throughout: nothing starts, the track still alternates', [false, false], null, [EnumEBGMs.bgm1, EnumEBGMs.bgm2]],
  ])('%s', (_name, switches, heard, current) => {
    const seen: (EnumEBGMs | null)[] = [];
    let first: unknown = null;
    for (const s of switches) {
      switchOn = s;
      Audio.play();
      seen.push(Audio.currBgm);
      // Keeps the first music object that appears; while nothing plays the value stays null and
      // the next turn tries again.
      first ??= Engine.sound.music;
    }
    expect(seen).toEqual(current);
    expect(Engine.sound.music?.url ?? null).toBe(heard);
    if (heard) {
      // Compares identity, not just the url: a restart of the same file would make a new object
      // and fail here.
      expect(Engine.sound.music).toBe(first);
      expect(Engine.sound.music!.loops).toBe(10);
      expect(Engine.sound.musicVolume).toBe(1);
    }
  });

  it('gates every music request on the game record setting', () => {
    GameDataSave.setIfOpenBGM(false);
    Audio.play();
    // The switch hook still answers true here, so the silence comes from the saved setting alone.
    expect(Engine.sound.music).toBeNull();
  });
});

describe('AudioProxyClass', () => {
  it('silences and restores the music without restarting the track', () => {
    Audio.play();
    const track = Engine.sound.music;
    AudioProxyClass.instance.stopBGM();
    expect(Engine.sound.musicVolume).toBe(0);
    AudioProxyClass.instance.BGMGoOn();
    expect(Engine.sound.musicVolume).toBe(1);
    expect(Engine.sound.music).toBe(track);
  });

  it('lets a resume before any track has started leave the start to the next play call', () => {
    switchOn = false;
    Audio.play();
    AudioProxyClass.instance.stopBGM();
    switchOn = true;
    AudioProxyClass.instance.BGMGoOn();
    expect(Engine.sound.music).toBeNull();
    Audio.play();
    // The muted first call already used up bgm1, so the next call alternates to bgm2.
    expect(Engine.sound.music?.url).toBe('res/Other/music/bgm2.mp3');
    expect(Engine.sound.music?.loops).toBe(10);
    expect(Engine.sound.musicVolume).toBe(1);
  });

  it('keeps one channel per sound name', () => {
    AudioProxyClass.instance.playSound('click', 1);
    AudioProxyClass.instance.playSound('click', 1);
    expect(AudioUntilitsOneTwe.instance._sounds.length).toBe(1);
  });

  it('restarts endless sounds on resume, not while suspended', () => {
    const p = AudioProxyClass.instance;
    p.playSound('hum', 0);
    p.soundSuspend();
    p.playSound('beep', 1);
    expect(p.m_onLoopSoundList.has('beep')).toBe(false);
    p.soundGoOn();
    // 'hum' was asked for with 0 and returns to the loop list, while 'beep', asked for with 1, is
    // not in it.
    expect([...p.m_onLoopSoundList]).toEqual(['hum']);
  });
});

describe('AudioManagerClass', () => {
  it('answers the volume events, with 1 when there is no payload', () => {
    AudioManagerClass.ResetInstance();
    AudioManagerClass.instance.init();
    const bus = MesManagerClass.instance;
    bus.eventAudio(EEventAudio.BGMVolumeChange, 0.25);
    expect(Engine.sound.musicVolume).toBe(0.25);
    bus.eventAudio(EEventAudio.BGMVolumeChange);
    // The volume was 0.25 just before, so 1 shows that a missing payload sets full volume instead
    // of leaving the old one.
    expect(Engine.sound.musicVolume).toBe(1);
    bus.eventAudio(EEventAudio.SoundVolumeChange, 0.5);
    expect(Engine.sound.soundVolume).toBe(0.5);
  });
});
