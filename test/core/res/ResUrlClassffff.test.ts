/*
 * Checks the folder and extension that each URL builder adds to a bare name. Sounds and music get
 * mp3; images and skins default to png but accept another extension as second argument.
 */
import { describe, expect, it } from 'vitest';
import { ResUrlClassffff } from '../../../src/core/res/ResUrlClassffff';

describe('ResUrlClassffff', () => {
  it.each([
    [ResUrlClassffff.music_url('bgm1'), 'res/Other/music/bgm1.mp3'],
    [ResUrlClassffff.sound_url('click'), 'res/Other/sound/click.mp3'],
    [ResUrlClassffff.icon_url('coin'), 'res/Other/icon/coin.png'],
    [ResUrlClassffff.img_url('bg'), 'res/Other/img/bg.png'],
    [ResUrlClassffff.img_url('bg', 'jpg'), 'res/Other/img/bg.jpg'],
    [ResUrlClassffff.skin_url('s1'), 'res/Other/skin/s1.png'],
    [ResUrlClassffff.skin_url('s1', 'jpg'), 'res/Other/skin/s1.jpg'],
  ])('builds %s', (built, path) => {
    expect(built).toBe(path);
  });
});
