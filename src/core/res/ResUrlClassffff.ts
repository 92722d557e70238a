import { EKeyResNameEnum } from './EKeyResNameEnum';
import { KeyResManagerWFT } from './KeyResManagerWFT';

/** Root of a key; the declared keys always have one. */
function root(key: string): string {
  return KeyResManagerWFT.instance.getResURL(key) ?? '';
}

/** Path builders for music, sounds and images. */
export class ResUrlClassffff {
  /** A music track: "res/Other/music/" + name + ".mp3". */
  static music_url(name: string): string {
    return root(EKeyResNameEnum.music) + name + '.mp3';
  }

  /** A sound: "res/Other/sound/" + name + ".mp3". */
  static sound_url(name: string): string {
    return root(EKeyResNameEnum.sound) + name + '.mp3';
  }

  /** An icon: "res/Other/icon/" + name + ".png". */
  static icon_url(name: string): string {
    return root(EKeyResNameEnum.icon) + name + '.png';
  }

  /** An image: "res/Other/img/" + name + "." + suffix. */
  static img_url(name: string, suffix: string = 'png'): string {
    return root(EKeyResNameEnum.img) + name + '.' + suffix;
  }

  /** A skin image: "res/Other/skin/" + name + "." + suffix. */
  static skin_url(name: string, suffix: string = 'png'): string {
    return root(EKeyResNameEnum.skin) + name + '.' + suffix;
  }
}
