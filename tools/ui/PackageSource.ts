import type { ComponentItemDef } from '../../src/uikit/PackageFormat';
import type { AtlasPicture } from './Atlas';

/** What a package is written from: its header, its pictures (packed into the atlas) and its components. */
export interface PackageSource {
  name: string;
  id: string;
  /** The atlas pictures; none means the package ships no atlas. */
  pictures: AtlasPicture[];
  components: ComponentItemDef[];
}
