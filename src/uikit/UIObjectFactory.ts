import type { GComponent } from './GComponent';

/** A class the kit can make for a package item: a component kind with a no-argument constructor. */
export type ExtensionClass = new () => GComponent;

/**
 * Registry of item extensions: a class registered for an item address is what the kit makes for that
 * item everywhere (a screen asked for by name, a nested element, a list item).
 */
export class UIObjectFactory {
  private static _ext = new Map<string, ExtensionClass>();

  /** Registers `cls` for the item at `url` ("ui://" + package id + item id); a later call replaces it. */
  static setExtension(url: string, cls: ExtensionClass): void {
    if (!url.startsWith('ui://')) throw new Error(`not an item address: ${url}`);
    UIObjectFactory._ext.set(url, cls);
  }

  /** The class registered for an address, or null. */
  static getExtension(url: string): ExtensionClass | null {
    return UIObjectFactory._ext.get(url) ?? null;
  }

  /** Forgets every registration (tests). */
  static clearExtensions(): void {
    UIObjectFactory._ext.clear();
  }
}
