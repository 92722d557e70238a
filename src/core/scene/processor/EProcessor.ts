/** Keys of the registered processors. */
export enum EProcessor {
  CameraPro = 'EProcessor_CameraPro',
  HeightFogCubePro = 'EProcessor_HeightFogCubePro',
}
