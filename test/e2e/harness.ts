import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

export interface E2EContext {
  browser: Browser;
  /** Base address of the dev server, ending in "/". */
  baseUrl: string;
  /**
   * A fresh page (fresh context, so a fresh profile and storage) that records uncaught errors; `options`
   * replace the phone-sized defaults. Close its `context` when a test makes several pages.
   */
  newPage(options?: BrowserContextOptions): Promise<{ page: Page; errors: string[]; context: BrowserContext }>;
}

export interface E2ECase {
  name: string;
  run(ctx: E2EContext): Promise<void>;
}

const cases: E2ECase[] = [];

/** Registers a browser test; files under test/e2e named *.e2e.ts call this at import. */
export function e2e(name: string, run: (ctx: E2EContext) => Promise<void>): void {
  cases.push({ name, run });
}

export function registeredCases(): readonly E2ECase[] {
  return cases;
}

export function assert(cond: unknown, message: string): asserts cond {
  if (!cond) throw new Error(message);
}
