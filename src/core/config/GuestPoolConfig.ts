import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';
import { ResLoadClass } from '../res/ResLoadClass';
import type { GuestPoolEntry } from './ConfigRows';
import { StringName } from './StringName';

/** The guest types, taken once from the loader's cache when the world first asks for them. */
export class GuestPoolConfig {
  private static _instance: GuestPoolConfig | null = null;

  /** The parsed guest type list, in file order; empty when the file was not loaded. */
  m_data: GuestPoolEntry[] = [];

  private constructor() {
    const url = EssentialResUrlsUntility.ConfigURL(StringName.GusetPool);
    const list = ResLoadClass.Get<GuestPoolEntry[]>(url, true);
    if (Array.isArray(list)) this.m_data = list;
    ResLoadClass.Unload(url);
  }

  /** The one instance, created on first use. */
  static get instance(): GuestPoolConfig {
    return (GuestPoolConfig._instance ??= new GuestPoolConfig());
  }

  /** Drops the instance (a fresh run, in tests). */
  static ResetInstance(): void {
    GuestPoolConfig._instance = null;
  }

  /** Does nothing: callers use it to create the instance. */
  init(): void {}
}
