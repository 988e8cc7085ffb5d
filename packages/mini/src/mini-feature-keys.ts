/**
 * Gives callers and the provider one shared spelling of the feature strings.
 */
export const MiniFeatureKeys = {
  createMiniProgramsEntrance: 'mini_createMiniProgramsEntrance',
  openMiniPrograms: 'mini_openMiniPrograms',
  updateMiniPrograms: 'mini_updateMiniPrograms',
  absent: 'absent',
} as const;
