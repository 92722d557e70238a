import { RootClassProxyRoot } from '../../util/RootClassProxyRoot';
import type { BasePrefabPro } from './BasePrefabPro';
import type { CameraPro } from './CameraPro';
import { EProcessor } from './EProcessor';
import type { HeightFogCubePro } from './HeightFogCubePro';

/** Reads the processor registry's map (the same map object) without reaching the registry. */
export class ProManagerProxy extends RootClassProxyRoot {
  private static _instance: ProManagerProxy | null = null;

  /** The one holder, made on first use. */
  static get instance(): ProManagerProxy {
    if (!ProManagerProxy._instance) ProManagerProxy._instance = new ProManagerProxy();
    return ProManagerProxy._instance;
  }
  /** Drops the instance, so the next use makes a fresh one (a fresh run, in tests). */
  static ResetInstance(): void {
    ProManagerProxy._instance = null;
  }


  private _proList: Map<string, BasePrefabPro> | null = null;

  /** The registry's map; set by the registry when it is made. */
  get ProList(): Map<string, BasePrefabPro> {
    if (!this._proList) throw new Error('ProManager has not been created');
    return this._proList;
  }
  set ProList(list: Map<string, BasePrefabPro>) {
    this._proList = list;
  }

  /** The processor under the key, or null. */
  getPro(key: string): BasePrefabPro | null {
    return this.ProList.get(key) ?? null;
  }

  /** The camera processor. */
  get cameraPro(): CameraPro {
    return this.getPro(EProcessor.CameraPro) as CameraPro;
  }

  /** The height-fog processor. */
  get heightFogCubePro(): HeightFogCubePro {
    return this.getPro(EProcessor.HeightFogCubePro) as HeightFogCubePro;
  }
}
