import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { ClockManager } from '../world/ClockManager';
import { MiscData } from './MiscData';

/**
 * Holder of the economy record. For now it opens the record and, as creating it does, the clock
 * service's record; the economy's rules arrive with the world.
 */
export class MiscDataProxy extends RootLocalStorageSaveNaWft<MiscData> {
  private static _instance: MiscDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): MiscDataProxy {
    return (MiscDataProxy._instance ??= new MiscDataProxy());
  }

  /** Speed-up time left, ms; memory only. */
  static speedUpTime = 0;

  /** Factor on every use time: 0.5 while the speed-up runs, else 1. */
  static get toiletSpeed(): number {
    return MiscDataProxy.speedUpTime > 0 ? 0.5 : 1;
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    MiscDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'MiscData';

  constructor() {
    super();
    void ClockManager.instance;
  }

  /** A fresh record. */
  getNewData(): MiscData {
    return new MiscData();
  }

  /** The live record. */
  get Data(): MiscData {
    return this.held;
  }
}
