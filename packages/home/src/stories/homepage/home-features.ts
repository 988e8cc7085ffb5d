import type { IFeatureProvider } from '@lxt/saas_base';
import type { ReactNode } from 'react';

export const HOME_EXAMPLE_FEATURE = 'home_example_id';

/** The home package's feature provider: one sample key, no widgets. */
export class HomeFeatures implements IFeatureProvider {
  hasFeature(key: string): boolean {
    return key === HOME_EXAMPLE_FEATURE;
  }

  buildWidget(key: string): ReactNode {
    throw new Error(`buildWidget: ${key} not implemented in HomeFeatures`);
  }

  async doSomething(key: string): Promise<unknown> {
    if (key === HOME_EXAMPLE_FEATURE) return null;
    throw new Error(`doSomething: ${key} not implemented in HomeFeatures`);
  }
}

export const homeFeatures = new HomeFeatures();
