import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { ToiletData } from './ToiletData';

/**
 * Holder of the cubicle record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class ToiletDataProxy extends RootLocalStorageSaveNaWft<ToiletData> {
  private static _instance: ToiletDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): ToiletDataProxy {
    return (ToiletDataProxy._instance ??= new ToiletDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    ToiletDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'TolietData';

  /** A fresh record. */
  getNewData(): ToiletData {
    return new ToiletData();
  }

  /** The live record. */
  get data(): ToiletData {
    return this.held;
  }
}
