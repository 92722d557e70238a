import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EffectManager } from '../../../src/core/effect/EffectManager';
import { EffectName } from '../../../src/core/res/EffectName';
import { EssentialResUrlsUntility } from '../../../src/core/res/EssentialResUrlsUntility';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';
import { AllGlobal3DFFFFF } from '../../../src/core/scene/AllGlobal3DFFFFF';
import { Engine } from '../../../src/engine/Engine';
import { Node3D } from '../../../src/engine/Node3D';

/** Every effect prefab is a one-node tree named after its file; `missing` files fail to read. */
function serveEffects(missing: string[] = []): void {
  Engine.loader.reader = async (path: string) => {
    const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.lh$/, '');
    if (missing.includes(name)) throw new Error('not found');
    return JSON.stringify({ version: 1, root: { name, children: [{ name: 'fx' }] } });
  };
}

async function manager(missing: string[] = []): Promise<EffectManager> {
  serveEffects(missing);
  const m = AllGlobal3DFFFFF.camera!.addComponent(EffectManager);
  const urls = [...new Set(m._nameList.map((n) => EssentialResUrlsUntility.prefab_url(n)!))];
  await ResLoadClass.LoadAsync(urls);
  return m;
}

let fx: EffectManager;
const s3d = () => AllGlobal3DFFFFF.s3d!;

beforeEach(async () => {
  Engine.init({ headless: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  AllGlobal3DFFFFF.InitAll();
  EffectManager.instance = null;
  fx = await manager();
  fx.InitAllPrefabs();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('EffectManager', () => {
  it('publishes itself when it wakes and keeps the loaded templates themselves', () => {
    expect(EffectManager.instance).toBe(fx);
    const url = EssentialResUrlsUntility.prefab_url(EffectName.Yan)!;
    expect(fx._prefab.get('yan')).toBe(Engine.loader.getRes(url, false));
    expect(fx._prefab.size).toBe(23);
    expect(fx._prefab.has('Indicator')).toBe(true);
  });

  it('stops the set-up when an effect prefab is not loaded', async () => {
    Engine.init({ headless: true });
    AllGlobal3DFFFFF.InitAll();
    const m = await manager(['Indicator']);
    expect(() => m.InitAllPrefabs()).toThrow('获取预置体失败：Prefabs5/Conventional/Indicator.lh');
  });

  it('moves the one instance a caller holds when it plays the same effect again', () => {
    const a = EffectManager.PlayEffect('money', 7, 0, new THREE.Vector3(1, 0, 0));
    const b = EffectManager.PlayEffect('money', 7, 0, new THREE.Vector3(5, 0, 0), new THREE.Vector3(0, 90, 0));
    expect(b).toBe(a);
    expect(a.active).toBe(true);
    expect(a.parent).toBe(s3d());
    expect(a.transform.position.x).toBeCloseTo(5);
    expect(a.transform.rotationEuler.y).toBeCloseTo(90);
    expect(fx._map.get('money')).toHaveLength(1);
  });

  it('gives two callers two instances; clearing one leaves the other in place', () => {
    const a = EffectManager.PlayEffect('money', 'guest-1');
    const b = EffectManager.PlayEffect('money', 'guest-2');
    expect(b).not.toBe(a);
    EffectManager.Clear('guest-1', 'money');
    expect(a.active).toBe(false);
    expect(b.active).toBe(true);
    expect(fx._callerDict.has('guest-1')).toBe(false);
    // The freed instance is the next one lent.
    expect(EffectManager.PlayEffect('money', 'guest-3')).toBe(a);
  });

  it('clears after the first timed call, and the later timer finds nothing to clear', () => {
    const n = EffectManager.PlayEffect('yan', 1, 2000);
    Engine.step(1000, 10);
    EffectManager.PlayEffect('yan', 1, 2000);
    Engine.step(990, 10);
    expect(n.active).toBe(true);
    Engine.step(20, 10);
    expect(n.active).toBe(false);
    expect(fx._callerDict.has(1)).toBe(false);
    Engine.step(2000, 10);
    expect(n.active).toBe(false);
  });

  it('an effect replayed without a clear time is still cleared by the first timer', () => {
    const n = EffectManager.PlayEffect('caidai', 2, 500);
    EffectManager.PlayEffect('caidai', 2);
    Engine.step(600, 10);
    expect(n.active).toBe(false);
  });

  it('puts an instance a caller moved under its own node back under the scene, where the next caller gets it', () => {
    const guest = s3d().addChild(new Node3D('guest'));
    const n = EffectManager.PlayEffect('pee', guest.id);
    guest.addChild(n);
    n.transform.localPosition = new THREE.Vector3(0, 2, 0);
    EffectManager.ClearAll(guest.id);
    expect(n.parent).toBe(s3d());
    expect(n.active).toBe(false);
    const again = EffectManager.PlayEffect('pee', 99);
    expect(again).toBe(n);
    expect(again.parent).toBe(s3d());
  });

  it('after ClearAll of a caller, Clear of it does nothing; clearing what nobody holds does nothing', () => {
    EffectManager.PlayEffect('money', 5);
    EffectManager.PlayEffect('yan', 5);
    EffectManager.ClearAll(5);
    expect(fx._callerDict.has(5)).toBe(false);
    expect(() => EffectManager.Clear(5, 'money')).not.toThrow();
    expect(() => EffectManager.Clear(123, 'money')).not.toThrow();
    expect(() => EffectManager.ClearAll(123)).not.toThrow();
    expect(fx._map.get('money')!.every((n) => !n.active)).toBe(true);
  });

  it('never lends an instance still recorded under a caller, even when that caller switched it off', () => {
    const mine = EffectManager.PlayEffect('emoji_happy', 'a');
    mine.active = false;
    const theirs = EffectManager.PlayEffect('emoji_happy', 'b');
    expect(theirs).not.toBe(mine);
    expect(EffectManager.PlayEffect('emoji_happy', 'a')).toBe(mine);
    expect(mine.active).toBe(true);
    expect(fx._map.get('emoji_happy')).toHaveLength(2);
  });

  it('replaces an instance destroyed together with its caller\'s node', () => {
    const guest = s3d().addChild(new Node3D('guest'));
    const n = EffectManager.PlayEffect('hushen', 'g');
    guest.addChild(n);
    guest.destroy();
    const next = EffectManager.PlayEffect('hushen', 'g');
    expect(next).not.toBe(n);
    expect(next.destroyed).toBe(false);
    expect(next.parent).toBe(s3d());
    expect(EffectManager.PlayEffect('hushen', 'other').destroyed).toBe(false);
    expect(() => EffectManager.ClearAll('g')).not.toThrow();
  });

  it('refuses an effect without a template', () => {
    expect(() => fx.GetEffectByName('pg')).toThrow('获取特效预置体失败：pg');
  });
});
