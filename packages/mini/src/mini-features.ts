import { FeatureProvider } from '@lxt/saas_base';
import type { ReactNode } from 'react';

export const MiniFeatureKeys = {
  createMiniProgramsEntrance: 'mini_createMiniProgramsEntrance',
  openMiniPrograms: 'mini_openMiniPrograms',
  updateMiniPrograms: 'mini_updateMiniPrograms',
} as const;

const keys = new Set<string>(Object.values(MiniFeatureKeys));

/**
 * The mini-program package's feature provider, first in the lookup order. Until the container
 * comes, the home card is empty and opening or refreshing does nothing.
 */
export class MiniFeatures extends FeatureProvider {
  protected override get typeName(): string {
    return 'MiniFeatures';
  }

  hasFeature(key: string): boolean {
    return keys.has(key);
  }

  override buildWidget(key: string, options?: { extra?: unknown }): ReactNode {
    if (key === MiniFeatureKeys.createMiniProgramsEntrance) return null;
    return super.buildWidget(key, options);
  }

  async doSomething(key: string): Promise<unknown> {
    if (key === MiniFeatureKeys.openMiniPrograms || key === MiniFeatureKeys.updateMiniPrograms) return null;
    throw new Error(`doSomething: ${key} not implemented in MiniFeatures`);
  }
}

export const miniFeatures = new MiniFeatures();
