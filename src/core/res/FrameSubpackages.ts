/** A folder delivered on its own, and the path root its files lie under. */
export interface SubpackageRoot {
  name: string;
  root: string;
}

/** The resource sub-packages the host delivers apart from the main package, in request order. */
export class FrameSubpackages {
  /** Each record remaps the resource key of the same name to its root. */
  static readonly subpackages: readonly SubpackageRoot[] = [
    { name: 'res', root: 'res/' },
    { name: 'Prefabs0', root: 'Prefabs0/' },
    { name: 'Prefabs1', root: 'Prefabs1/' },
    { name: 'Prefabs2', root: 'Prefabs2/' },
    { name: 'Prefabs3', root: 'Prefabs3/' },
    { name: 'Prefabs4', root: 'Prefabs4/' },
    { name: 'Prefabs5', root: 'Prefabs5/' },
  ];
}
