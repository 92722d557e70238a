import { BasePrefabPro } from './BasePrefabPro';

/** The height-fog processor: takes its nodes and does nothing with them. */
export class HeightFogCubePro extends BasePrefabPro {
  override ifAddProStampScript = false;
}
