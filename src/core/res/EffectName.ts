/** The effect prefabs are the sub-package-5 names: `EffectName.Yan`, `EffectName.Indicator`, ... */
export { _Prefabs5PrefabName as EffectName } from './PrefabNamesTable';
