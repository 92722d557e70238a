/*
 * Checks the settings panel's music button against the engine's real sound state. The button flips
 * the panel's toggle and its page, 0 for on and 1 for off, and the track is silenced through its
 * volume. The toggle lives in the panel's singleton, so it survives closing and reopening but not
 * a reset of the instance.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { Audio } from '../../src/core/audio/Audio';
import { AudioProxyClass } from '../../src/core/audio/AudioProxyClass';
import { AudioUntilitsOneTwe } from '../../src/core/audio/AudioUntilitsOneTwe';
import { GameDataSave } from '../../src/core/save/GameDataSave';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { GameWiring } from '../../src/GameWiring';
import { UIMediatorSetting } from '../../src/ui/UIMediatorSetting';
import { loadShippedTables } from '../simulation/economyFixture';
import { click, panelReset, setUpPanels } from './panelFixture';

const open = (): UIMediatorSetting => {
  UIManagerProxy.instance.setUIState([{ typeIndex: EUI.Setting, state: true }], false);
  return UIMediatorSetting.instance;
};

describe('UIMediatorSetting', () => {
  beforeAll(() => loadShippedTables());
  beforeEach(() => {
    setUpPanels();
    panelReset();
    // The audio singletons and the current track keep their state between tests, so they are
    // cleared before the game is wired up again.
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

  it('starts with the music on; its button silences the running track and brings it back', () => {
    expect(UIMediatorSetting.instance._musicToggle).toBe(true);
    Audio.play();
    // Kept to show at the end that the very same track comes back: it was muted, not replaced.
    const track = Engine.sound.music;
    const panel = open();
    expect(panel.ui!.m_musicBtn.m_state.selectedIndex).toBe(0);
    click(panel.ui!.m_musicBtn);
    expect([panel.ui!.m_musicBtn.m_state.selectedIndex, Engine.sound.musicVolume]).toEqual([1, 0]);
    // A rewarded video's resume does not bring the music back while it is off.
    Audio.play();
    expect(Engine.sound.musicVolume).toBe(0);
    click(panel.ui!.m_musicBtn);
    expect([panel.ui!.m_musicBtn.m_state.selectedIndex, Engine.sound.musicVolume, Engine.sound.music]).toEqual([0, 1, track]);
  });

  it('opening after the music was switched off shows page 1; a new run starts with it on again', () => {
    const panel = open();
    click(panel.ui!.m_musicBtn);
    click(panel.ui!.m_close);
    expect(panel.isShow).toBe(false);
    open();
    expect(panel.ui!.m_musicBtn.m_state.selectedIndex).toBe(1);
    // The panel has two close buttons; the first opening used the other one.
    click(panel.ui!.m_btn_close);
    expect(panel.isShow).toBe(false);
    // A fresh instance plays the part of a new run.
    UIMediatorSetting.ResetInstance();
    expect(UIMediatorSetting.instance._musicToggle).toBe(true);
  });

  it('switching the music on while the game settings forbid it leaves it silent', () => {
    Audio.play();
    const panel = open();
    click(panel.ui!.m_musicBtn);
    // The setting changes while the music is off. The next tap then turns the toggle to true, but
    // the volume has to stay at 0.
    GameDataSave.setIfOpenBGM(false);
    click(panel.ui!.m_musicBtn);
    expect([panel._musicToggle, Engine.sound.musicVolume]).toEqual([true, 0]);
  });
});
