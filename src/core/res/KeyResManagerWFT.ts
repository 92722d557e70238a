import { AllPrefabsNames } from './AllPrefabsNames';
import { EKeyResNameEnum } from './EKeyResNameEnum';
import { FrameCDNURL } from './FrameCDNURL';
import { FrameSubpackages } from './FrameSubpackages';
import { packLog, packLogLight, packWarn } from '../util/ConsoleEx';

/** The initial path root of every declared key. */
const INITIAL_ROOTS: ReadonlyArray<readonly [string, string]> = [
  [EKeyResNameEnum.RootRes, 'res/'],
  [EKeyResNameEnum.Config, 'res/Config/'],
  [EKeyResNameEnum.Font, 'res/Font/'],
  [EKeyResNameEnum.UiPacks, 'res/UiPacks/'],
  [EKeyResNameEnum.LvConfig, 'res/LvConfig/'],
  [EKeyResNameEnum.Other, 'res/Other/'],
  [EKeyResNameEnum.icon, 'res/Other/icon/'],
  [EKeyResNameEnum.img, 'res/Other/img/'],
  [EKeyResNameEnum.music, 'res/Other/music/'],
  [EKeyResNameEnum.sound, 'res/Other/sound/'],
  [EKeyResNameEnum.skin, 'res/Other/skin/'],
];

/**
 * The path root of every resource key. Built once on first use: the declared keys, one key per prefab
 * sub-package, then the sub-packages and remote roots remapped over them. Unchanged afterwards.
 */
export class KeyResManagerWFT {
  private static _instance: KeyResManagerWFT | null = null;

  /** The one key table, built on first access. */
  static get instance(): KeyResManagerWFT {
    if (!KeyResManagerWFT._instance) KeyResManagerWFT._instance = new KeyResManagerWFT();
    return KeyResManagerWFT._instance;
  }

  /** Current root of every key. */
  readonly m_KeyResList = new Map<string, string>();
  /** For every key, the root last assigned to that key itself: what a remap of that key searches for. */
  readonly m_KeyResList_ = new Map<string, string>();

  /** Builds the table; use `instance` outside tests. */
  constructor() {
    for (const [key, root] of INITIAL_ROOTS) this.m_KeyResList.set(key, root);
    const names = new AllPrefabsNames();
    const keys = EKeyResNameEnum as unknown as Record<string, string>;
    for (const field of Object.keys(names)) {
      keys[field] = field;
      const root = 'res/' + field + '/';
      this.m_KeyResList.set(field, root);
      console.log(...packLogLight('注入预制体资源路径', root));
    }
    for (const [key, root] of this.m_KeyResList) this.m_KeyResList_.set(key, root);
    this.setRes();
  }

  /** The key's current path root; undefined for a key without an entry. */
  getResURL(key: string): string | undefined {
    return this.m_KeyResList.get(key);
  }

  /**
   * Moves a key to a new root. Every entry that contains the key's old root has it replaced, so keys
   * whose roots lie beneath the remapped one move with it.
   */
  editKeyResList(key: string, root: string): void {
    const old = this.m_KeyResList_.get(key);
    if (old === undefined) {
      console.warn(...packWarn('修改资源路径失败，没有' + key + '这个关键路径！'));
      return;
    }
    console.log(...packLog('修改关键点资源路径', old, '替换成', root));
    for (const [k, v] of this.m_KeyResList) {
      const at = v.indexOf(old);
      if (at >= 0) this.m_KeyResList.set(k, v.slice(0, at) + root + v.slice(at + old.length));
    }
    this.m_KeyResList_.set(key, root);
  }

  /** Applies the sub-package roots, then the remote roots, in list order. */
  setRes(): void {
    for (const p of FrameSubpackages.subpackages) this.editKeyResList(p.name, p.root);
    for (const p of FrameCDNURL.CDNURLs) this.editKeyResList(p.name, p.root);
  }

  /** True when the text is the value of a key, including the keys added at run time. */
  ifKeyRes(key: string): boolean {
    return (Object.values(EKeyResNameEnum) as string[]).includes(key);
  }
}
