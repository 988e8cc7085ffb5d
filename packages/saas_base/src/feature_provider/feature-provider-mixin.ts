import type { ReactNode } from 'react';
import { gFeatureProviders } from '../globals';
import { UnimplementedError, type IFeatureProvider } from './contracts';

type Ctor = abstract new (...args: any[]) => object;

/** The first provider, in the entry point's order, that has `key`. */
function providerOf(key: string): IFeatureProvider | undefined {
  return gFeatureProviders().find((p) => p.hasFeature(key));
}

/**
 * Feature dispatch of the app-wide services: each key goes to the first provider that has it
 * (mini programs, home, common features, core), so an earlier package can take over a key.
 */
export function FeatureProviderMixin<B extends Ctor>(Base: B) {
  abstract class WithFeatureProvider extends Base implements IFeatureProvider {
    hasFeature(key: string): boolean {
      return gFeatureProviders().some((p) => p.hasFeature(key));
    }

    /** Throws when no provider has the key. */
    buildWidget(key: string, { extra }: { extra?: unknown } = {}): ReactNode {
      const provider = providerOf(key);
      if (!provider) throw new UnimplementedError(`buildWidget: no module provide this feature: ${key}`);
      return provider.buildWidget(key, { extra });
    }

    /**
     * Loads the code of the widgets of `keys` (each from the provider that has it) without building
     * them, so that a screen about to show them paints them at once. Never fails: a load that
     * fails here fails again, visibly, when the widget is built.
     */
    async prefetchWidgets(keys: readonly string[]): Promise<void> {
      await Promise.allSettled(keys.map((key) => providerOf(key)?.prefetchWidget?.(key)));
    }

    /** Fails (a rejected promise, never a throw) when no provider has the key. */
    async doSomething(key: string, { extra, context }: { extra?: unknown; context?: unknown } = {}): Promise<unknown> {
      const provider = providerOf(key);
      if (!provider) throw new UnimplementedError(`doSomething: no module provide this feature: ${key}`);
      return provider.doSomething(key, { extra, context });
    }
  }
  return WithFeatureProvider;
}
