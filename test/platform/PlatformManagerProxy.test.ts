/*
 * Checks how a platform type becomes a display name, both through the static lookup and through
 * the name of the installed adapter. The installed adapter lives on a singleton that the tests
 * share, so they set it themselves and leave it null.
 */
import { describe, expect, it, vi } from 'vitest';
import { DefaultPlatform } from '../../src/platform/DefaultPlatform';
import { EPlatformType } from '../../src/platform/EPlatformType';
import { PlatformManagerProxy } from '../../src/platform/PlatformManagerProxy';

describe('PlatformManagerProxy', () => {
  // A type without a name gets 未定义 followed by its own value. The toString row guards against a
  // lookup that finds members inherited from Object.prototype.
  it.each([
    [EPlatformType.None, '未识别'],
    [EPlatformType.Web, '网页'],
    [EPlatformType.BD, '百度'],
    [EPlatformType.OPPO, 'Oppo'],
    [EPlatformType.QQ, 'QQ'],
    [EPlatformType.TT, '头条'],
    [EPlatformType.VIVO, 'Vivo'],
    [EPlatformType.WX, '微信'],
    [EPlatformType.QTT, '趣头条'],
    [EPlatformType.KG, '未定义EPlatformType_KG'],
    [EPlatformType.Alipay, '未定义EPlatformType_Alipay'],
    [EPlatformType.HW, '未定义EPlatformType_HW'],
    ['toString', '未定义toString'],
  ])('GetPlatformStr(%j) is %j', (type, name) => {
    expect(PlatformManagerProxy.GetPlatformStr(type)).toBe(name);
  });

  it('platformStr throws while no adapter is installed', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    PlatformManagerProxy.instance.PlatformInstance = null;
    expect(() => PlatformManagerProxy.platformStr).toThrow();
    vi.restoreAllMocks();
  });

  it('platformStr names the installed adapter\'s host', () => {
    const adapter = new DefaultPlatform();
    PlatformManagerProxy.instance.PlatformInstance = adapter;
    expect(PlatformManagerProxy.platformStr).toBe('网页');
    // The same adapter yields a new name, so the type is read at each access and not kept from
    // installation.
    adapter.platform = EPlatformType.QTT;
    expect(PlatformManagerProxy.platformStr).toBe('趣头条');
    PlatformManagerProxy.instance.PlatformInstance = null;
  });
});
