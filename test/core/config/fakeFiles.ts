import { Engine } from '../../../src/engine/Engine';
import { Handler } from '../../../src/engine/Handler';
import { BaseDataProxy } from '../../../src/core/config/BaseDataProxy';
import { CustomConfigManagerFFSSSsaaa } from '../../../src/core/config/CustomConfigManagerFFSSSsaaa';
import { ConfigTables } from '../../../src/core/config/ConfigTables';
import { ResLoadClass } from '../../../src/core/res/ResLoadClass';

/**
 * A fresh headless engine whose loader reads run-time paths from the given texts; returns the list of
 * paths the loader asked for.
 */
export function useFakeFiles(files: Record<string, string>): string[] {
  Engine.init({ headless: true });
  Engine.loader.basePath = '';
  const read: string[] = [];
  Engine.loader.reader = async (path) => {
    read.push(path);
    if (!(path in files)) throw new Error('no such file');
    return files[path];
  };
  return read;
}

/** Preloads paths into the loader's cache, as the loader's resource stage does. */
export function preload(paths: string[]): Promise<void> {
  return ResLoadClass.LoadAsync(paths);
}

/** Runs the configuration batch and waits for its completion. */
export function startLoad(): Promise<void> {
  return new Promise((resolve) => CustomConfigManagerFFSSSsaaa.StartLoad(Handler.create(null, () => resolve())));
}

/** Forgets every registration, descriptor fill and proxy instance. */
export function resetConfig(): void {
  CustomConfigManagerFFSSSsaaa.Reset();
  BaseDataProxy.ResetInstances();
  for (const d of ConfigTables.all) {
    d.data = undefined;
    d.dataList = [];
    d.lastData = undefined;
    d.loaded = false;
  }
}
