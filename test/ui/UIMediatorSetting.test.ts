import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../src/engine/LocalStorage';
import { Audio } from '../../src/core/audio/Audio';
import { AudioProxyClass } from '../../src/core/audio/AudioProxyClass';
import { AudioUntilitsOneTwe } from '../../src/core/audio/AudioUntilitsOneTwe';
import { GameWiring } from '../../src/GameWiring';
import { UIMediatorSetting } from '../../src/ui/UIMediatorSetting';

describe('UIMediatorSetting', () => {
  beforeEach(() => {
    Engine.init({ headless: true });
    Engine.storage = new LocalStorage(new MemoryStorage());
    UIMediatorSetting.ResetInstance();
    AudioProxyClass.ResetInstance();
    AudioUntilitsOneTwe.ResetInstance();
    Audio.currBgm = null;
    GameWiring.wire();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Engine.reset();
  });

  it('starts with the music on; its button silences and restores the running track', () => {
    expect(UIMediatorSetting.instance._musicToggle).toBe(true);
    Audio.play();
    const track = Engine.sound.music;
    UIMediatorSetting.instance.OnMusicClick();
    expect(Engine.sound.musicVolume).toBe(0);
    Audio.play();
    expect(Engine.sound.musicVolume).toBe(0);
    UIMediatorSetting.instance.OnMusicClick();
    expect(Engine.sound.musicVolume).toBe(1);
    expect(Engine.sound.music).toBe(track);
  });
});
