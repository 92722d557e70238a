/*
 * Opens the white screen on a freshly set up UI root and checks its place, its size and its
 * reaction to stage resizes. Each test starts with the screen open and ends with it closed and the
 * engine reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { WhiteScreenT } from '../../../src/core/startup/WhiteScreenT';
import type { UIPicture } from '../../../src/uikit/UIPicture';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { setUpStartupUI } from './startupFixture';

describe('WhiteScreenT', () => {
  beforeEach(async () => {
    // The engine and UI root must exist before the picture is loaded, and open is called only once
    // the load has finished.
    setUpStartupUI();
    await WhiteScreenT.load();
    await WhiteScreenT.open();
  });
  afterEach(() => {
    WhiteScreenT.close();
    Engine.reset();
  });

  it('opens the white scene over everything on the UI root, its "bg" showing the white picture', () => {
    const root = UIRoot.instance;
    // The last child of the root is drawn on top, so this position is what puts the screen over
    // everything.
    expect(root.getChildAt(root.numChildren - 1)).toBe(WhiteScreenT.m_scene);
    expect((WhiteScreenT.m_bg as unknown as { url: string }).url).toBe('whiteScreen.png');
  });

  it('covers the whole stage with its picture stretched, not fitted into a square', () => {
    const bg = WhiteScreenT.m_bg as UIPicture;
    expect([bg.x, bg.y, bg.width, bg.height, bg.fill]).toEqual([0, 0, Engine.stage.width, Engine.stage.height, 'fill']);
  });

  it('follows every resize until closed, and a second close does nothing', () => {
    Engine.stage.setSize(400, 1000);
    // The height is read back from the stage, not taken as 1000, because the stage may settle on
    // another size than requested.
    const h = Engine.stage.height;
    expect([WhiteScreenT.m_scene!.height, WhiteScreenT.m_bg!.height]).toEqual([h, h]);
    const scene = WhiteScreenT.m_scene!;
    const bg = WhiteScreenT.m_bg!;
    WhiteScreenT.close();
    expect(WhiteScreenT.m_scene).toBeNull();
    // Put the views back where a listener left behind would reach them: only a removed listener keeps them still.
    WhiteScreenT.m_scene = scene;
    WhiteScreenT.m_bg = bg;
    Engine.stage.setSize(400, 600);
    expect([scene.height, bg.height]).toEqual([h, h]);
    // Emptied by hand so that the close below, and the one in afterEach, find no scene to remove.
    WhiteScreenT.m_scene = null;
    WhiteScreenT.m_bg = null;
    expect(() => WhiteScreenT.close()).not.toThrow();
  });
});
