/*
 * Checks that GameManagerClass, once initialised, empties the per-level record when the event
 * before a level build is sent.
 */
import { describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { LocalStorage, MemoryStorage } from '../../../src/engine/LocalStorage';
import { EEventScene } from '../../../src/core/events/EEventScene';
import { MesManagerClass } from '../../../src/core/MesManagerClass';
import { GameShortDataSave } from '../../../src/core/save/GameShortDataSave';
import { GameManagerClass } from '../../../src/core/startup/GameManagerClass';

describe('GameManagerClass', () => {
  it('starts every level build with an empty per-level record', () => {
    Engine.init({ headless: true });
    Engine.storage = new LocalStorage(new MemoryStorage());
    GameManagerClass.ResetInstance();
    // Has to run before the event is sent, otherwise the manager would not react to it.
    GameManagerClass.instance.init();
    GameShortDataSave.instance.InitData();
    const live = GameShortDataSave.getEditableOnCustomData as unknown as Record<string, unknown>;
    // A field the record does not normally have, so its absence afterwards can only come from the
    // reset.
    live.marker = 1;
    MesManagerClass.instance.event3D(EEventScene.GameLevelsBuildBefore);
    // Fetched again through the getter, because the reset may swap in a new object and leave the
    // earlier reference with the marker.
    expect((GameShortDataSave.getEditableOnCustomData as unknown as Record<string, unknown>).marker).toBeUndefined();
    Engine.reset();
  });
});
