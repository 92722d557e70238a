import { Engine } from '../../engine/Engine';
import { MainConfigClass } from '../MainConfigClass';
import { RootDataMangerHAHAHAH } from './RootDataMangerHAHAHAH';
import { RootLocalStorageData } from './RootLocalStorageData';
import { packError } from '../util/ConsoleEx';

// The on-line digest wraps a record's text between these markers. It only tells a hand-edited save
// from one the game wrote; it is not a secret and keys nothing.
const DIGEST_OPEN = '<<[';
const DIGEST_CLOSE = ']>>';
const DIFFER_SUFFIX = '->Differ';

// Keys a stored text may carry that must never reach a record: assigning them would change the
// record's prototype or shadow what the class provides.
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Standard Base64 of the text's UTF-8 bytes. */
function base64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let bin = '';
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i]);
  return btoa(bin);
}

/**
 * Base of every persisted-record holder. A record is one JSON text under "Mondrel" + the holder's save
 * name. A read lays the stored fields over a fresh default record; a record that is missing, unreadable,
 * not a record or of another version is replaced by a fresh one, written at once.
 */
export abstract class RootLocalStorageSaveNaWft<T extends RootLocalStorageData = RootLocalStorageData> extends RootDataMangerHAHAHAH {
  /**
   * Told the key of every write the store refuses (quota full, storage blocked). The start-up points it
   * at the player's warning; the record itself stays in memory and the game goes on.
   */
  static onWriteRefused: ((key: string) => void) | null = null;

  /** The save name: the key's suffix. */
  abstract readonly _saveName: string;

  /** A fresh record with the holder's defaults. */
  abstract getNewData(): T;

  /** The held record; filled by `InitData`, or on first need by `held`. */
  _saveData: T | null = null;

  /** Reads the record from storage into the holder. */
  InitData(): void {
    this._saveData = this._ReadFromFile();
  }

  /** The held record itself (not a copy), read on first need. */
  get held(): T {
    if (!this._saveData) this.InitData();
    return this._saveData as T;
  }

  /** Writes the held record. */
  save(): void {
    this._SaveToDisk(this.held);
  }

  /** The storage key: the internal game name followed by the save name. */
  get saveName(): string {
    return MainConfigClass.GameName + this._saveName;
  }

  /** The key under which the on-line digest of the record is kept. */
  get differName(): string {
    return this.getDifferData(this.saveName + DIFFER_SUFFIX);
  }

  /** Writes the record whole. A write the store refuses is logged and does not reach the caller. */
  _SaveToDisk(data: T): void {
    let text: string;
    try {
      text = JSON.stringify(data);
    } catch (e) {
      console.error(...packError('存档序列化失败', this.saveName, e));
      return;
    }
    const storage = Engine.storage;
    let stored = storage.setItem(this.saveName, text);
    if (MainConfigClass.OnLine) stored = storage.setItem(this.differName, this.getDifferData(text)) && stored;
    if (!stored) RootLocalStorageSaveNaWft.onWriteRefused?.(this.saveName);
  }

  /** The stored record laid over the defaults, or a fresh record (written at once) when it cannot be used. */
  _ReadFromFile(): T {
    const text = Engine.storage.getItem(this.saveName);
    if (MainConfigClass.OnLine && this.getDifferData(text) !== (Engine.storage.getItem(this.differName) ?? '')) {
      return this._saveNewData();
    }
    const data = this.getNewData();
    delete data.versions;
    if (text === null || text === '') return this._saveNewData();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return this._saveNewData();
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return this._saveNewData();
    const target = data as unknown as Record<string, unknown>;
    for (const key of Object.keys(parsed)) {
      if (FORBIDDEN_KEYS.has(key) || typeof target[key] === 'function') continue;
      target[key] = (parsed as Record<string, unknown>)[key];
    }
    if (data.versions !== MainConfigClass.versions) return this._saveNewData();
    return data;
  }

  /** Makes a fresh record stamped with version, game name and explanation, writes it and returns it. */
  _saveNewData(): T {
    const data = this.getNewData();
    data.versions = MainConfigClass.versions;
    data.GameName = MainConfigClass.GameName;
    data.GameExplain = MainConfigClass.GameExplain;
    this._SaveToDisk(data);
    return data;
  }

  /** The on-line digest of a text; the empty text for an absent or empty one. */
  getDifferData(text: string | null | undefined): string {
    if (!text) return '';
    return this.encrypt(text);
  }

  /** The digest transform: Base64 of the text wrapped with the markers, game name and version. */
  encrypt(text: string): string {
    return base64(DIGEST_OPEN + MainConfigClass.GameName + MainConfigClass.versions + text + DIGEST_CLOSE);
  }
}
