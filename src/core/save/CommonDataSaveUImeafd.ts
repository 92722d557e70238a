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
  /** The held record; read by `InitData`. */
  _saveData: CommonDataAAAA | null = null;

  /** A fresh record with the defaults. */
  getNewData(): CommonDataAAAA {
    return new CommonDataAAAA();
  }

  /** Reads the record from storage. */
  InitData(): void {
    this._saveData = this._ReadFromFile();
  }

  /** The held record, read on first need. */
  protected static get data(): CommonDataAAAA {
    const self = CommonDataSaveUImeafd.instance;
    if (!self._saveData) self.InitData();
    return self._saveData as CommonDataAAAA;
  }

  /** Writes the held record. */
  static SaveToDisk(): void {
    CommonDataSaveUImeafd.instance._SaveToDisk(CommonDataSaveUImeafd.data);
  }

  /** The held record itself (not a copy). */
  static get comData(): CommonDataAAAA {
    return CommonDataSaveUImeafd.data;
  }
}
