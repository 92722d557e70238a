/*
 * Constructs Main on a headless engine and watches its first steps: the stage settings, the debug
 * panel switch in the page address, then the reads and services that follow. Main starts an
 * asynchronous chain in its constructor, so the cases put globals, reader and stubs in place first
 * and hold the chain with a promise that never resolves. settle gives the pending steps time to
 * run before the results are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { EngineDebug } from '../../../src/core/startup/EngineDebug';
import { Main } from '../../../src/core/startup/Main';
import { WhiteScreenT } from '../../../src/core/startup/WhiteScreenT';
import { ADManager } from '../../../src/platform/ADManager';
import { Analytics } from '../../../src/platform/Analytics';

/** Lets pending reads and continuations run. */
async function settle(turns = 20): Promise<void> {
  // A turn of setImmediate lets the promise continuations queued so far finish, and several are
  // needed because one read leads to the next.
  for (let i = 0; i < turns; i++) await new Promise((r) => setImmediate(r));
}

describe('Main', () => {
  const g = globalThis as Record<string, unknown>;
  beforeEach(() => {
    Engine.init({ headless: true });
    EngineDebug.reset();
  });
  afterEach(() => {
    // The location was set by plain assignment, which unstubAllGlobals does not know about, so it
    // is deleted by hand.
    delete g.location;
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    Engine.reset();
  });

  // The value must be exactly 'true': 1, upper case or another parameter name leave the panel
  // closed.
  it.each([
    ['?debug=true', true],
    ['?debug=1', false],
    ['?debug=TRUE', false],
    ['?x=true', false],
    ['', false],
  ])('sets up the stage and opens the debug panel only for %j (%s)', (search, opened) => {
    g.location = { search };
    // The chain stops at the version map, so nothing of it runs on into the next case.
    Engine.loader.reader = () => new Promise(() => {});
    new Main();
    expect([Engine.stage.scaleMode, Engine.stage.screenMode, Engine.stage.alignV, Engine.stage.alignH]).toEqual(['fixedwidth', 'none', 'top', 'left']);
    expect(EngineDebug.debugPanelOpened).toBe(opened);
  });

  // Both hosts provide a qg object, so that alone does not decide; the user agent tells them
  // apart.
  it.each([
    ['a browser page', {}, '不是vivo平台'],
    ['the vivo host', { qg: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 10; V2031A) VVGame' } }, 'vivo平台112233'],
    ['the OPPO host', { qg: {}, navigator: { userAgent: 'Mozilla/5.0 (Linux; Android 10) OPPO' } }, '不是vivo平台'],
  ])('goes on at once when "version.json" and "fileconfig.json" are absent, and names the host: %s', async (_n, globals, line) => {
    for (const [k, v] of Object.entries(globals)) vi.stubGlobal(k, v);
    const asked: string[] = [];
    Engine.loader.reader = async (path) => {
      // Cuts off the base path, so the list holds names relative to it whatever the base is.
      asked.push(path.slice(Engine.loader.basePath.length));
      throw new Error('absent');
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const services: string[] = [];
    vi.spyOn(Analytics, 'InitAnalytics').mockImplementation(() => void services.push('analytics'));
    vi.spyOn(ADManager, 'Init').mockImplementation(() => void services.push('bridge'));
    // Records the call and never resolves, which ends the chain at the white screen.
    vi.spyOn(WhiteScreenT, 'load').mockImplementation(() => {
      services.push('whiteScreen');
      return new Promise(() => {});
    });
    new Main();
    await settle();
    // The pack index is read with the version map.
    expect(asked).toEqual(['version.json', 'packs.json', 'fileconfig.json']);
    expect(log.mock.calls.map((c) => c[0])).toEqual([line]);
    // The order counts: analytics, then the ad bridge, then the first visible screen.
    expect(services).toEqual(['analytics', 'bridge', 'whiteScreen']);
  });
});
