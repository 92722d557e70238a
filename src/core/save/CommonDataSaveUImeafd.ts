import { CommonDataAAAA } from './CommonDataAAAA';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** Holder of the common record. */
export class CommonDataSaveUImeafd extends RootLocalStorageSaveNaWft<CommonDataAAAA> {
  private static _instance: CommonDataSaveUImeafd | null = null;

  /** The one holder, created on first use. */
  static get instance(): CommonDataSaveUImeafd {
    if (!CommonDataSaveUImeafd._instance) CommonDataSaveUImeafd._instance = new CommonDataSaveUImeafd();
    return CommonDataSaveUImeafd._instance;
  }

  /** The save name. */
  readonly _saveName = '->CommonDataSave<-';

  /** A fresh record with the defaults. */
  getNewData(): CommonDataAAAA {
    return new CommonDataAAAA();
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    CommonDataSaveUImeafd.instance.save();
  }

  /** The held record itself (not a copy). */
  static get comData(): CommonDataAAAA {
    return CommonDataSaveUImeafd.instance.held;
  }
}
