import { EssentialResUrlsUntility } from '../res/EssentialResUrlsUntility';

/** The empty record class a descriptor carries; nothing uses it. */
export class ConfigRecord {}

/**
 * A configuration table: its declared path and, once the configuration manager has loaded it, the parsed
 * file (`data`), its rows in key order (`dataList`) and the last row (`lastData`).
 */
export class ConfigDescriptor<TData = unknown, TRow = unknown> {
  /** Declared path, "res/config/" + file name; only the file name is used. */
  readonly path: string;
  /** Empty record class, never used. */
  readonly config: ConfigRecord = new ConfigRecord();
  /**
   * True for tables that callers index by position: a missing or null row there would move every later
   * row onto the wrong index, so the load reports it.
   */
  readonly positional: boolean;
  /** The parsed file; undefined until loaded, or when the file was missing or unparsable. */
  data: TData | undefined = undefined;
  /** The non-null values of `data` in key order. */
  dataList: TRow[] = [];
  /** The last element of `dataList` (nothing reads it). */
  lastData: TRow | undefined = undefined;
  /** True once a batch load has filled this descriptor, whether or not its file was there. */
  loaded = false;

  constructor(path: string, positional = false) {
    this.path = path;
    this.positional = positional;
  }

  /** The file URL: the file name at the end of the declared path, in the configuration folder. */
  get url(): string {
    return EssentialResUrlsUntility.ConfigURL(ConfigDescriptor.FileName(this.path));
  }

  /**
   * The longest run of ASCII letters, digits and dots at the end of a path: "res/config/TaskConfig.json"
   * gives "TaskConfig.json"; a path ending in any other character gives the empty text.
   */
  static FileName(path: string): string {
    const m = /[A-Za-z0-9.]*$/.exec(path);
    return m ? m[0] : '';
  }
}
