import { FeatureProvider } from '@lxt/saas_base';

/** The core package's feature provider, last in the lookup order; its keys come with its features. */
export class CoreFeatures extends FeatureProvider {
  protected override get typeName(): string {
    return 'CoreFeatures';
  }

  hasFeature(_key: string): boolean {
    return false;
  }

  async doSomething(key: string): Promise<unknown> {
    throw new Error(`doSomething: ${key} not implemented in CoreFeatures`);
  }
}

export const coreFeatures = new CoreFeatures();
