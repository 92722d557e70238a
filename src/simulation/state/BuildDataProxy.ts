import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { BuildData } from './BuildData';

/**
 * Holder of the construction record. For now it only opens the record; seeding the rows and the
 * construction rules arrive with the world.
 */
export class BuildDataProxy extends RootLocalStorageSaveNaWft<BuildData> {
  private static _instance: BuildDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): BuildDataProxy {
    return (BuildDataProxy._instance ??= new BuildDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    BuildDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'BuildData';

  /** A fresh record. */
  getNewData(): BuildData {
    return new BuildData();
  }

  /** The live record. */
  get data(): BuildData {
    return this.held;
  }
}
