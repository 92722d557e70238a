import { PlatformManagerProxy } from '../../platform/PlatformManagerProxy';
import { ScreenToast } from '../ui/ScreenToast';
import { packWarn } from '../util/ConsoleEx';
import { RootLocalStorageSaveNaWft } from './RootLocalStorageSaveNaWft';

/** What the player is told when the device keeps nothing. */
export const SAVE_REFUSED_TEXT = '存储空间不可用，进度无法保存';

/**
 * Warns the player, once per run, that the device refuses the game's saves (storage full or blocked).
 * The game goes on from its records in memory; every refused key is still logged.
 */
export class SaveRefusedNotice {
  private static _instance: SaveRefusedNotice | null = null;
  /** True once the player has been told in this run. */
  told = false;

  /** The singleton, created on first use. */
  static get instance(): SaveRefusedNotice {
    return (SaveRefusedNotice._instance ??= new SaveRefusedNotice());
  }

  /** Points the save base's refused writes at this notice. */
  static install(): void {
    RootLocalStorageSaveNaWft.onWriteRefused = (key) => SaveRefusedNotice.instance.report(key);
  }

  /** A write under `key` was refused: logged always, the player told the first time. */
  report(key: string): void {
    console.warn(...packWarn('存档没有写入', key));
    if (this.told) return;
    this.told = true;
    PlatformManagerProxy.instance.PlatformInstance?.ShowToast(SAVE_REFUSED_TEXT);
    // The page's adapter only logs its toasts; the player must see this one.
    ScreenToast.show(SAVE_REFUSED_TEXT);
  }
}
