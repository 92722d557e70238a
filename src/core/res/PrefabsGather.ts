/** Base of the processor framework's prefab classes; holds nothing. */
export class _PrefabsPrefabClass {}
/** Prefab class of sub-package 0; holds nothing. */
export class _Prefabs0PrefabClass {}
/** Prefab class of sub-package 1; holds nothing. */
export class _Prefabs1PrefabClass {}
/** Prefab class of sub-package 2; holds nothing. */
export class _Prefabs2PrefabClass {}
/** Prefab class of sub-package 3; holds nothing. */
export class _Prefabs3PrefabClass {}
/** Prefab class of sub-package 4; holds nothing. */
export class _Prefabs4PrefabClass {}
/** Prefab class of sub-package 5; holds nothing. */
export class _Prefabs5PrefabClass {}

/** Gathers the prefab classes; empty and unused. */
export class PrefabsGather extends _PrefabsPrefabClass {}
