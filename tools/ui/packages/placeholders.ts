import type { PackageSource } from '../PackageSource';
import { dot } from '../pictures';

/**
 * The screen packages of the game's own screens, loaded at start-up before their screens exist: each is
 * a valid package with its atlas, holding one picture until its screens are authored.
 */
function placeholder(name: string, id: string): PackageSource {
  return { name, id, pictures: [dot('dot0')], components: [] };
}

export const BuildUIPanel = placeholder('BuildUIPanel', 'vcw5trql');
export const Guide = placeholder('Guide', '09olrtmg');
export const EffectLayer = placeholder('EffectLayer', 'c2q7aw0b');
export const GameAd = placeholder('GameAd', 'ch5t1ckl');
