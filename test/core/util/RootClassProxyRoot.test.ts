/*
 * Checks the static slots that RootClassProxyRoot shares with classes derived from it. The first
 * test expects the slots untouched, so it has to run before the second, which sets them back to
 * null at the end.
 */
import { describe, expect, it } from 'vitest';
import { RootClassProxyRoot } from '../../../src/core/util/RootClassProxyRoot';

/** A static holder of its own, as the game's holders are. */
class HolderProxy extends RootClassProxyRoot {
  static scene: string | null = null;
}

describe('RootClassProxyRoot', () => {
  it('starts with empty slots and the flag down, and lets a holder declare members of its own', () => {
    expect(RootClassProxyRoot.Datas).toBeNull();
    expect(RootClassProxyRoot.Handlers).toBeNull();
    expect(RootClassProxyRoot.m_ifSetProxy).toBe(false);
    HolderProxy.scene = 'level';
    expect(HolderProxy.scene).toBe('level');
    expect(HolderProxy.Datas).toBeNull();
  });

  it('reads back through the accessors what was written, from the base or a holder', () => {
    const datas = { a: 1 };
    const handlers = [() => 0];
    // A plain static field would give HolderProxy a property of its own here, and the base would
    // still read null.
    HolderProxy.Datas = datas;
    RootClassProxyRoot.Handlers = handlers;
    expect(RootClassProxyRoot.Datas).toBe(datas);
    expect(HolderProxy.Handlers).toBe(handlers);
    RootClassProxyRoot.Datas = null;
    RootClassProxyRoot.Handlers = null;
  });
});
