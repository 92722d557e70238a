import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../../src/engine/Engine';
import { WhiteScreenT } from '../../../src/core/startup/WhiteScreenT';
import { UIRoot } from '../../../src/uikit/UIRoot';
import { setUpStartupUI } from './startupFixture';

describe('WhiteScreenT', () => {
  beforeEach(async () => {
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
    expect(root.getChildAt(root.numChildren - 1)).toBe(WhiteScreenT.m_scene);
    expect((WhiteScreenT.m_bg as unknown as { url: string }).url).toBe('whiteScreen.png');
  });

  it('follows every resize until closed, and a second close does nothing', () => {
    Engine.stage.setSize(400, 1000);
    const h = Engine.stage.height;
    expect([WhiteScreenT.m_scene!.height, WhiteScreenT.m_bg!.height]).toEqual([h, h]);
    const bg = WhiteScreenT.m_bg!;
    WhiteScreenT.close();
    expect(WhiteScreenT.m_scene).toBeNull();
    Engine.stage.setSize(400, 600);
    expect(bg.height).toBe(h);
    expect(() => WhiteScreenT.close()).not.toThrow();
  });
});
