import type { UIPanel } from './UIPanel';

/** A class the kit can make for a package item: a component kind with a no-argument constructor. */
export type ViewClass = new () => UIPanel;

/**
 * Registry of view classes: a class registered for an item address is what the kit makes for that
 * item everywhere (a screen asked for by name, a nested element, a list item).
 */
export class ViewClassRegistry {
  private static _classes = new Map<string, ViewClass>();

  /** Registers `cls` for the item at `url` ("ui://" + package id + item id); a later call replaces it. */
  static register(url: string, cls: ViewClass): void {
    if (!url.startsWith('ui://')) throw new Error(`not an item address: ${url}`);
    ViewClassRegistry._classes.set(url, cls);
  }

  /** The class registered for an address, or null. */
  static lookup(url: string): ViewClass | null {
    return ViewClassRegistry._classes.get(url) ?? null;
  }

  /** Forgets every registration (tests). */
  static clear(): void {
    ViewClassRegistry._classes.clear();
  }
}
