/*
 * Checks that the listed identifiers and secrets come from build environment variables and are
 * empty where a variable is not set.
 */
import { describe, expect, it, vi } from 'vitest';

describe('PlatformSettings', () => {
  it('builds in no identifier, key or secret: each is empty unless the build environment sets it', async () => {
    // Dropping cached modules makes the import below evaluate the settings again.
    vi.resetModules();
    const { PlatformSettings } = await import('../../src/platform/PlatformSettings');
    const env = import.meta.env as Record<string, unknown>;
    const credentials: [keyof typeof PlatformSettings, string][] = [
      ['vivoAppKey', 'VITE_PELLUCOR_VIVO_APP_KEY'],
      ['publisherSecret', 'VITE_PELLUCOR_PUBLISHER_SECRET'],
      ['vivoAppId', 'VITE_PELLUCOR_VIVO_APP_ID'],
      ['ttAppId', 'VITE_PELLUCOR_TT_APP_ID'],
      ['wxAppId', 'VITE_PELLUCOR_WX_APP_ID'],
    ];
    for (const [setting, variable] of credentials) {
      // The second argument to expect names the setting in a failure message, since one test
      // covers the whole list.
      expect(PlatformSettings[setting], setting).toBe(typeof env[variable] === 'string' ? env[variable] : '');
    }
  });
});
