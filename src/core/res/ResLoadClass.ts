import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/Handler';
import type { LoadEntry } from '../../engine/Loader';
import { packError } from '../util/ConsoleEx';

/** One path, one entry, or a list of them. */
export type ResPaths = string | LoadEntry | ReadonlyArray<string | LoadEntry> | null | undefined;

/** True when there is nothing to load. */
function isEmpty(paths: ResPaths): boolean {
  if (paths === null || paths === undefined) return true;
  if (typeof paths === 'string') return paths === '';
  return Array.isArray(paths) && paths.length === 0;
}

/**
 * The game's one door to the engine loader: batch loads, taking loaded resources (prefab templates are
 * taken as clones), and releasing them. A file that failed to load is not reported here; its first
 * `Get` finds it missing.
 */
export class ResLoadClass {
  /**
   * Loads a batch, building prefab templates as well as plain files. The progress handler is kept for
   * every report of the batch. An empty batch runs the completion at once, then the progress handler
   * with no value, which receivers treat as complete.
   */
  static Load(paths: ResPaths, complete: Handler | null = null, progress: Handler | null = null): void {
    if (progress && progress.once) progress.once = false;
    if (isEmpty(paths)) {
      complete?.run();
      progress?.call();
      return;
    }
    Engine.loader.load(paths as string | LoadEntry | (string | LoadEntry)[], complete, progress);
  }

  /** The same as `Load`: the engine builds each file by its type, so there is no separate plain entry. */
  static Load2d(paths: ResPaths, complete: Handler | null = null, progress: Handler | null = null): void {
    ResLoadClass.Load(paths, complete, progress);
  }

  /** `Load` as a promise that settles, with no value, when the batch has completed. */
  static LoadAsync(paths: ResPaths, progress: Handler | null = null): Promise<void> {
    return new Promise<void>((resolve) => {
      ResLoadClass.Load(paths, Handler.create(null, () => resolve()), progress);
    });
  }

  /** `Load2d` as a promise that settles, with no value, when the batch has completed. */
  static Load2dAsync(paths: ResPaths, progress: Handler | null = null): Promise<void> {
    return ResLoadClass.LoadAsync(paths, progress);
  }

  /**
   * A loaded resource: a new clone of it unless `noClone`, else the loader's own object. Null, with the
   * error "资源尚未加载" and the path, when it is not loaded.
   */
  static Get<T = any>(path: string | null | undefined, noClone: boolean = false): T | null {
    const res = path ? Engine.loader.getRes<T>(path, !noClone) : undefined;
    if (res === undefined || res === null) {
      console.error(...packError('资源尚未加载', path));
      return null;
    }
    return res;
  }

  /** Loads one path, then gives what `Get` gives for it. */
  static async LoadAndGet<T = any>(path: string, noClone: boolean = false): Promise<T | null> {
    await ResLoadClass.LoadAsync(path);
    return ResLoadClass.Get<T>(path, noClone);
  }

  /** True when the path is loaded. */
  static Has(path: string): boolean {
    return Engine.loader.has(path);
  }

  /** Drops the resource from the loader's cache. */
  static Unload(path: string): void {
    Engine.loader.unload(path);
  }
}
