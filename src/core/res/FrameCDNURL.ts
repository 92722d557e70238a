import type { SubpackageRoot } from './FrameSubpackages';

/** A local web root for resources during development; nothing reads it. */
export const DefaultLocalResRoot = 'http://127.0.0.1:5173/pellucor/';

/** Remote resource roots, applied after the sub-packages in the same way; none are configured. */
export class FrameCDNURL {
  /** Records {name, root}; each remaps the key of that name. */
  static CDNURLs: SubpackageRoot[] = [];
}
