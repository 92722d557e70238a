import { AudioProxyClass } from './AudioProxyClass';
import { EnumEBGMs } from './EnumEBGMs';

/**
 * The background music's one entry. The settings screen owns the music switch; it lives above the core,
 * so the entry hands its reader in through `musicSwitch`.
 */
export class Audio {
  /** The track the play call regards as current; none before the first call. */
  static currBgm: EnumEBGMs | null = null;
  /** Reads the settings screen's music switch (on when nothing was handed in). */
  static musicSwitch: () => boolean = () => true;

  /** Starts the music on the first call; later calls alternate the named track and only restore the volume. */
  static play(): void {
    const next = Audio.currBgm === EnumEBGMs.bgm1 ? EnumEBGMs.bgm2 : EnumEBGMs.bgm1;
    Audio.currBgm = next;
    if (Audio.musicSwitch()) AudioProxyClass.instance.playBGM(next, 10);
  }
}
