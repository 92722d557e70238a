import { AllPrefabsNames } from './AllPrefabsNames';
import { EKeyResNameEnum } from './EKeyResNameEnum';
import { KeyResManagerWFT } from './KeyResManagerWFT';
import { packError } from '../util/ConsoleEx';

/** Root of a key; the declared keys always have one. */
function root(key: string): string {
  return KeyResManagerWFT.instance.getResURL(key) ?? '';
}

/** Path builders for the level file, configuration tables, UI packages and prefabs. */
export class EssentialResUrlsUntility {
  /** The prefab name lists searched by `prefab_url`. */
  static readonly _AllPrefabsNames: AllPrefabsNames = new AllPrefabsNames();

  /** A level file: "res/LvConfig/" + name + ".json". */
  static levelConfigURL(name: string): string {
    return root(EKeyResNameEnum.LvConfig) + name + '.json';
  }

  /** A file of the configuration folder; the caller gives the extension ("MapRoot.json"). */
  static ConfigURL(name: string): string {
    return root(EKeyResNameEnum.Config) + name;
  }

  /** A UI package path without extension; the package loader appends ".bin" and the atlas suffix. */
  static UIPack(name: string): string {
    return root(EKeyResNameEnum.UiPacks) + name;
  }

  /**
   * The prefab's file in "Conventional/" of the first sub-package whose list holds exactly that name
   * (case-sensitive), for example "Prefabs0/Conventional/toilet.lh"; undefined, with an error log,
   * when no list holds it.
   */
  static prefab_url(name: string): string | undefined {
    // An empty name or one holding the separator would match across list entries ("@@" lies between
    // every two names) and yield a path to a file that was never exported.
    if (typeof name === 'string' && name !== '' && !name.includes('@')) {
      const lists = EssentialResUrlsUntility._AllPrefabsNames as unknown as Record<string, string>;
      const needle = '@' + name + '@';
      for (const field of Object.keys(lists)) {
        if (lists[field].includes(needle)) return root(field) + 'Conventional/' + name + '.lh';
      }
    }
    console.error(...packError('没有在场景找到预制体', name, '可能是没有导出场景预制体列表导致的。'));
    return undefined;
  }

  /** Extra resources for the start-up resource batch: a new list each call, empty. */
  static EssentialOtherResUrl(): string[] {
    return [];
  }
}
