import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { EngineDebug } from '../../../src/core/startup/EngineDebug';
import { Main } from '../../../src/core/startup/Main';

describe('Main', () => {
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    Engine.init({ headless: true });
    EngineDebug.reset();
  });
  afterEach(() => {
    delete g.location;
    Engine.reset();
  });

  it.each([
    ['?debug=true', true],
    ['?debug=1', false],
    ['?debug=TRUE', false],
    ['?x=true', false],
    ['', false],
  ])('sets up the stage and opens the debug panel only for %j (%s)', (search, opened) => {
    g.location = { search };
    new Main();
    expect([Engine.stage.scaleMode, Engine.stage.screenMode, Engine.stage.alignV, Engine.stage.alignH]).toEqual(['fixedwidth', 'none', 'top', 'left']);
    expect(EngineDebug.debugPanelOpened).toBe(opened);
  });
});
