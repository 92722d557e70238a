/*
 * Scene processors are checked from their registry down to the scripts they attach to nodes. The
 * registry owns a map of processors, and a proxy reads the same map, so the registry has to exist
 * before the proxy can be used. Starting a processor hands it named groups of nodes, which it
 * gathers and may stamp or move under a parent. The camera processor instead puts a pivot above
 * the global camera, and the cases make sure this does not change what the camera sees.
 */
import * as THREE from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllGlobal3DFFFFF } from '../../../../src/core/scene/AllGlobal3DFFFFF';
import { EnvironmentManager } from '../../../../src/core/scene/EnvironmentManager';
import { BasePrefabPro } from '../../../../src/core/scene/processor/BasePrefabPro';
import { BaseProScript } from '../../../../src/core/scene/processor/BaseProScript';
import { CameraPro } from '../../../../src/core/scene/processor/CameraPro';
import { CameraScr } from '../../../../src/core/scene/processor/CameraScr';
import { ProManager } from '../../../../src/core/scene/processor/ProManager';
import { ProManagerProxy } from '../../../../src/core/scene/processor/ProManagerProxy';
import { ProStampScript } from '../../../../src/core/scene/processor/ProStampScript';
import { ValueConst } from '../../../../src/core/scene/processor/ValueConst';
import { Engine } from '../../../../src/engine/Engine';
import { Node3D } from '../../../../src/engine/Node3D';
import { plainCalls } from '../../level/levelFixture';

/**
 * These fields are set only after the base constructor has finished, so the base class can see
 * them in startPor but not while it is being constructed.
 */
class StampingPro extends BasePrefabPro {
  override ifAddProStampScript = true;
  override ifAddParentNode = true;
}

beforeEach(() => {
  Engine.init({ headless: true });
  ProManager.ResetInstance();
  ProManagerProxy.ResetInstance();
  EnvironmentManager.ResetInstance();
  // The scene is made after the singletons are reset, so that the environment manager initialised
  // next and the processors work with this case's camera.
  AllGlobal3DFFFFF.InitAll();
  EnvironmentManager.instance.init();
});
afterEach(() => {
  vi.restoreAllMocks();
  Engine.reset();
});

describe('ProManager', () => {
  it('registers both processors in the map the proxy shares', () => {
    // Reading the instance creates the registry, and this must come before the proxy is read.
    const reg = ProManager.instance;
    const proxy = ProManagerProxy.instance;
    // Identity is checked, not equal content: a copied map would miss processors registered later.
    expect(proxy.ProList).toBe(reg.m_proList);
    expect(proxy.cameraPro.proTypeof).toBe('EProcessor_CameraPro');
    expect(proxy.heightFogCubePro.proTypeof).toBe('EProcessor_HeightFogCubePro');
    expect(reg.getPro('nope')).toBeNull();
  });

  it('the proxy refuses reads before the registry exists', () => {
    expect(() => ProManagerProxy.instance.cameraPro).toThrow();
  });

  it('AllotOtherScenePre changes nothing', () => {
    const cam = AllGlobal3DFFFFF.camera!;
    ProManager.instance.AllotOtherScenePre('testScene', new Map([['camera', [cam]]]));
    expect(cam.parent).toBe(AllGlobal3DFFFFF.s3d);
    expect(ProManagerProxy.instance.cameraPro.sprList).toEqual([]);
  });

  it('AllotPre hangs the camera under a pivot that keeps its pose; a second start only resets the pivot', () => {
    const cam = AllGlobal3DFFFFF.camera!;
    // The pose is set before the start because the pivot takes it over. Uneven numbers are used so
    // that a lost or swapped axis would show.
    cam.transform.position = new THREE.Vector3(3, 10, 4);
    cam.transform.rotationEuler = new THREE.Vector3(-30, 20, 0);
    // The map is empty, yet the camera is still handled, so the processor does not depend on a
    // camera group being passed in.
    ProManager.instance.AllotPre(new Map());
    const pro = ProManagerProxy.instance.cameraPro as CameraPro;
    const pivot = pro.m_cameraNode!;
    expect(cam.parent).toBe(pivot);
    expect(pivot.parent).toBe(AllGlobal3DFFFFF.s3d);
    expect(cam.getComponent(CameraScr)!.cameraNode).toBe(pivot);
    expect(pro.m_rootPos!.toArray()).toEqual([3, 10, 4]);
    // The camera sees what it saw before: same world position and angles, now through the pivot.
    expect(cam.transform.position.toArray().map((n) => Math.round(n * 1e4) / 1e4)).toEqual([3, 10, 4]);
    const e = cam.transform.rotationEuler;
    // Adding 0 removes a negative zero left by rounding, which toEqual would not accept as 0.
    expect([e.x, e.y, e.z].map((n) => Math.round(n * 1e3) / 1e3 + 0)).toEqual([-30, 20, 0]);
    // The pivot is moved to the origin so that the second start has something to undo. It must
    // return to (3, 10, 4) without a second pivot or a second CameraScr.
    pivot.transform.position = new THREE.Vector3(0, 0, 0);
    pro.startPor(new Map([['camera', [cam]]]));
    expect(pro.m_cameraNode).toBe(pivot);
    expect(cam.getComponents(CameraScr)).toHaveLength(1);
    expect(pivot.transform.position.toArray().map(Math.round)).toEqual([3, 10, 4]);
  });
});

describe('BasePrefabPro', () => {
  it('takes present groups only, records ids without repeats, gathers and stamps its nodes', () => {
    const pro = new StampingPro('k');
    const a = new Node3D('a');
    const b = new Node3D('b');
    // The node a is passed twice and none has no list. The gathered list keeps both entries of a,
    // while its id and its stamp script appear once, and the absent group is skipped.
    pro.startPor(new Map<string, Node3D[] | undefined>([['doors', [a, a]], ['none', undefined], ['walls', [b]]]));
    expect(pro.sprList).toEqual([a, a, b]);
    expect(pro.m_sprIdClassList!.get('doors')).toEqual([a.id]);
    expect(pro.getSprClass(b)).toBe('walls');
    expect(pro.getSprClass(new Node3D())).toBeNull();
    expect(a.parent).toBe(pro.parentNode);
    expect(BasePrefabPro.getProStamp(a)).toEqual(['k']);
    expect(a.getComponents(ProStampScript)).toHaveLength(1);
  });

  it('getProStamp of an unstamped node is empty; a repeated stamp is kept once', () => {
    expect(BasePrefabPro.getProStamp(new Node3D())).toEqual([]);
    const s = new Node3D().addComponent(ProStampScript);
    s.addProStamp('x');
    // Repeating the stamp must leave a single entry, so starting a processor again does not make
    // the list grow.
    s.addProStamp('x');
    expect(s.proStamp).toEqual(['x']);
    expect(s.ifAtPro('x')).toBe(true);
    expect(s.ifAtPro('y')).toBe(false);
  });

  it('addScript links the new script to the processor and its data', () => {
    const pro = new BasePrefabPro('p');
    const script = pro.addScript(new Node3D(), BaseProScript, { v: 1 });
    expect(script.pro).toBe(pro);
    expect(script.data).toEqual({ v: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // A script added without addScript has no processor link, so reading pro gives null and logs a
    // warning instead of throwing.
    expect(new Node3D().addComponent(BaseProScript).pro).toBeNull();
    expect(plainCalls(warn)).toContainEqual(['->没有找到Pro!<-']);
  });
});

describe('ValueConst', () => {
  it('gives a new zero vector on every read', () => {
    // Vectors can be changed in place, so a shared zero would turn into 5 for its next reader
    // after the write below.
    const v = ValueConst.zeroV3;
    v.x = 5;
    expect(ValueConst.zeroV3.x).toBe(0);
    expect(ValueConst.zeroV2).not.toBe(ValueConst.zeroV2);
  });
});
