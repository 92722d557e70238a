/*
 * Checks the table that maps resource keys to root folders, first with its built-in roots and then
 * with remapped ones. Remote roots are read from the static FrameCDNURL list when a table is
 * constructed, so those tests fill the list first and build their own table instead of using the
 * shared instance. A remap also changes the roots that lie beneath the remapped one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EKeyResNameEnum } from '../../../src/core/res/EKeyResNameEnum';
import { FrameCDNURL } from '../../../src/core/res/FrameCDNURL';
import { KeyResManagerWFT } from '../../../src/core/res/KeyResManagerWFT';

afterEach(() => {
  // The list is static, so an entry left behind would remap tables built by later tests.
  FrameCDNURL.CDNURLs = [];
  vi.restoreAllMocks();
});

describe('KeyResManagerWFT', () => {
  it.each([
    ['res', 'res/'],
    ['Config', 'res/Config/'],
    ['Font', 'res/Font/'],
    ['UiPacks', 'res/UiPacks/'],
    ['LvConfig', 'res/LvConfig/'],
    ['Other', 'res/Other/'],
    ['icon', 'res/Other/icon/'],
    ['img', 'res/Other/img/'],
    ['music', 'res/Other/music/'],
    ['sound', 'res/Other/sound/'],
    ['skin', 'res/Other/skin/'],
    ['Prefabs0', 'Prefabs0/'],
    ['Prefabs1', 'Prefabs1/'],
    ['Prefabs2', 'Prefabs2/'],
    ['Prefabs3', 'Prefabs3/'],
    ['Prefabs4', 'Prefabs4/'],
    ['Prefabs5', 'Prefabs5/'],
    ['Export', 'res/Export/'],
  ])('roots the key %s at %s', (key, root) => {
    expect(KeyResManagerWFT.instance.getResURL(key)).toBe(root);
  });

  it('has no root for an unknown key', () => {
    expect(KeyResManagerWFT.instance.getResURL('Prefabs6')).toBeUndefined();
  });

  it('opens the key list to the prefab sub-packages', () => {
    const table = KeyResManagerWFT.instance;
    // Eighteen equals the number of rows in the root test above, so a new key needs a row there as
    // well.
    expect(Object.values(EKeyResNameEnum)).toHaveLength(18);
    expect(table.ifKeyRes('Prefabs5')).toBe(true);
    expect(table.ifKeyRes('Export')).toBe(true);
    expect(table.ifKeyRes('Config')).toBe(true);
    // The check is on key names, not on the root paths they lead to.
    expect(table.ifKeyRes('res/Config/')).toBe(false);
  });

  it('moves every key beneath a remapped root with it', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    FrameCDNURL.CDNURLs = [{ name: 'Other', root: 'https://cdn.example/Other/' }];
    // Replacing the root res/Other/ inside res/Other/music/ is what carries music along;
    // res/Config/ does not contain it and stays.
    const table = new KeyResManagerWFT();
    expect(table.getResURL('Other')).toBe('https://cdn.example/Other/');
    expect(table.getResURL('music')).toBe('https://cdn.example/Other/music/');
    expect(table.getResURL('Config')).toBe('res/Config/');
    // A second remap of the same key searches for the root it was given last.
    table.editKeyResList('Other', 'local/$&/');
    // In a JavaScript replacement string, $& stands for the matched text. The new root must come
    // through literally, so the replacement may not interpret it.
    expect(table.getResURL('icon')).toBe('local/$&/icon/');
  });

  it('only warns when a remote root names no key', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    FrameCDNURL.CDNURLs = [{ name: 'Nowhere', root: 'x/' }];
    const table = new KeyResManagerWFT();
    expect(warn).toHaveBeenCalledWith('%c修改资源路径失败，没有Nowhere这个关键路径！', expect.any(String));
    // An unknown key leaves all roots as they were, with the shared table as the reference.
    expect([...table.m_KeyResList.values()]).toEqual([...KeyResManagerWFT.instance.m_KeyResList.values()]);
  });
});
