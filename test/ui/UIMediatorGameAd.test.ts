/*
 * Checks, on freshly set up panels, that a native ad request leaves the game-ad card unshown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { UIMediatorGameAd } from '../../src/ui/UIMediatorGameAd';
import { loadShippedTables } from '../simulation/economyFixture';
import { panelReset, setUpPanels } from './panelFixture';

describe('UIMediatorGameAd', () => {
  beforeAll(() => loadShippedTables());
  beforeEach(() => {
    setUpPanels();
    panelReset();
  });
  afterEach(() => Engine.reset());

  it('asking for a native ad shows nothing: no card is made and it may still show', () => {
    const card = UIMediatorGameAd.instance;
    card.ShowNativeAd();
    // A null ui means that no view was built, and CanShow staying true means the request did not
    // use up the card.
    expect([card.isShow, card.ui, card.CanShow]).toEqual([false, null, true]);
  });
});
