import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../src/engine/Engine';
import { EUI } from '../../src/core/ui/EUI';
import { UIManagerProxy } from '../../src/core/ui/UIManagerProxy';
import { UIManagerClass } from '../../src/ui/UIManagerClass';
import { setUpStartupUI } from '../core/startup/startupFixture';

describe('UIManagerClass', () => {
  beforeEach(() => {
    setUpStartupUI();
    UIManagerClass.ResetInstance();
  });
  afterEach(() => Engine.reset());

  it('registers the template screens in the registry order, each under its key', () => {
    UIManagerClass.instance.init();
    const keys = [EUI.GameLoading, EUI.CustomsLoading, EUI.TestMain, EUI.TestPlatform, EUI.Set, EUI.Play, EUI.Start, EUI.Pause, EUI.Com, EUI.End];
    const proxy = UIManagerProxy.instance;
    expect(keys.map((k) => proxy.getUIMeiatro(k)?.keyId)).toEqual(keys);
  });

  it('starts with no template screen shown', () => {
    UIManagerClass.instance.Start();
    expect(UIManagerProxy.instance.onShowUIs).toEqual([]);
  });
});
