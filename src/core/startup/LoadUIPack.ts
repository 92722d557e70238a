import type { LoadEntry } from '../../engine/Loader';
import { ScreenPackage } from '../../uikit/ScreenPackage';
import { packError } from '../util/ConsoleEx';

/** One UI package to load: its path without extension and how many atlas pages it has. */
export class LoadUIPack {
  /** Path without extension ("res/UiPacks/" + name). */
  packPath: string;
  /** -1: no atlas; 0: one atlas image; n > 0: n further pages. */
  atliasCount: number;
  /** Further load entries. */
  m_extraURL: LoadEntry[] | null;

  constructor(packPath: string, atliasCount = -1, extraURLs: LoadEntry[] | null = null) {
    this.packPath = packPath;
    this.atliasCount = atliasCount;
    this.m_extraURL = extraURLs;
  }

  /** Appends this package's load entries: the package file, the extra entries, then the atlas pages. */
  PushUrl(list: LoadEntry[]): void {
    list.push({ url: this.packPath + '.bin', type: 'bytes' });
    if (this.m_extraURL) list.push(...this.m_extraURL);
    if (this.atliasCount >= 0) {
      list.push({ url: this.packPath + '_atlas0.png', type: 'image' });
      for (let i = 1; i <= this.atliasCount; i++) list.push({ url: `${this.packPath}_atlas0_${i}.png`, type: 'image' });
    }
  }

  /**
   * Adds the loaded package to the screen kit. A package that failed to load or cannot be read is
   * logged and skipped; loading goes on, and its screens fail only when they are made.
   */
  AddPackage(): ScreenPackage | null {
    try {
      return ScreenPackage.addPackage(this.packPath);
    } catch (e) {
      console.error(...packError('UI包添加失败', this.packPath, e));
      return null;
    }
  }
}
