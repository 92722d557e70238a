import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { SinkData } from './SinkData';

/**
 * Holder of the sink area record. For now it only opens the record (a missing, unreadable or
 * other-version record is replaced and written); the facility's rules arrive with the world.
 */
export class SinkDataProxy extends RootLocalStorageSaveNaWft<SinkData> {
  private static _instance: SinkDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): SinkDataProxy {
    return (SinkDataProxy._instance ??= new SinkDataProxy());
  }

  /** Forgets the holder (tests). */
  static ResetInstance(): void {
    SinkDataProxy._instance = null;
  }

  /** The save name. */
  readonly _saveName = 'SinkData';

  /** A fresh record. */
  getNewData(): SinkData {
    return new SinkData();
  }

  /** The live record. */
  get data(): SinkData {
    return this.held;
  }
}
