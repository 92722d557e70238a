import { RootLocalStorageSaveNaWft } from '../../core/save/RootLocalStorageSaveNaWft';
import { GuideData } from './GuideData';

/** Holder of the tutorial record, and the one answer to whether the tutorial is finished. */
export class GuideDataProxy extends RootLocalStorageSaveNaWft<GuideData> {
  private static _instance: GuideDataProxy | null = null;

  /** The one holder, created on first use. */
  static get instance(): GuideDataProxy {
    if (!GuideDataProxy._instance) GuideDataProxy._instance = new GuideDataProxy();
    return GuideDataProxy._instance;
  }

  /** The save name. */
  readonly _saveName = 'GuideData';

  /** A fresh record: no section begun, step 0. */
  getNewData(): GuideData {
    return new GuideData();
  }

  /** The live record: callers change its fields and then call `SaveData`. */
  get Data(): GuideData {
    return this.held;
  }

  /** Writes the whole record. */
  SaveData(): void {
    this.save();
  }

  /** True exactly when all five flags are set; asked afresh on every call. */
  static get IsCompleteAllGuide(): boolean {
    const d = GuideDataProxy.instance.Data;
    return (
      d.isCompleteGuide1 === true &&
      d.isCompleteGuide2 === true &&
      d.isCompleteGuide3 === true &&
      d.isCompleteGuide4 === true &&
      d.isCompleteGuide5 === true
    );
  }
}
